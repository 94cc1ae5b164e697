// The messages between the page, the relay's service worker and the relay's dedicated worker. The service
// worker imports nothing, so it spells its own side of these.

/** Service worker → relay worker, on the port the page handed over; the answer goes on `ports[0]`. */
export interface RelayRequest {
  kind: "tolvo-relay:request";
  url: string;
  method: string;
  headers: [string, string][];
}

/** Relay worker → service worker: the answer to one request. */
export type RelayAnswer =
  | { kind: "tolvo-relay:response"; status: number; headers: [string, string][]; body: ReadableStream | null }
  | { kind: "tolvo-relay:failed" };

/** Page → relay worker. */
export type WorkerCommand =
  /** Listen for a service worker's requests on `ports[0]`, in place of the port before. */
  | { kind: "tolvo-relay:serve" }
  /** A route opened (its upstream URL) or forgotten (null). */
  | { kind: "tolvo-relay:route"; id: string; upstream: string | null };

/** Relay worker → page: whether any answer's body is still streaming. */
export interface WorkerReport {
  kind: "tolvo-relay:streaming";
  open: boolean;
}

export function isRelayRequest(data: unknown): data is RelayRequest {
  const message = data as Partial<RelayRequest> | null;
  return (
    message?.kind === "tolvo-relay:request" &&
    typeof message.url === "string" &&
    typeof message.method === "string" &&
    Array.isArray(message.headers)
  );
}
