import type { LoopbackServer } from "../platform/loopback";
import { defaultUserAgent } from "./user_agent";

/** The largest upstream range request, in bytes (4 MiB). */
export const WINDOW_BYTES = 4_194_304;
const MAX_ROUTES = 24;

const ATTEMPTS = 5;
const CONNECT_TIMEOUT_MS = 12_000;
const IDLE_TIMEOUT_MS = 20_000;
const REQUESTED_RANGE = /^bytes=(\d*)-(\d*)$/;
const CONTENT_RANGE = /bytes (\d+)-(\d+)\/(\d+)/;

export interface StreamRelayOptions {
  fetch?: typeof fetch;
  /** Jitter of the retry waits, in [0, 1). */
  random?: () => number;
  /** Sent upstream as "User-Agent"; null where the platform forbids setting it (a browser page). */
  userAgent?: string | null;
}

interface ContentRange {
  readonly first: number;
  readonly last: number;
  readonly total: number;
}

/** An upstream "content-range" as (first, last, total), or null when missing or unreadable. */
function contentRange(reply: Response): ContentRange | null {
  const match = CONTENT_RANGE.exec(reply.headers.get("content-range") ?? "");
  if (!match) return null;
  return { first: Number(match[1]), last: Number(match[2]), total: Number(match[3]) };
}

/** The route id of a local URL: its last path segment up to the first ".". */
function routeId(url: string): string {
  const segments = new URL(url).pathname.split("/").filter((segment) => segment !== "");
  const last = segments.at(-1) ?? "";
  const dot = last.indexOf(".");
  return dot < 0 ? last : last.slice(0, dot);
}

function empty(status: number): Response {
  return new Response(null, { status });
}

function ignore(): void {}

/** Ends together with the local request, or earlier when the relay gives it up. */
class Session {
  private readonly controller = new AbortController();
  readonly signal = this.controller.signal;

  constructor(local: AbortSignal) {
    if (local.aborted) this.end();
    else local.addEventListener("abort", () => this.end(), { once: true });
  }

  end(): void {
    this.controller.abort();
  }
}

/** One upstream request: its reply and the means to end it. */
class UpstreamWindow {
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;

  constructor(
    readonly reply: Response,
    private readonly controller: AbortController,
    private readonly release: () => void,
  ) {}

  /** The range delivered, when the reply is a 206 with a readable "content-range". */
  get range(): ContentRange | null {
    return this.reply.status === 206 ? contentRange(this.reply) : null;
  }

  /** The next chunk of the body, or null at its end; fails after 20 s without data. */
  async read(): Promise<Uint8Array | null> {
    if (!this.reply.body) return null;
    this.reader ??= this.reply.body.getReader();
    const idle = setTimeout(
      () => this.controller.abort(new Error("upstream idle time-out")),
      IDLE_TIMEOUT_MS,
    );
    try {
      const { done, value } = await this.reader.read();
      if (done) this.release();
      return done ? null : value;
    } finally {
      clearTimeout(idle);
    }
  }

  /** Drops the rest of the body and ends the upstream request. */
  discard(): void {
    this.release();
    this.controller.abort();
    (this.reader ? this.reader.cancel() : this.reply.body?.cancel())?.catch(ignore);
  }
}

/**
 * Serves the player's local URLs ("<origin>/v/<route>.mp4") from upstream stream URLs,
 * reading the upstream in bounded byte-range windows with retries and streaming the bytes through.
 */
export class StreamRelay {
  private readonly routes = new Map<string, string>();
  private counter = 0;
  private starting: Promise<void> | null = null;
  private bound: string | null = null;
  private readonly fetchUpstream: typeof fetch;
  private readonly random: () => number;
  private readonly userAgent: string | null;

  constructor(
    private readonly loopback: LoopbackServer,
    options: StreamRelayOptions = {},
  ) {
    this.fetchUpstream = options.fetch ?? ((input, init) => fetch(input, init));
    this.random = options.random ?? Math.random;
    this.userAgent = options.userAgent === undefined ? defaultUserAgent : options.userAgent;
  }

  /** The origin of the local URLs once bound, else null. */
  get origin(): string | null {
    return this.bound;
  }

