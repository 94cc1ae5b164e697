import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { NodeLoopback } from "../platform/loopback_node";
import { StreamRelay, WINDOW_BYTES } from "./proxy";
import { defaultUserAgent } from "./user_agent";

const SIZE = 10_000_000;
const source = Buffer.alloc(SIZE);
// The second term grows by one every 512 bytes, so the pattern does not simply repeat every 256:
// byte 0 is 0, byte 256 is 0 again, but byte 512 is 1. A body shifted by 512 bytes therefore does
// not compare equal.
for (let i = 0; i < SIZE; i++) source[i] = (i * 31 + (i >>> 9)) & 0xff;
/** What a stalling upstream sends of its window before it stops. */
const STALL_BYTES = 65_536;
/** The windows of a whole-file request, in order. */
const WHOLE_FILE = ["bytes=0-4194303", "bytes=4194304-8388607", "bytes=8388608-9999999"];

interface Seen {
  path: string;
  range: string | undefined;
  tolvoRange: string | undefined;
  userAgent: string | undefined;
}

/** An upstream answer that the test finishes by hand. */
interface Held {
  readonly res: ServerResponse;
  /** Sends the rest of the honest answer. */
  readonly release: () => void;
  readonly closed: Promise<void>;
}

/**
 * Both ends are inclusive, as in HTTP ranges, and the total is the full file size whatever part is
 * claimed.
 */
function claim(first: number, last: number): string {
  return `bytes ${first}-${last}/${SIZE}`;
}

/** A path of the upstream with its query. */
function withQuery(path: string, params: Record<string, string | number>): string {
  // The values are percent-encoded, and the resulting string is also the key under which the
  // upstream logs the request, so a test has to look it up with the same string, query included.
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
  return `${path}?${query}`;
}

function honest(res: ServerResponse, first: number, last: number): void {
  res.writeHead(206, { "content-range": claim(first, last), "content-length": String(last - first + 1) });
  // The end of subarray is exclusive while `last` is inclusive, hence the + 1: for 0 to 99 it
  // sends 100 bytes, matching the content-length above.
  res.end(source.subarray(first, last + 1));
}

/**
 * The upstream: serves `source` in byte ranges under several paths, honestly or with one fault each.
 * Any path answers 404 after 50 requests, so a relay that asks in a loop ends instead of hanging a test.
 */
