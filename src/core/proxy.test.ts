import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { NodeLoopback } from "../platform/loopback_node";
import { StreamRelay, WINDOW_BYTES } from "./proxy";
import { defaultUserAgent } from "./user_agent";

const SIZE = 10_000_000;
const source = new Uint8Array(SIZE);
for (let i = 0; i < SIZE; i++) source[i] = (i * 31 + (i >>> 9)) & 0xff;

interface Seen {
  path: string;
  method: string;
  range: string | undefined;
  tolvoRange: string | undefined;
  userAgent: string | undefined;
}

/** The upstream: serves `source` in byte ranges, plus a few misbehaving paths. */
class Upstream {
  readonly seen: Seen[] = [];
  stalledClosed: Promise<void> = new Promise(() => {});
  private server!: Server;
  origin = "";

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const path = req.url ?? "/";
      this.seen.push({
        path,
        method: req.method ?? "",
        range: req.headers.range,
        tolvoRange: req.headers["x-tolvo-range"] as string | undefined,
        userAgent: req.headers["user-agent"],
      });
      if (path === "/file") return this.ranged(req, res);
      if (path === "/whole") {
        res.writeHead(200, { "content-type": "video/webm", "content-length": String(SIZE) });
        return res.end(source);
      }
      if (path === "/busy") {
        res.writeHead(503, { "content-type": "text/plain" });
        return res.end("busy");
      }
      if (path === "/bad-range") {
        res.writeHead(206, { "content-range": "bytes */100", "content-length": "3" });
        return res.end("abc");
      }
      if (path === "/offset") {
        res.writeHead(206, { "content-range": `bytes 0-99/${SIZE}`, "content-length": "100" });
        return res.end(source.subarray(0, 100));
      }
      if (path === "/broken") {
        res.writeHead(206, { "content-range": `bytes 0-${WINDOW_BYTES - 1}/${SIZE}` });
        res.write(source.subarray(0, 1000));
        return void setTimeout(() => res.destroy(), 20);
      }
      if (path === "/stall") {
        this.stalledClosed = new Promise((resolve) => res.on("close", () => resolve()));
        res.writeHead(206, {
          "content-type": "video/mp4",
          "content-range": `bytes 0-${WINDOW_BYTES - 1}/${SIZE}`,
        });
        return res.write(source.subarray(0, 65_536));
      }
      res.writeHead(404, { "content-type": "text/html" });
      res.end("<h1>missing</h1>");
    });
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  private ranged(req: IncomingMessage, res: import("node:http").ServerResponse): void {
    const match = /^bytes=(\d+)-(\d+)$/.exec(req.headers["x-tolvo-range"] as string);
    if (!match) {
      res.writeHead(416);
      return void res.end();
    }
    const first = Number(match[1]);
    const last = Math.min(Number(match[2]), SIZE - 1);
    res.writeHead(206, {
      "content-range": `bytes ${first}-${last}/${SIZE}`,
      "content-length": String(last - first + 1),
    });
    res.end(source.subarray(first, last + 1));
  }

  url(path: string): string {
    return this.origin + path;
  }

  ranges(path: string): Seen[] {
    return this.seen.filter((entry) => entry.path === path);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

const upstream = new Upstream();
const loopback = new NodeLoopback();
const relay = new StreamRelay(loopback, { random: () => 0 });

beforeAll(async () => {
  await upstream.start();
  await relay.start();
});

afterAll(async () => {
  await loopback.close();
  await upstream.close();
});

afterEach(() => {
  upstream.seen.length = 0;
  vi.useRealTimers();
});

/** Waits on the real event loop (timers may be faked) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

async function bytes(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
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
    expect(Buffer.from(await bytes(response)).equals(Buffer.from(source))).toBe(true);

    const seen = upstream.ranges("/file");
    expect(seen.map((entry) => entry.range)).toEqual([
      "bytes=0-4194303",
      "bytes=4194304-8388607",
      "bytes=8388608-9999999",
    ]);
    for (const entry of seen) {
      expect(entry.tolvoRange).toBe(entry.range);
      expect(entry.userAgent).toBe(defaultUserAgent);
    }
  });

  it("serves an inner range with exactly those bytes", async () => {
    const response = await fetch(relay.route(upstream.url("/file")), { headers: { range: "bytes=100-199" } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes 100-199/${SIZE}`);
    expect(response.headers.get("content-length")).toBe("100");
    expect(await bytes(response)).toEqual(source.subarray(100, 200));
    expect(upstream.ranges("/file").map((entry) => entry.range)).toEqual(["bytes=100-199"]);
  });

  it("answers an unranged request 200 with the full length and no content-range", async () => {
    const response = await fetch(relay.route(upstream.url("/file")));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-range")).toBeNull();
    expect(response.headers.get("content-length")).toBe(String(SIZE));
    expect((await bytes(response)).byteLength).toBe(SIZE);
  });

  it("passes on an upstream that ignores ranges with its own type and length", async () => {
    const response = await fetch(relay.route(upstream.url("/whole")), { headers: { range: "bytes=500-" } });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("video/webm");
    expect(response.headers.get("content-length")).toBe(String(SIZE));
    expect(Buffer.from(await bytes(response)).equals(Buffer.from(source))).toBe(true);
  });

  it("answers 502 when the upstream's bytes start elsewhere than asked", async () => {
    const response = await fetch(relay.route(upstream.url("/offset")), { headers: { range: "bytes=500-" } });
    expect(response.status).toBe(502);
  });

  it.each([
    ["an upstream 404", "/missing", 404],
    ["a 206 whose content-range cannot be read", "/bad-range", 206],
  ])("passes on %s without a body", async (_name, path, status) => {
    const response = await fetch(relay.route(upstream.url(path)), { headers: { range: "bytes=0-" } });
    expect(response.status).toBe(status);
    expect((await bytes(response)).byteLength).toBe(0);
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

  it("ends the local answer early when an upstream window breaks midway", async () => {
    const response = await fetch(relay.route(upstream.url("/broken")), { headers: { range: "bytes=0-" } });
    expect(response.headers.get("content-length")).toBe(String(SIZE));
    await expect(response.arrayBuffer()).rejects.toThrow();
  });

  it("ends the upstream request when the player goes away mid-window", async () => {
    const player = new AbortController();
    const response = await fetch(relay.route(upstream.url("/stall")), {
      headers: { range: "bytes=0-" },
      signal: player.signal,
    });
    const reader = response.body!.getReader();
    expect((await reader.read()).done).toBe(false);
    player.abort();
    await upstream.stalledClosed;
    expect(upstream.ranges("/stall")).toHaveLength(1);
  });
});

describe("StreamRelay upstream retries", () => {
  it("retries a 503 four times and passes the fifth on, waiting (i + 1) × 600 ms", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let calls = 0;
    let replies = 0;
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
    await vi.advanceTimersByTimeAsync(4 * 400 + 600 + 1200 + 1800 + 2400);
    const response = await pending;
    expect(calls).toBe(5);
    expect(response.status).toBe(502);
  });

  it("fetches the next window only after the consumer has taken the previous one", async () => {
    const response = await relay.handle(
      new Request(relay.route(upstream.url("/file")), { headers: { range: "bytes=0-" } }),
    );
    const reader = response.body!.getReader();
    await reader.read();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(upstream.ranges("/file")).toHaveLength(1);
    while (!(await reader.read()).done);
    expect(upstream.ranges("/file")).toHaveLength(3);
  });

  it("refuses to route before start and fails start cleanly when binding fails", async () => {
    const broken = new StreamRelay({ bind: () => Promise.reject(new Error("no service worker")) });
    expect(() => broken.route("https://example.test/a.mp4")).toThrow();
    await expect(broken.start()).rejects.toThrow("no service worker");
    expect(broken.origin).toBeNull();
  });

  it("numbers routes in base 36", async () => {
    const fresh = new StreamRelay({ bind: async () => "http://127.0.0.1:1" });
    await fresh.start();
    const ids = Array.from({ length: 36 }, () => fresh.route("https://example.test/a.mp4").split("/v/")[1]);
    expect([ids[0], ids[9], ids[35]]).toEqual(["1.mp4", "a.mp4", "10.mp4"]);
  });
});
