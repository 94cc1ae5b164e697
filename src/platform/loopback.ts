/** Serves one local request; the answer's body may stream. */
export type LoopbackHandler = (request: Request) => Promise<Response>;

/**
 * The loopback HTTP server that the stream relay binds: in Node an `http` server on
 * 127.0.0.1 with a port the system picks; in the browser the relay service worker, which
 * passes the requests on to a relay of their own in a dedicated worker.
 */
export interface LoopbackServer {
  /**
   * Binds once and yields the origin of the local URLs, e.g. "http://127.0.0.1:41234". A loopback
   * whose requests are answered in a worker never calls `handler`: it learns the routes instead.
   */
  bind(handler: LoopbackHandler): Promise<string>;
  /** Where requests are answered in a worker: a route was opened (its upstream) or forgotten (null). */
  routeChanged?(id: string, upstream: string | null): void;
  /**
   * In the worker that answers them: set by the relay, to hear of each route the page opens as the
   * route's player is made.
   */
  onRoute?: ((upstream: string) => void) | null;
}