class Upstream {
  readonly seen: Seen[] = [];
  readonly held: Held[] = [];
  private server!: Server;
  origin = "";

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const path = req.url ?? "/";
      // Logged before any answer is chosen, so the counts below include the current request: the
      // first request to a path sees 1, and the 51st is the first to get the 404.
      this.seen.push({
        path,
        range: req.headers.range,
        tolvoRange: req.headers["x-tolvo-range"] as string | undefined,
        userAgent: req.headers["user-agent"],
      });
      if (this.ranges(path).length > 50) this.missing(res);
      else if (path === "/whole") {
        res.writeHead(200, { "content-type": "video/webm", "content-length": String(SIZE) });
        res.end(source);
      } else if (path === "/busy") {
        res.writeHead(503, { "content-type": "text/plain" });
        res.end("busy");
      } else this.ranged(req, res, path);
    });
    // Port 0 lets the system pick a free port. The port can be read only once listening has begun,
    // so `origin` stays empty until this promise resolves.
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  private ranged(req: IncomingMessage, res: ServerResponse, path: string): void {
    // The range is taken from x-tolvo-range, not from the standard header. Without that header the
    // pattern sees the text "undefined", does not match, and the request ends in a bare 416.
    const match = /^bytes=(\d+)-(\d+)$/.exec(req.headers["x-tolvo-range"] as string);
    const first = Number(match?.[1]);
    if (!match || first > Number(match[2])) {
      res.writeHead(416).end();
      return;
    }
    if (first >= SIZE) {
      // Carries the total even though no byte is served; the test of a range beginning past the
      // end expects the relay to hand this total to the player.
      res.writeHead(416, { "content-range": `bytes */${SIZE}` }).end();
      return;
    }
    // A window may reach past the file, so its end is clipped to the last byte, 9999999.
    const last = Math.min(Number(match[2]), SIZE - 1);
    const { pathname, searchParams } = new URL(path, this.origin);
    // True for just the first request to this exact path and query since the log was last emptied.
    // The "-once" paths misbehave then and answer honestly on the retry.
    const firstTime = this.ranges(path).length === 1;
    if (pathname === "/bad") this.bad(res, first, last, searchParams);
    else if (pathname === "/stingy") {
      // Sends the whole window asked for, but claims only its first `claims` bytes.
      const claimed = Math.min(last, first + Number(searchParams.get("claims")) - 1);
      // With `claims` 100 and a window from byte 0, the head says 0-99 while the body holds all
      // the bytes asked for.
      res.writeHead(206, { "content-range": claim(first, claimed) });
      res.end(source.subarray(first, last + 1));
    } else if (pathname === "/long") {
      // Claims its range and sends 1000 bytes of another file after it.
      res.writeHead(206, { "content-range": claim(first, last) });
      // No content-length is given, so the body goes out chunked and the extra 1000 bytes really
      // arrive. A length that covered only the claimed range would make the HTTP client stop there
      // by itself.
      res.end(Buffer.concat([source.subarray(first, last + 1), Buffer.alloc(1000, 0xee)]));
    } else if (pathname === "/held-once" && firstTime) {
      // Nothing is sent yet, not even the head, so the relay is left waiting for a response until
      // the test calls `release`.
      this.hold(res, () => honest(res, first, last));
    } else if (pathname === "/stall-once" && firstTime) {
      // No content-length: ended early, the body is short yet clean.
      res.writeHead(206, { "content-type": "video/mp4", "content-range": claim(first, last) });
      res.write(source.subarray(first, first + STALL_BYTES));
      this.hold(res, () => res.end(source.subarray(first + STALL_BYTES, last + 1)));
    } else if (["/file", "/held-once", "/stall-once"].includes(pathname)) honest(res, first, last);
    else this.missing(res);
  }

  /**
   * Honest before byte `at`; from there on `status` (206 unless given) with the "content-range" `range`
   * (none unless given) and no body, or, with `break`, a head that promises the bytes and a closed socket.
   */
  private bad(res: ServerResponse, first: number, last: number, params: URLSearchParams): void {
    // Without `at` the limit is 0 and every window is faulty. With `at` 4194304 the first window
    // is honest and the fault begins with the second.
    if (first < Number(params.get("at") ?? 0)) {
      honest(res, first, last);
      return;
    }
    const range = params.get("range");
    const breaks = params.has("break");
    // Without `break` the length is 0, so the body ends normally with no bytes even when the
    // content-range claims some.
    res.writeHead(Number(params.get("status") ?? 206), {
      ...(range === null ? {} : { "content-range": range }),
      "content-length": breaks ? String(last - first + 1) : "0",
    });
    if (!breaks) res.end();
    else {
      // Node keeps the head back until the first body write or the end. Flushing it first makes
      // the break come after a valid head; otherwise the relay would see a request that failed
      // without any response.
      res.flushHeaders();
      res.socket?.end();
    }
  }

  private hold(res: ServerResponse, release: () => void): void {
    // The listener is attached when the answer is held, so a test can await `closed` later without
    // missing a close that has already happened.
    const closed = new Promise<void>((resolve) => res.on("close", () => resolve()));
    const finish = () => {
      // The relay may have given up the request by the time a test releases it, as in the 12000 ms
      // case, and then there is nobody left to answer.
      if (!res.destroyed) release();
    };
    this.held.push({ res, release: finish, closed });
  }

  private missing(res: ServerResponse): void {
    res.writeHead(404, { "content-type": "text/html" });
    res.end("<h1>missing</h1>");
  }

  url(path: string): string {
    return this.origin + path;
  }

  ranges(path: string): Seen[] {
    return this.seen.filter((entry) => entry.path === path);
  }

  close(): Promise<void> {
    // Closing a server waits for its open connections, and held or kept-alive ones could keep it
    // waiting, so they are cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

const upstream = new Upstream();
const loopback = new NodeLoopback();
/** The retry waits the relay asked for; the waits themselves pass at once. */
const waits: number[] = [];
/** The signal of every upstream request, in order. */
const signals: AbortSignal[] = [];
const relay = new StreamRelay(loopback, {
  // With the random part at 0 the recorded waits are exact: 600, 1200, 1800 and 2400 ms.
  random: () => 0,
  wait: async (ms, signal) => {
    waits.push(ms);
    // An aborted wait still has to reject although no time passes here, or the relay would go on
    // retrying for a player who has left.
    signal.throwIfAborted();
  },
  // Passes the call through unchanged and keeps its signal, so a test can see whether the relay
  // has ended a given upstream request.
  fetch: (input, init) => {
    if (init?.signal) signals.push(init.signal);
    return fetch(input, init);
  },
});

beforeAll(async () => {
  await upstream.start();
  await relay.start();
});

afterAll(async () => {
  await loopback.close();
  await upstream.close();
});

afterEach(() => {
  // The arrays are emptied in place because the upstream and the relay's callbacks hold on to
  // these same objects. Emptying `seen` also restarts the 50-request limit and the first-time
  // check of the "-once" paths.
  upstream.seen.length = 0;
  upstream.held.length = 0;
  waits.length = 0;
  signals.length = 0;
  // Done here rather than at the end of each test, so faked timers do not leak into the next test
  // when one fails.
  vi.useRealTimers();
});

/** Waits on the real event loop (timers may be faked) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // The tests fake only setTimeout and clearTimeout, so setImmediate still turns the event loop
  // and lets network events through while the clock stands still. The loop has no limit of its
  // own.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

async function bytes(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}

/** Reads a body to its end, or to its failure; `parts` are the chunks already read. */
async function drain(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  parts: Uint8Array[] = [],
): Promise<{ bytes: Buffer; failed: boolean }> {
  try {
    // Chunks are collected as they come, so when a read rejects, the bytes delivered before the
    // failure are still returned and can be compared.
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) parts.push(chunk.value);
    return { bytes: Buffer.concat(parts), failed: false };
  } catch {
    return { bytes: Buffer.concat(parts), failed: true };
  }
}

