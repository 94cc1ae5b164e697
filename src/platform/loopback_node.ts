import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { LoopbackHandler, LoopbackServer } from "./loopback";

/** The loopback server in Node: `node:http` on 127.0.0.1, on a port the system picks. */
export class NodeLoopback implements LoopbackServer {
  private server: Server | null = null;
  /**
   * Kept from the first `bind`, so later calls get the same promise and their handler is not used.
   */
  private binding: Promise<string> | null = null;

  bind(handler: LoopbackHandler): Promise<string> {
    this.binding ??= new Promise<string>((resolve, reject) => {
      // The port is known only once listening begins; requests arrive after that, so they see the
      // filled-in origin.
      let origin = "";
      const server = createServer((incoming, outgoing) => {
        void serve(origin, incoming, outgoing, handler);
      });
      server.on("clientError", (_error, socket) => socket.destroy());
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () => {
        origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
        this.server = server;
        resolve(origin);
      });
    });
    return this.binding;
  }

  /** Stops listening and drops every open connection. */
  close(): Promise<void> {
    const server = this.server;
    if (!server) return Promise.resolve();
    this.server = null;
    return new Promise((resolve) => {
      server.close(() => resolve());
      // `close` waits for open connections to end, so a response still streaming would hold it up
      // unless dropped.
      server.closeAllConnections();
    });
  }
}

function toRequest(origin: string, incoming: IncomingMessage, signal: AbortSignal): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming.headers)) {
    if (value === undefined) continue;
    try {
      headers.set(name, Array.isArray(value) ? value.join(", ") : value);
    } catch {
      // A header value that fetch cannot carry is left out.
    }
  }
  const method = incoming.method === "HEAD" ? "HEAD" : "GET";
  return new Request(new URL(incoming.url ?? "/", origin), { method, headers, signal });
}

async function serve(
  origin: string,
  incoming: IncomingMessage,
  outgoing: ServerResponse,
  handler: LoopbackHandler,
): Promise<void> {
  const gone = new AbortController();
  outgoing.on("close", () => gone.abort());
  incoming.resume();

  let response: Response;
  try {
    response = await handler(toRequest(origin, incoming, gone.signal));
  } catch {
    response = new Response(null, { status: 500 });
  }
  const body = response.body;
  if (outgoing.destroyed) {
    // The client left while the handler worked: cancelling tells the body's source to stop.
    body?.cancel().catch(() => {});
    return;
  }
  outgoing.statusCode = response.status;
  response.headers.forEach((value, name) => {
    outgoing.setHeader(name, value);
  });
  if (!body || incoming.method === "HEAD") {
    body?.cancel().catch(() => {});
    outgoing.end();
    return;
  }

  const reader = body.getReader();
  outgoing.on("close", () => {
    // `close` also follows a complete answer; only an unfinished one is cancelled, which ends a
    // `read` still waiting for data.
    if (!outgoing.writableFinished) reader.cancel().catch(() => {});
  });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (outgoing.destroyed) return;
      if (!outgoing.write(value)) await drained(outgoing);
    }
    outgoing.end();
  } catch {
    // A body that fails midway ends the connection, so the client sees a short answer.
    outgoing.destroy();
  }
}

function drained(outgoing: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    // Listens for `close` too, as a client that has left never drains; whichever comes first
    // removes both listeners, so they don't pile up over a long stream.
    const done = () => {
      outgoing.off("drain", done);
      outgoing.off("close", done);
      resolve();
    };
    outgoing.on("drain", done);
    outgoing.on("close", done);
  });
}
