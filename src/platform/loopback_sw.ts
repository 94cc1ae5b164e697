import type { LoopbackServer } from "./loopback";
import type { WorkerCommand, WorkerReport } from "./relay_messages";

const CONTROL_TIMEOUT_MS = 10_000;
/** A service worker sleeps after 30 s without events, even while a response streams. */
const ALIVE_INTERVAL_MS = 15_000;

/** The relay's dedicated worker, built from its own entry. */
function startRelayWorker(): Worker {
  return new Worker(new URL("../relay_worker.ts", import.meta.url), { type: "module", name: "tolvo-relay" });
}

/**
 * The loopback server in the browser: the "/relay_sw.js" service worker receives the player's requests
 * for local stream URLs and passes each to the relay in a dedicated worker, through a port this page
 * hands over: once, and again whenever another service worker takes over or the one there restarted.
 * The page only opens and forgets routes; the stream's bytes never cross its main thread. The local
 * URLs share the page's origin.
 */
export class ServiceWorkerLoopback implements LoopbackServer {
  private binding: Promise<string> | null = null;
  private worker: Worker | null = null;
  private listening = false;
  private aliveTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly scriptUrl = "/relay_sw.js",
    private readonly controlTimeoutMs = CONTROL_TIMEOUT_MS,
  ) {}

  /** The handler is not called: the worker's relay answers, from the routes this page opens. */
  bind(): Promise<string> {
    this.binding ??= this.register().catch((error: unknown) => {
      this.binding = null;
      throw error;
    });
    return this.binding;
  }

  routeChanged(id: string, upstream: string | null): void {
    this.command({ kind: "tolvo-relay:route", id, upstream });
  }

  private async register(): Promise<string> {
    const container = "serviceWorker" in navigator ? navigator.serviceWorker : undefined;
    if (!container)
      throw new Error("Service workers are not available here (insecure origin or unsupported browser)");
    if (!this.listening) {
      this.listening = true;
      // A service worker that restarted has lost its port and asks for another.
      container.addEventListener("message", (event) => {
        const asked = (event.data as { kind?: unknown } | null)?.kind === "tolvo-relay:port?";
        if (asked && event.source instanceof ServiceWorker) this.handOver(event.source);
      });
      container.startMessages();
    }

    await withTimeout(this.takeControl(container), this.controlTimeoutMs);
    if (!this.worker) {
      const worker = startRelayWorker();
      worker.addEventListener("message", (event) => this.report(event.data as WorkerReport | null));
      this.worker = worker;
    }
    const announce = () => {
      if (container.controller) this.handOver(container.controller);
    };
    container.addEventListener("controllerchange", announce);
    announce();
    return location.origin;
  }

  /** Registers the service worker and resolves once it controls this page. */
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

  /** Gives a service worker a port of its own to the relay worker. */
  private handOver(serviceWorker: ServiceWorker): void {
    const channel = new MessageChannel();
    this.command({ kind: "tolvo-relay:serve" }, [channel.port1]);
    serviceWorker.postMessage({ kind: "tolvo-relay:port" }, [channel.port2]);
  }

  private command(message: WorkerCommand, transfer: Transferable[] = []): void {
    this.worker?.postMessage(message, transfer);
  }

  /** Keeps the service worker awake while any answer streams. */
  private report(message: WorkerReport | null): void {
    if (message?.kind !== "tolvo-relay:streaming") return;
    if (message.open) {
      this.aliveTimer ??= setInterval(
        () => navigator.serviceWorker.controller?.postMessage({ kind: "tolvo-relay:alive" }),
        ALIVE_INTERVAL_MS,
      );
    } else if (this.aliveTimer !== null) {
      clearInterval(this.aliveTimer);
      this.aliveTimer = null;
    }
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