  /** Binds the loopback once; a failed bind may be tried again. */
  start(): Promise<void> {
    this.starting ??= this.loopback
      .bind((request) => this.handle(request))
      .then(
        (origin) => {
          this.bound = origin.replace(/\/+$/, "");
        },
        (error: unknown) => {
          this.starting = null;
          throw error instanceof Error ? error : new Error(String(error));
        },
      );
    return this.starting;
  }

  /** Registers an absolute upstream URL and yields its local URL; the oldest of 25 routes is forgotten. */
  route(upstreamUrl: string): string {
    if (this.bound === null) throw new Error("StreamRelay.route called before start has bound the relay");
    const upstream = new URL(upstreamUrl).href;
    this.counter += 1;
    const id = this.counter.toString(36);
    this.routes.set(id, upstream);
    if (this.routes.size > MAX_ROUTES) {
      const oldest = this.routes.keys().next().value;
      if (oldest !== undefined) this.routes.delete(oldest);
    }
    return `${this.bound}/v/${id}.mp4`;
  }

  /** Answers one local request; never rejects. */
  async handle(request: Request): Promise<Response> {
    try {
      return await this.serve(request);
    } catch {
      return empty(502);
    }
  }

  private async serve(request: Request): Promise<Response> {
    const upstream = this.routes.get(routeId(request.url));
    if (upstream === undefined) return empty(404);

    const asked = REQUESTED_RANGE.exec(request.headers.get("range") ?? "");
    const ranged = asked !== null;
    const first = asked?.[1] ? Number(asked[1]) : 0;
    const askedLast = asked?.[2] ? Number(asked[2]) : null;
    const isHead = request.method === "HEAD";
    const session = new Session(request.signal);

    let window: UpstreamWindow;
    try {
      window = await this.fetchWindow(upstream, first, this.windowEnd(first, askedLast), session.signal);
    } catch {
      session.end();
      return empty(502);
    }

    const range = window.range;
    if (range === null) return this.passOn(window, session, isHead);
    if (range.first !== first) {
      // Bytes from another offset would play as corrupt video under a correct-looking range.
      window.discard();
      session.end();
      return empty(502);
    }

    const lastToServe = Math.min(askedLast ?? range.total - 1, range.total - 1);
    const length = Math.max(0, lastToServe - first + 1);
    const headers = new Headers({
      "content-type": window.reply.headers.get("content-type") ?? "video/mp4",
      "accept-ranges": "bytes",
      "content-length": String(length),
    });
    if (ranged) headers.set("content-range", `bytes ${first}-${lastToServe}/${range.total}`);
    const status = ranged ? 206 : 200;
    if (isHead) {
      window.discard();
      session.end();
      return new Response(null, { status, headers });
    }
    return new Response(this.windowedBody(upstream, window, range.last, lastToServe, length, session), {
      status,
      headers,
    });
  }

