import type { LoopbackHandler, LoopbackServer } from "./loopback";

const CONTROL_TIMEOUT_MS = 10_000;
/** A service worker sleeps after 30 s without events, even while a response streams. */
const ALIVE_INTERVAL_MS = 15_000;

interface RelayRequest {
  kind: "tolvo-relay:request";
  url: string;
  method: string;
  headers: [string, string][];
}

function isRelayRequest(data: unknown): data is RelayRequest {
  const message = data as Partial<RelayRequest> | null;
  return (
    message?.kind === "tolvo-relay:request" &&
    typeof message.url === "string" &&
    typeof message.method === "string" &&
    Array.isArray(message.headers)
  );
}

/**
 * The loopback server in the browser: the "/relay_sw.js" service worker receives the player's
 * requests for local stream URLs and hands each to this page, which answers through the handler.
 * The local URLs share the page's origin.
 */
export class ServiceWorkerLoopback implements LoopbackServer {
  private binding: Promise<string> | null = null;
  private handler: LoopbackHandler | null = null;
  private listening = false;
  private openBodies = 0;
  private aliveTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly scriptUrl = "/relay_sw.js",
    private readonly controlTimeoutMs = CONTROL_TIMEOUT_MS,
  ) {}

  bind(handler: LoopbackHandler): Promise<string> {
    this.binding ??= this.register(handler).catch((error: unknown) => {
      this.binding = null;
      throw error;
    });
    return this.binding;
  }

  private async register(handler: LoopbackHandler): Promise<string> {
    const container = "serviceWorker" in navigator ? navigator.serviceWorker : undefined;
    if (!container)
      throw new Error("Service workers are not available here (insecure origin or unsupported browser)");
    this.handler = handler;
    if (!this.listening) {
      this.listening = true;
      container.addEventListener("message", (event) => void this.answer(event));
      container.startMessages();
    }

    await withTimeout(this.takeControl(container), this.controlTimeoutMs);
    const announce = () => container.controller?.postMessage({ kind: "tolvo-relay:ready" });
    container.addEventListener("controllerchange", announce);
    announce();
    return location.origin;
  }

  /** Registers the worker and resolves once it controls this page. */
  private async takeControl(container: ServiceWorkerContainer): Promise<void> {
    const controlled = new Promise<void>((resolve) => {
      if (container.controller) resolve();
      else container.addEventListener("controllerchange", () => resolve(), { once: true });
    });
    await container.register(this.scriptUrl, { type: "module", scope: "/" });
    if (container.controller) return;
    const registration = await container.ready;
    registration.active?.postMessage({ kind: "tolvo-relay:claim" });
    await controlled;
  }

  private async answer(event: MessageEvent): Promise<void> {
    const port = event.ports[0];
    if (!port || !isRelayRequest(event.data)) return;
    const { url, method, headers } = event.data;
    const handler = this.handler;
    try {
      if (!handler) throw new Error("relay not bound");
      const gone = new AbortController();
      const response = await handler(new Request(url, { method, headers, signal: gone.signal }));
      const body = response.body ? this.watch(response.body, gone) : null;
      port.postMessage(
        {
          kind: "tolvo-relay:response",
          status: response.status,
          headers: [...response.headers],
          body,
        },
        body ? [body] : [],
      );
    } catch {
      port.postMessage({ kind: "tolvo-relay:failed" });
    } finally {
      port.close();
    }
  }

  /** Passes a body through, counting it as open until it ends so the worker is kept awake meanwhile. */
  private watch(body: ReadableStream<Uint8Array>, gone: AbortController): ReadableStream<Uint8Array> {
    const reader = body.getReader();
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      this.openBodies--;
      if (this.openBodies === 0 && this.aliveTimer !== null) {
        clearInterval(this.aliveTimer);
        this.aliveTimer = null;
      }
    };
    this.openBodies++;
    this.aliveTimer ??= setInterval(
      () => navigator.serviceWorker.controller?.postMessage({ kind: "tolvo-relay:alive" }),
      ALIVE_INTERVAL_MS,
    );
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

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject(new Error(`The relay service worker did not take control of the page within ${ms / 1000} s`)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
