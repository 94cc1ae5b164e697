/** Serves one local request; the answer's body may stream. */
export type LoopbackHandler = (request: Request) => Promise<Response>;

/**
 * The loopback HTTP server that the stream relay binds: in Node an `http` server on
 * 127.0.0.1 with a port the system picks; in the browser the relay service worker.
 */
export interface LoopbackServer {
  /** Binds once and yields the origin of the local URLs, e.g. "http://127.0.0.1:41234". */
  bind(handler: LoopbackHandler): Promise<string>;
}