  /** An upstream answer other than a readable 206: a 200 streams through, any other status has no body. */
  private passOn(window: UpstreamWindow, session: Session, isHead: boolean): Response {
    const { reply } = window;
    if (reply.status !== 200) {
      window.discard();
      session.end();
      return empty(reply.status);
    }
    const headers = new Headers();
    const type = reply.headers.get("content-type");
    if (type !== null) headers.set("content-type", type);
    const length = reply.headers.get("content-length");
    // A decoded body no longer has the encoded length.
    const encoded = (reply.headers.get("content-encoding") ?? "identity") !== "identity";
    if (length !== null && /^\d+$/.test(length) && !encoded) headers.set("content-length", length);
    if (isHead) {
      window.discard();
      session.end();
      return new Response(null, { status: 200, headers });
    }
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          try {
            const chunk = await window.read();
            if (chunk) controller.enqueue(chunk);
            else controller.close();
          } catch (error) {
            window.discard();
            controller.error(error);
          }
        },
        cancel() {
          window.discard();
          session.end();
        },
      },
      { highWaterMark: 0 },
    );
    return new Response(body, { status: 200, headers });
  }

  /**
   * The local body of a windowed answer: each window's bytes as they arrive, the next window
   * fetched only once the consumer has pulled the previous one. It fails when it cannot
   * deliver the promised length, so the player sees a short body and asks again.
   */
  private windowedBody(
    upstream: string,
    firstWindow: UpstreamWindow,
    firstWindowLast: number,
    lastToServe: number,
    length: number,
    session: Session,
  ): ReadableStream<Uint8Array> {
    let window = firstWindow;
    let windowLast = firstWindowLast;
    let remaining = length;
    return new ReadableStream<Uint8Array>(
      {
        pull: async (controller) => {
          try {
            for (;;) {
              if (remaining <= 0) {
                window.discard();
                controller.close();
                return;
              }
              const chunk = await window.read();
              if (chunk) {
                const part = chunk.byteLength > remaining ? chunk.subarray(0, remaining) : chunk;
                remaining -= part.byteLength;
                controller.enqueue(part);
                return;
              }
              const next = windowLast + 1;
              if (next > lastToServe) throw new Error("upstream delivered fewer bytes than announced");
              window = await this.fetchWindow(
                upstream,
                next,
                this.windowEnd(next, lastToServe),
                session.signal,
              );
              const range = window.range;
              if (range === null) throw new Error(`upstream window answered ${window.reply.status}`);
              if (range.first !== next) throw new Error(`upstream window began at ${range.first}`);
              windowLast = range.last;
            }
          } catch (error) {
            window.discard();
            session.end();
            controller.error(error);
          }
        },
        cancel: () => {
          window.discard();
          session.end();
        },
      },
      { highWaterMark: 0 },
    );
  }

  private windowEnd(first: number, last: number | null): number {
    return Math.min(first + WINDOW_BYTES - 1, last ?? Number.POSITIVE_INFINITY);
  }

  /** One window with up to five attempts; the fifth reply is yielded whatever its status. */
  private async fetchWindow(
    url: string,
    first: number,
    last: number,
    signal: AbortSignal,
  ): Promise<UpstreamWindow> {
    for (let attempt = 0; ; attempt++) {
      const final = attempt === ATTEMPTS - 1;
      let window: UpstreamWindow;
      try {
        window = await this.fetchOnce(url, first, last, signal);
      } catch (error) {
        if (final || signal.aborted) throw error;
        await this.pause(attempt, signal);
        continue;
      }
      const status = window.reply.status;
      if (final || (status < 500 && status !== 429)) return window;
      window.discard();
      await this.pause(attempt, signal);
    }
  }

  /** GETs one window and yields the reply once its head has arrived (within 12 s). */
  private async fetchOnce(
    url: string,
    first: number,
    last: number,
    signal: AbortSignal,
  ): Promise<UpstreamWindow> {
    const controller = new AbortController();
    const abort = () => controller.abort(signal.reason);
    if (signal.aborted) abort();
    signal.addEventListener("abort", abort);
    const release = () => signal.removeEventListener("abort", abort);
    const connect = setTimeout(
      () => controller.abort(new Error("upstream connect time-out")),
      CONNECT_TIMEOUT_MS,
    );
    const range = `bytes=${first}-${last}`;
    const headers = new Headers({ range, "X-Tolvo-Range": range });
    if (this.userAgent !== null) headers.set("User-Agent", this.userAgent);
    try {
      const reply = await this.fetchUpstream(url, { headers, redirect: "follow", signal: controller.signal });
      return new UpstreamWindow(reply, controller, release);
    } catch (error) {
      release();
      throw error;
    } finally {
      clearTimeout(connect);
    }
  }

  /** The wait after attempt i: (i + 1) × 600 ms plus 0..399 ms; ends early when the request does. */
  private pause(attempt: number, signal: AbortSignal): Promise<void> {
    const ms = (attempt + 1) * 600 + Math.floor(this.random() * 400);
    return new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(new Error("request ended"));
        return;
      }
      const done = () => {
        signal.removeEventListener("abort", cancel);
        resolve();
      };
      const timer = setTimeout(done, ms);
      const cancel = () => {
        clearTimeout(timer);
        reject(new Error("request ended"));
      };
      signal.addEventListener("abort", cancel, { once: true });
    });
  }
}
