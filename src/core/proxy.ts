import type { LoopbackServer } from "../platform/loopback";
import { defaultUserAgent } from "./user_agent";

/** The largest upstream range request, in bytes (4 MiB). */
export const WINDOW_BYTES = 4_194_304;
/**
 * How many bytes of a window the local answer reads ahead of the player, as a socket's send buffer
 * would hold: with none, every chunk waited for the player's next read to cross from its thread to
 * the relay's and back, and a stream's first frame came about 14 ms later than straight from the server.
 */
const READ_AHEAD_BYTES = 65_536;
/**
 * The least a window must deliver, unless less remains to serve: an upstream that claims only a few
 * bytes of each window would otherwise be asked again and again for the whole window.
 */
const FAIR_SHARE_BYTES = 65_536;
const MAX_ROUTES = 24;
/** How long the first window fetched for a stream about to play waits for the player's first request. */
const WARM_MS = 3000;

const ATTEMPTS = 5;
const CONNECT_TIMEOUT_MS = 12_000;
const IDLE_TIMEOUT_MS = 20_000;
const REQUESTED_RANGE = /^bytes=(\d*)-(\d*)$/;
const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+)$/;
const UNSATISFIED_RANGE = /^bytes \*\/(\d+)$/;

export interface StreamRelayOptions {
  fetch?: typeof fetch;
  /** Jitter of the retry waits, in [0, 1). */
  random?: () => number;
  /** Waits between attempts, rejecting when the signal ends first; timers unless given. */
  wait?: (ms: number, signal: AbortSignal) => Promise<void>;
  /** Sent upstream as "User-Agent"; null where the platform forbids setting it (a browser page). */
  userAgent?: string | null;
  /** The route table served; a relay in a worker serves the table that the page's relay fills. */
  routes?: Map<string, string>;
}

interface ContentRange {
  readonly first: number;
  readonly last: number;
  readonly total: number;
}

/** Bytes from `first` to `last`, or to the end of the file when `last` is null. */
interface Span {
  readonly first: number;
  readonly last: number | null;
}

/**
 * The player's "range": the whole file (no header, or one this relay does not read), a span,
 * the last `length` bytes, or a range that no file can serve.
 */
type Asked =
  | { readonly kind: "whole" }
  | ({ readonly kind: "span" } & Span)
  | { readonly kind: "suffix"; readonly length: number }
  | { readonly kind: "unsatisfiable" };

const UNSATISFIABLE: Asked = { kind: "unsatisfiable" };