function upstreamRanges(path: string): (string | undefined)[] {
  return upstream.ranges(path).map((entry) => entry.range);
}

/** A player's request, handed to the relay directly, for an upstream URL. */
function playerRequest(upstreamUrl: string, range?: string): Request {
  return new Request(relay.route(upstreamUrl), { headers: range === undefined ? {} : { range } });
}

describe("StreamRelay over the Node loopback", () => {
  it("serves a whole file from bytes 0- in three bounded windows, bytes identical", async () => {
    const local = relay.route(upstream.url("/file"));
    expect(local).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v\/[0-9a-z]+\.mp4$/);

    const response = await fetch(local, { headers: { range: "bytes=0-" } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes 0-${SIZE - 1}/${SIZE}`);
    expect(response.headers.get("content-length")).toBe(String(SIZE));
    expect(response.headers.get("content-type")).toBe("video/mp4");
    expect(response.headers.get("accept-ranges")).toBe("bytes");
    // The head promises all 10000000 bytes although the relay fetches them piecemeal: 4194304 +
    // 4194304 + 1611392.
    expect(source.equals(await bytes(response))).toBe(true);

    const seen = upstream.ranges("/file");
    expect(seen.map((entry) => entry.range)).toEqual(WHOLE_FILE);
    for (const entry of seen) {
      // The upstream serves by x-tolvo-range alone, so this check is what ties the standard header
      // to the bytes that were sent.
      expect(entry.tolvoRange).toBe(entry.range);
      expect(entry.userAgent).toBe(defaultUserAgent);
    }
  });

  it("serves an inner range with exactly those bytes", async () => {
    const response = await fetch(relay.route(upstream.url("/file")), { headers: { range: "bytes=100-199" } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes 100-199/${SIZE}`);
    expect(response.headers.get("content-length")).toBe("100");
    expect(await bytes(response)).toEqual(new Uint8Array(source.subarray(100, 200)));
    expect(upstreamRanges("/file")).toEqual(["bytes=100-199"]);
  });

  // A range header the relay does not serve as a single byte range counts as none: the player gets
  // the whole file rather than an error.
  it.each([
    ["no range header", undefined],
    ["several ranges", "bytes=0-10,20-30"],
    ["another unit", "items=0-10"],
  ])("answers a request with %s 200 with the full length and no content-range", async (_name, range) => {
    const response = await fetch(relay.route(upstream.url("/file")), { headers: range ? { range } : {} });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-range")).toBeNull();
    expect(response.headers.get("content-length")).toBe(String(SIZE));
    expect(source.equals(await bytes(response))).toBe(true);
  });

  // The start of a suffix depends on the total, so the relay first asks for the single byte 0-0
  // and learns the size from its content-range. A suffix of 100 then starts at 10000000 - 100 =
  // 9999900, and one longer than the file starts at 0.
  it.each([
    ["the last 100 bytes", "bytes=-100", SIZE - 100, ["bytes=0-0", "bytes=9999900-9999999"]],
    ["more bytes than the file has", "bytes=-20000000", 0, ["bytes=0-0", ...WHOLE_FILE]],
  ])("serves a suffix range asking for %s from the end of the file", async (_name, range, first, seen) => {
    const response = await fetch(relay.route(upstream.url("/file")), { headers: { range } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes ${first}-${SIZE - 1}/${SIZE}`);
    expect(response.headers.get("content-length")).toBe(String(SIZE - first));
    expect(source.subarray(first).equals(await bytes(response))).toBe(true);
    expect(upstreamRanges("/file")).toEqual(seen);
  });

  const digits = "9".repeat(300);
  // The window the relay asks for when a player starts right at the end of the file:
  // bytes=10000000-14194303.
  const past = `bytes=${SIZE}-${SIZE + WINDOW_BYTES - 1}`;
  // Most of these ranges can be refused from their text, yet the 416 must name the total, so the
  // relay asks for byte 0 to learn it. The last one is well formed, so its own window is requested
  // and the upstream's 416 supplies the total.
  it.each([
    ["ends before it begins", "bytes=500-100", "bytes=0-0"],
    ["begins past the safe integers", `bytes=${digits}-`, "bytes=0-0"],
    ["ends past the safe integers", `bytes=0-${digits}`, "bytes=0-0"],
    ["asks for a suffix past the safe integers", `bytes=-${digits}`, "bytes=0-0"],
    ["asks for an empty suffix", "bytes=-0", "bytes=0-0"],
    ["has neither end", "bytes=-", "bytes=0-0"],
    ["begins past the end of the file", `bytes=${SIZE}-`, past],
  ])("answers 416 with the total to a range that %s", async (_name, range, asked) => {
    for (const method of ["GET", "HEAD"]) {
      const response = await fetch(relay.route(upstream.url("/file")), { method, headers: { range } });
      expect(response.status).toBe(416);
      expect(response.headers.get("content-range")).toBe(`bytes */${SIZE}`);
      expect((await bytes(response)).byteLength).toBe(0);
    }
    // One upstream request for GET and one for HEAD.
    expect(upstreamRanges("/file")).toEqual([asked, asked]);
  });

  it("passes on an upstream that ignores ranges with its own type and length", async () => {
    const response = await fetch(relay.route(upstream.url("/whole")), { headers: { range: "bytes=500-" } });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("video/webm");
    expect(response.headers.get("content-length")).toBe(String(SIZE));
    // The player asked from byte 500 but gets the file from byte 0; the status 200 without a
    // partial range is what tells it so.
    expect(source.equals(await bytes(response))).toBe(true);
  });

  it("cuts a window whose body runs past its content-range at the claimed end", async () => {
    const response = await fetch(relay.route(upstream.url("/long")), { headers: { range: "bytes=0-" } });
    expect(response.headers.get("content-length")).toBe(String(SIZE));
    expect(source.equals(await bytes(response))).toBe(true);
    expect(upstreamRanges("/long")).toEqual(WHOLE_FILE);
  });

  it("passes on an upstream 404 without a body", async () => {
    const response = await fetch(relay.route(upstream.url("/missing")), { headers: { range: "bytes=0-" } });
    expect(response.status).toBe(404);
    expect((await bytes(response)).byteLength).toBe(0);
  });

  // Each answer has status 206 but a content-range that is absent, unusable or, in the last row,
  // valid yet starting at 500 when byte 0 was asked for.
  it.each([
    ["no content-range", undefined],
    ["the total *", "bytes 0-99/*"],
    ["no range, only the total", `bytes */${SIZE}`],
    ["a range past its own total", "bytes 0-99/50"],
    ["numbers past the safe integers", `bytes 0-${digits}/${digits}9`],
    ["another first byte", `bytes 500-999/${SIZE}`],
  ])("answers 502, once, to a first window that answers 206 with %s", async (_name, range) => {
    const path = withQuery("/bad", range === undefined ? {} : { range });
    const response = await fetch(relay.route(upstream.url(path)), { headers: { range: "bytes=0-" } });
    expect(response.status).toBe(502);
    expect((await bytes(response)).byteLength).toBe(0);
    // Such an answer is not retried, unlike a 503 or a failed connection.
    expect(upstream.seen).toHaveLength(1);
  });

  it("answers HEAD with the headers of the GET and no body", async () => {
    const local = relay.route(upstream.url("/file"));
    const response = await fetch(local, { method: "HEAD", headers: { range: "bytes=10-" } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes 10-${SIZE - 1}/${SIZE}`);
    expect(response.headers.get("content-length")).toBe(String(SIZE - 10));
    expect((await bytes(response)).byteLength).toBe(0);
  });

  it("answers 404 for an unknown route and forgets the oldest of 25 routes", async () => {
    expect((await fetch(`${relay.origin}/v/zzzz.mp4`)).status).toBe(404);
    expect((await fetch(`${relay.origin}/`)).status).toBe(404);

    // All 25 routes are made before the first fetch begins, so the first one has already been
    // pushed out when it is looked up. The relay keeps 24.
    const locals = Array.from({ length: 25 }, () => relay.route(upstream.url("/file")));
    const statuses = await Promise.all(
      locals.map(async (local) => {
        const response = await fetch(local, { headers: { range: "bytes=0-9" } });
        await response.arrayBuffer();
        return response.status;
      }),
    );
    expect(statuses).toEqual([404, ...Array(24).fill(206)]);
  });

  it("ends the upstream request when the player goes away mid-window", async () => {
    const player = new AbortController();
    const response = await fetch(relay.route(upstream.url("/stall-once")), {
      headers: { range: "bytes=0-" },
      signal: player.signal,
    });
    const reader = response.body!.getReader();
    expect((await reader.read()).done).toBe(false);
    player.abort();
    // Resolves only when the upstream's response closes, so the test hangs here if the relay keeps
    // the request open after the player has left.
    await upstream.held[0].closed;
    expect(upstream.ranges("/stall-once")).toHaveLength(1);
  });
});

describe("StreamRelay first window fetched ahead", () => {
  it.each([
    ["from the start uses it", "bytes=0-", WHOLE_FILE, source],
    [
      "elsewhere ends it unused",
      "bytes=100-199",
      ["bytes=0-4194303", "bytes=100-199"],
      source.subarray(100, 200),
    ],
  ])("a player's first request %s", async (_, range, ranges, expected) => {
    relay.warmUp(upstream.url("/file"));
    // The window must have reached the upstream before the player asks, so that the log order is
    // fixed. If the relay did not reuse it, bytes=0-4194303 would show up twice.
    await until(() => upstream.ranges("/file").length === 1);
    const response = await relay.handle(playerRequest(upstream.url("/file"), range));
    // Before the body is read: the first window streams on, or has been ended.
    expect(signals[0].aborted).toBe(range !== "bytes=0-");
    expect(Buffer.from(await bytes(response)).equals(expected)).toBe(true);
    expect(upstreamRanges("/file")).toEqual(ranges);
  });

  it("ends a window that no player asks for within 3 s, and the next player fetches its own", async () => {
    // Faked before the window is fetched, so that the 3 s limit is set on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    relay.warmUp(upstream.url("/file"));
    await until(() => signals.length === 1);
    vi.advanceTimersByTime(3000);
    await until(() => signals[0].aborted);
    const response = await relay.handle(playerRequest(upstream.url("/file"), "bytes=0-99"));
    expect(await bytes(response)).toEqual(new Uint8Array(source.subarray(0, 100)));
    expect(upstreamRanges("/file")).toEqual(["bytes=0-4194303", "bytes=0-99"]);
  });
});

describe("StreamRelay windows", () => {
  it("fetches the next window only after the consumer has taken the previous one", async () => {
    const response = await relay.handle(playerRequest(upstream.url("/file"), "bytes=0-"));
    const reader = response.body!.getReader();
    await reader.read();
    // Gives the relay real time in which it could wrongly fetch ahead while nobody is reading.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(upstream.ranges("/file")).toHaveLength(1);
    while (!(await reader.read()).done);
    expect(upstream.ranges("/file")).toHaveLength(3);
  });

  // A resumed window starts at the first missing byte and again spans a full 4194304 bytes: 65536
  // + 4194304 - 1 = 4259839. The later windows shift with it instead of returning to the old
  // boundaries.
  const resumed = [
    "bytes=0-4194303",
    "bytes=65536-4259839",
    "bytes=4259840-8454143",
    "bytes=8454144-9999999",
  ];
  // The idle limit lies at exactly 20 s. A body that ends early without an error is treated like a
  // broken one: one wait of 600 ms, then a request for the rest.
  it.each([
    ["goes on after 19.999 s", 19_999, (held: Held) => held.release(), WHOLE_FILE, []],
    ["is given up at 20 s", 20_000, () => {}, resumed, [600]],
    ["ends cleanly", 0, (held: Held) => held.res.end(), resumed, [600]],
    ["breaks", 0, (held: Held) => held.res.destroy(), resumed, [600]],
  ])(
    "follows a window that stalls after 65536 bytes and %s from its first byte not delivered",
    async (_name, stalledMs, then, seen, waited) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const response = await relay.handle(playerRequest(upstream.url("/stall-once"), "bytes=0-"));
      const reader = response.body!.getReader();
      const parts: Uint8Array[] = [];
      while (Buffer.concat(parts).byteLength < STALL_BYTES) parts.push((await reader.read()).value!);
      // Started before the clock moves and left pending: it gets its bytes either from the
      // released answer or from the resumed window.
      const next = reader.read();
      // Lets the relay ask the stalled upstream for more, which starts its idle clock.
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(stalledMs);
      expect(signals[0].aborted).toBe(stalledMs >= 20_000);
      then(upstream.held[0]);
      parts.push((await next).value!);
      const { bytes: body, failed } = await drain(reader, parts);
      expect(failed).toBe(false);
      expect(source.equals(body)).toBe(true);
      expect(upstreamRanges("/stall-once")).toEqual(seen);
      expect(waits).toEqual(waited);
    },
  );

  it.each([
    [11_999, false],
    [12_000, true],
  ])("waits 12 s for an upstream head: one that comes after %i ms is retried: %s", async (ms, retried) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const pending = relay.handle(playerRequest(upstream.url("/held-once"), "bytes=0-999"));
    await until(() => upstream.held.length === 1);
    // At 11999 ms the held answer is still accepted. At 12000 ms the relay has aborted it, so the
    // release below does nothing, and the second request is answered honestly.
    await vi.advanceTimersByTimeAsync(ms);
    expect(signals[0].aborted).toBe(retried);
    upstream.held[0].release();
    const response = await pending;
    expect(response.status).toBe(206);
    expect(source.subarray(0, 1000).equals(await bytes(response))).toBe(true);
    expect(upstreamRanges("/held-once")).toEqual(Array(retried ? 2 : 1).fill("bytes=0-999"));
    expect(waits).toEqual(retried ? [600] : []);
  });

  const next = WINDOW_BYTES;
  // The last column is how often the faulty window is requested. One that starts where it should
  // but yields no bytes may recover and gets five attempts; one whose head contradicts the request
  // or the known total is given up after one.
  it.each([
    ["claims a range and sends nothing", 0, { range: claim(0, next - 1) }, 5],
    ["claims the next window and sends nothing", next, { range: claim(next, 2 * next - 1) }, 5],
    ["breaks after its head", next, { range: claim(next, 2 * next - 1), break: 1 }, 5],
    ["claims bytes from another offset", next, { range: claim(next + 1, 2 * next - 1) }, 1],
    ["claims an empty range", next, { range: `bytes ${next}-${next - 1}/${SIZE}` }, 1],
    ["shrinks its total to the next offset", next, { range: `bytes ${next}-${next - 1}/${next}` }, 1],
    ["answers 416 with a total that shrank", next, { status: 416, range: `bytes */${next}` }, 1],
    ["claims another total", next, { range: `bytes ${next}-${2 * next - 1}/${2 * SIZE}` }, 1],
    ["answers 206 without a content-range", next, {}, 1],
  ])(
    "ends the answer after a window that %s, asking it a bounded number of times",
    async (_name, at, params, asked) => {
      const path = withQuery("/bad", { at, ...params });
      const response = await relay.handle(playerRequest(upstream.url(path), "bytes=0-"));
      // The head goes out on the strength of the first window, so a later fault can no longer
      // change the status and shows only as a body that fails.
      expect(response.status).toBe(206);
      const { bytes: body, failed } = await drain(response.body!.getReader());
      expect(failed).toBe(true);
      expect(source.subarray(0, at).equals(body)).toBe(true);
      const range = `bytes=${at}-${at + WINDOW_BYTES - 1}`;
      expect(upstreamRanges(path).filter((entry) => entry === range)).toHaveLength(asked);
      // Five attempts have four waits between them, and a single attempt has none.
      expect(waits).toEqual([600, 1200, 1800, 2400].slice(0, asked - 1));
    },
  );
});

