import type { LoopbackHandler, LoopbackServer } from "./loopback";
import { isRelayRequest, type RelayAnswer, type WorkerCommand, type WorkerReport } from "./relay_messages";

/** What the loopback needs of the worker's global scope (or, in a test, of one end of a channel). */
export interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  postMessage(message: WorkerReport): void;
  readonly location: { readonly origin: string };
}

/**
 * The loopback inside the relay's dedicated worker: answers the requests that the service worker sends
 * on the port the page handed over, from the route table that the page's relay keeps filled. The bytes
 * go from here to the service worker; the page's main thread carries none of them.
 */
export class WorkerLoopback implements LoopbackServer {
  /** Route id to upstream URL, as the page's relay opened them. */
  readonly routes = new Map<string, string>();
  onRoute: ((upstream: string) => void) | null = null;
  private openBodies = 0;

  constructor(private readonly scope: WorkerScope) {}

  bind(handler: LoopbackHandler): Promise<string> {
    this.scope.addEventListener("message", (event) => this.command(event, handler));
    return Promise.resolve(this.scope.location.origin);
  }

  private command(event: MessageEvent, handler: LoopbackHandler): void {
    const message = event.data as WorkerCommand | null;
    if (message?.kind === "tolvo-relay:route" && typeof message.id === "string") {
      if (typeof message.upstream === "string") {
        this.routes.set(message.id, message.upstream);
        this.onRoute?.(message.upstream);
      } else this.routes.delete(message.id);
    } else if (message?.kind === "tolvo-relay:serve" && event.ports[0]) {
      // Every port handed over goes on being served: a request may already be on its way through an
      // earlier one (the page hands over twice when the service worker asks before the first port
      // arrived). A port whose service worker stopped simply carries nothing more.
      event.ports[0].onmessage = (request) => void this.answer(request, handler);
    }
  }

  private async answer(event: MessageEvent, handler: LoopbackHandler): Promise<void> {
    const port = event.ports[0];
    if (!port || !isRelayRequest(event.data)) return;
    const { url, method, headers } = event.data;
    let answer: RelayAnswer = { kind: "tolvo-relay:failed" };
    let transfer: Transferable[] = [];
    try {
      const gone = new AbortController();
      const response = await handler(new Request(url, { method, headers, signal: gone.signal }));
      const body = response.body ? this.watch(response.body, gone) : null;
      answer = {
        kind: "tolvo-relay:response",
        status: response.status,
        headers: [...response.headers],
        body,
      };
      transfer = body ? [body] : [];
    } catch {
      // The failed answer stands.
    }
    try {
      port.postMessage(answer, transfer);
    } finally {
      port.close();
    }
  }

  /** Passes a body through, counting it as open until it ends, so the page keeps the service worker awake. */
  private watch(body: ReadableStream<Uint8Array>, gone: AbortController): ReadableStream<Uint8Array> {
    const reader = body.getReader();
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      this.openBodies--;
      if (this.openBodies === 0) this.scope.postMessage({ kind: "tolvo-relay:streaming", open: false });
    };
    this.openBodies++;
    if (this.openBodies === 1) this.scope.postMessage({ kind: "tolvo-relay:streaming", open: true });
    return new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          try {
            const { done, value } = await reader.read();
            if (done) {
              close();
              controller.close();
            } else controller.enqueue(value);
          } catch (error) {
            close();
            controller.error(error);
          }
        },
        cancel(reason) {
          close();
          gone.abort();
          return reader.cancel(reason);
        },
      },
      { highWaterMark: 0 },
    );
  }
}