/** Digits as a number, or null past the safe integers (where byte offsets lose precision). */
function offset(digits: string): number | null {
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

function askedRange(header: string | null): Asked {
  const match = REQUESTED_RANGE.exec(header ?? "");
  if (!match) return { kind: "whole" };
  const [, firstDigits, lastDigits] = match;
  const last = lastDigits === "" ? null : offset(lastDigits);
  if (firstDigits === "") return last !== null && last > 0 ? { kind: "suffix", length: last } : UNSATISFIABLE;
  const first = offset(firstDigits);
  const lastFits = lastDigits === "" || (last !== null && first !== null && first <= last);
  return first !== null && lastFits ? { kind: "span", first, last } : UNSATISFIABLE;
}

/** An upstream "content-range" as (first, last, total), or null unless it names real bytes of a known total. */
function contentRange(reply: Response): ContentRange | null {
  const match = CONTENT_RANGE.exec(reply.headers.get("content-range") ?? "");
  if (!match) return null;
  const [first, last, total] = match.slice(1).map(Number);
  return Number.isSafeInteger(total) && first <= last && last < total ? { first, last, total } : null;
}

/** The total of an upstream 416's "content-range" ("bytes *\/total"), or null. */
function unsatisfiedTotal(reply: Response): number | null {
  const match = UNSATISFIED_RANGE.exec(reply.headers.get("content-range") ?? "");
  return match ? offset(match[1]) : null;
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

/** 416, with the file's length when the upstream told it. */
function unsatisfiable(total: number | null): Response {
  const headers: Record<string, string> = total === null ? {} : { "content-range": `bytes */${total}` };
  return new Response(null, { status: 416, headers });
}

function ignore(): void {}

const discardWindow = (window: UpstreamWindow) => window.discard();

/** Waits `ms` on a timer; rejects as soon as the signal ends. */
function delay(ms: number, signal: AbortSignal): Promise<void> {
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

/** One upstream request: its reply, the attempt (0 to 4) that it answers, and the means to end it. */
class UpstreamWindow {
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;

  constructor(
    readonly reply: Response,
    readonly attempt: number,
    private readonly controller: AbortController,
    private readonly release: () => void,
  ) {}

  /** The range claimed, when the reply is a 206 with a usable "content-range". */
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

/** A stream's first window, asked for before its player has asked for anything. */
interface Warm {
  readonly window: Promise<UpstreamWindow>;
  readonly controller: AbortController;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** A 206 window with the range it claims, starting at the byte asked for. */
interface Opened {
  readonly window: UpstreamWindow;
  readonly range: ContentRange;
}

/**
 * Serves the player's local URLs ("<origin>/v/<route>.mp4") from upstream stream URLs,
 * reading the upstream in bounded byte-range windows with retries and streaming the bytes through.
 */
export class StreamRelay {
  private readonly routes: Map<string, string>;
  /** By upstream URL. */
  private readonly warm = new Map<string, Warm>();
  private counter = 0;
  private starting: Promise<void> | null = null;
  private bound: string | null = null;
  private readonly fetchUpstream: typeof fetch;
  private readonly random: () => number;
  private readonly wait: (ms: number, signal: AbortSignal) => Promise<void>;
  private readonly userAgent: string | null;

  constructor(
    private readonly loopback: LoopbackServer,
    options: StreamRelayOptions = {},
  ) {
    this.fetchUpstream = options.fetch ?? ((input, init) => fetch(input, init));
    this.random = options.random ?? Math.random;
    this.wait = options.wait ?? delay;
    this.userAgent = options.userAgent === undefined ? defaultUserAgent : options.userAgent;
    this.routes = options.routes ?? new Map();
  }

  /** The origin of the local URLs once bound, else null. */
  get origin(): string | null {
    return this.bound;
  }

  /** Binds the loopback once; a failed bind may be tried again. */
  start(): Promise<void> {
    // A route is opened as its player is made, whose first request is a load task away.
    if (this.loopback.onRoute !== undefined) this.loopback.onRoute = (upstream) => this.warmUp(upstream);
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
    this.loopback.routeChanged?.(id, upstream);
    if (this.routes.size > MAX_ROUTES) {
      const oldest = this.routes.keys().next().value;
      if (oldest !== undefined) {
        this.routes.delete(oldest);
        this.loopback.routeChanged?.(oldest, null);
      }
    }
    return `${this.bound}/v/${id}.mp4`;
  }

  /** Forgets the route of a local URL that `route` gave: it answers 404 from now on. */
  unroute(localUrl: string): void {
    const id = routeId(localUrl);
    if (this.routes.delete(id)) this.loopback.routeChanged?.(id, null);
  }

  /**
   * Starts fetching the first window of a stream whose player is being made. The player's first request
   * ("bytes=0-") comes a few ms later, once the browser has run the player's load, and finds the window
   * on its way; any other first request, or none within 3 s, ends it unused.
   */
  warmUp(upstreamUrl: string): void {
    if (!URL.canParse(upstreamUrl)) return;
    const upstream = new URL(upstreamUrl).href;
    if (this.warm.has(upstream)) return;
    const controller = new AbortController();
    const window = this.fetchWindow(upstream, 0, this.windowEnd(0, null), controller.signal, 0);
    window.catch(ignore);
    const timer = setTimeout(() => this.takeWarm(upstream, null), WARM_MS);
    this.warm.set(upstream, { window, controller, timer });
  }

  /**
   * The warm window of `upstream`, no longer waiting: for `session`, which ends it when it ends, or
   * for nobody, which ends it now.
   */
  private takeWarm(upstream: string, session: Session | null): Promise<UpstreamWindow> | null {
    const warm = this.warm.get(upstream);
    if (warm === undefined) return null;
    this.warm.delete(upstream);
    clearTimeout(warm.timer);
    const end = () => warm.controller.abort();
    if (session === null || session.signal.aborted) {
      end();
      warm.window.then(discardWindow, ignore);
      return null;
    }
    session.signal.addEventListener("abort", end, { once: true });
    return warm.window;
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

    const asked = askedRange(request.headers.get("range"));
    const ranged = asked.kind !== "whole";
    const isHead = request.method === "HEAD";
    const session = new Session(request.signal);
    try {
      const span = await this.span(upstream, asked, session, isHead);
      if (span instanceof Response) return span;
      const { first } = span;
      const opened = await this.open(upstream, first, this.windowEnd(first, span.last), session, isHead);
      if (opened instanceof Response) return opened;

      const { window, range } = opened;
      const lastToServe = Math.min(span.last ?? range.total - 1, range.total - 1);
      const headers = new Headers({
        "content-type": window.reply.headers.get("content-type") ?? "video/mp4",
        "accept-ranges": "bytes",
        "content-length": String(lastToServe - first + 1),
      });
      if (ranged) headers.set("content-range", `bytes ${first}-${lastToServe}/${range.total}`);
      const status = ranged ? 206 : 200;
      if (isHead) {
        window.discard();
        session.end();
        return new Response(null, { status, headers });
      }
      return new Response(this.windowedBody(upstream, opened, lastToServe, session), { status, headers });
    } catch {
      session.end();
      return empty(502);
    }
  }

  /** The bytes to serve; a suffix, or a range that cannot be served, first needs the file's length. */
  private async span(
    upstream: string,
    asked: Asked,
    session: Session,
    isHead: boolean,
  ): Promise<Span | Response> {
    if (asked.kind === "whole") return { first: 0, last: null };
    if (asked.kind === "span") return asked;
    // A one-byte window tells the length.
    const probe = await this.open(upstream, 0, 0, session, isHead);
    if (probe instanceof Response) return probe;
    probe.window.discard();
    const { total } = probe.range;
    if (asked.kind === "suffix") return { first: Math.max(0, total - asked.length), last: total - 1 };
    session.end();
    return unsatisfiable(total);
  }

  /**
   * The first window, from `first` to `last`, or the local answer when the upstream gives none: a 200
   * streams through, a 416 keeps the total, a 206 without a usable range from `first` is a failure.
   */
  private async open(
    upstream: string,
    first: number,
    last: number,
    session: Session,
    isHead: boolean,
  ): Promise<Opened | Response> {
    const fitsWarm = first === 0 && last === this.windowEnd(0, null);
    const warm = this.takeWarm(upstream, fitsWarm ? session : null);
    const window = await (warm ?? this.fetchWindow(upstream, first, last, session.signal, 0));
    const range = window.range;
    if (range?.first === first) return { window, range };
    const { status } = window.reply;
    if (status === 200) return this.passOn(window, session, isHead);
    window.discard();
    session.end();
    // A 206 that claims no bytes, or bytes from another offset, would play as an empty or corrupt file.
    if (status === 206) return empty(502);
    return status === 416 ? unsatisfiable(unsatisfiedTotal(window.reply)) : empty(status);
  }

  /** An upstream 200: streams through with its type and length. */
  private passOn(window: UpstreamWindow, session: Session, isHead: boolean): Response {
    const { reply } = window;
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
   * The local body of a windowed answer: each window's bytes as they arrive, the next window fetched
   * only once the consumer has pulled the previous one. Windows follow the bytes delivered, not the
   * ranges claimed: bytes past a window's claim are dropped, and a window whose body ends short of its
   * claim, or that delivers less than a fair share, is a failed attempt, followed from its first byte not
   * delivered. The body fails when it cannot deliver the promised length, so the player sees a short body
   * and asks again.
   */
  private windowedBody(
    upstream: string,
    opened: Opened,
    lastToServe: number,
    session: Session,
  ): ReadableStream<Uint8Array> {
    let current = opened;
    /** The first byte not yet delivered. */
    let next = opened.range.first;
    return new ReadableStream<Uint8Array>(
      {
        pull: async (controller) => {
          try {
            for (;;) {
              if (next > lastToServe) {
                current.window.discard();
                controller.close();
                return;
              }
              const end = Math.min(current.range.last, lastToServe);
              if (next <= end) {
                // A body that breaks or stalls ends short just as one that ends early.
                const chunk = await current.window.read().catch(() => null);
                if (chunk) {
                  const part = chunk.byteLength > end - next + 1 ? chunk.subarray(0, end - next + 1) : chunk;
                  next += part.byteLength;
                  controller.enqueue(part);
                  return;
                }
              }
              const fair = Math.min(FAIR_SHARE_BYTES, lastToServe - current.range.first + 1);
              const failed = next <= end || next - current.range.first < fair;
              current = await this.nextWindow(upstream, current, failed, next, lastToServe, session);
            }
          } catch (error) {
            current.window.discard();
            session.end();
            controller.error(error);
          }
        },
        cancel: () => {
          current.window.discard();
          session.end();
        },
      },
      new ByteLengthQueuingStrategy({ highWaterMark: READ_AHEAD_BYTES }),
    );
  }

  /**
   * The window after `previous`, from `first`, of the same file. A `previous` that `failed` spends one
   * of its attempts and waits as after any failed attempt; one that did not leaves the next window all
   * five.
   */
  private async nextWindow(
    upstream: string,
    previous: Opened,
    failed: boolean,
    first: number,
    lastToServe: number,
    session: Session,
  ): Promise<Opened> {
    previous.window.discard();
    let attempt = 0;
    if (failed) {
      const spent = previous.window.attempt;
      if (spent === ATTEMPTS - 1) throw new Error("upstream window delivered too little");
      await this.pause(spent, session.signal);
      attempt = spent + 1;
    }
    const end = this.windowEnd(first, lastToServe);
    const window = await this.fetchWindow(upstream, first, end, session.signal, attempt);
    const range = window.range;
    if (range?.first === first && range.total === previous.range.total) return { window, range };
    window.discard();
    throw new Error(`upstream window answered ${window.reply.status} from ${range?.first}`);
  }

  private windowEnd(first: number, last: number | null): number {
    return Math.min(first + WINDOW_BYTES - 1, last ?? Number.MAX_SAFE_INTEGER);
  }

  /** One window from attempt `attempt` on, up to the fifth, whose reply is yielded whatever its status. */
  private async fetchWindow(
    url: string,
    first: number,
    last: number,
    signal: AbortSignal,
    attempt: number,
  ): Promise<UpstreamWindow> {
    for (; ; attempt++) {
      const final = attempt >= ATTEMPTS - 1;
      let window: UpstreamWindow;
      try {
        window = await this.fetchOnce(url, first, last, signal, attempt);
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
    attempt: number,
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
      return new UpstreamWindow(reply, attempt, controller, release);
    } catch (error) {
      release();
      throw error;
    } finally {
      clearTimeout(connect);
    }
  }

  /** The wait after attempt i: (i + 1) × 600 ms plus 0..399 ms; ends early when the request does. */
  private pause(attempt: number, signal: AbortSignal): Promise<void> {
    return this.wait((attempt + 1) * 600 + Math.floor(this.random() * 400), signal);
  }
}