describe("StreamRelay windows that claim less than they were asked", () => {
  // Short windows still deliver their bytes, so five of 100 bytes give 500 before the relay gives
  // up. Windows of 1 MiB count as progress: nine full ones and a last one of 562816 bytes make ten
  // requests without a wait.
  it.each([
    ["100 bytes", 100, 500, 5, [600, 1200, 1800, 2400]],
    ["one byte short of 64 KiB", 65_535, 5 * 65_535, 5, [600, 1200, 1800, 2400]],
    ["1 MiB", 1_048_576, SIZE, 10, []],
  ])(
    "follows windows of %s as their claims go, a window under 64 KiB counting as a failed attempt",
    async (_name, claims, served, asked, waited) => {
      const path = withQuery("/stingy", { claims });
      const response = await relay.handle(playerRequest(upstream.url(path), "bytes=0-"));
      const { bytes: body, failed } = await drain(response.body!.getReader());
      expect(failed).toBe(served < SIZE);
      expect(source.subarray(0, served).equals(body)).toBe(true);
      expect(upstream.ranges(path)).toHaveLength(asked);
      expect(waits).toEqual(waited);
    },
  );
});

describe("StreamRelay upstream retries", () => {
  it("retries a 503 four times and passes the fifth on, waiting (i + 1) × 600 ms", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let calls = 0;
    let replies = 0;
    // No `wait` is passed, so the relay uses its own, which runs on the faked setTimeout and lets
    // the test measure the delays.
    const counting = new StreamRelay(loopback, {
      random: () => 0,
      fetch: async (input, init) => {
        calls++;
        const reply = await fetch(input, init);
        replies++;
        return reply;
      },
    });
    await counting.start();
    const pending = counting.handle(new Request(counting.route(upstream.url("/busy"))));
    for (const [i, wait] of [600, 1200, 1800, 2400].entries()) {
      // The retry timer can start only after the reply has arrived, so the clock must not move
      // before that. One millisecond short of the wait there is still no new call, and the next
      // millisecond brings it.
      await until(() => replies === i + 1);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(calls).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toBe(i + 2);
    }
    const response = await pending;
    expect(upstream.ranges("/busy")).toHaveLength(5);
    expect(response.status).toBe(503);
    expect(response.body).toBeNull();
  });

  it("answers 502 when the upstream stays unreachable for five attempts", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let calls = 0;
    const failing = new StreamRelay(loopback, {
      random: () => 0.999,
      fetch: async () => {
        calls++;
        throw new TypeError("fetch failed");
      },
    });
    await failing.start();
    const pending = failing.handle(new Request(failing.route("http://127.0.0.1:9/x.mp4")));
    // Allows up to 400 ms of random delay on each of the four waits, since `random` is close to 1
    // here: 1600 + 6000 = 7600 ms.
    await vi.advanceTimersByTimeAsync(4 * 400 + 600 + 1200 + 1800 + 2400);
    const response = await pending;
    expect(calls).toBe(5);
    expect(response.status).toBe(502);
  });

  it("refuses to route before start and fails start cleanly when binding fails", async () => {
    const broken = new StreamRelay({ bind: () => Promise.reject(new Error("no service worker")) });
    // Without a bound origin there is nothing to build a local URL from, so `route` throws at
    // once. The later `start` rejects with the error from `bind`.
    expect(() => broken.route("https://example.test/a.mp4")).toThrow();
    await expect(broken.start()).rejects.toThrow("no service worker");
    expect(broken.origin).toBeNull();
  });

  it("numbers routes in base 36", async () => {
    // A new relay is needed because the shared one has already used up its low numbers. Nothing
    // listens on the origin returned here; only the URL text is examined.
    const fresh = new StreamRelay({ bind: async () => "http://127.0.0.1:1" });
    await fresh.start();
    const ids = Array.from({ length: 36 }, () => fresh.route("https://example.test/a.mp4").split("/v/")[1]);
    // Counting starts at 1, so the tenth route is "a" and the thirty-sixth is "10".
    expect([ids[0], ids[9], ids[35]]).toEqual(["1.mp4", "a.mp4", "10.mp4"]);
  });
});
