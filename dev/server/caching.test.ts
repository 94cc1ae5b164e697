/*
 * Writes a small build into a temporary directory, starts a demo server on it and checks the
 * status, headers and raw bytes of its replies. The beforeAll hook sets `dist` and `demo`, which
 * `get` and the tests share, so no request can be made before it has run. Revalidation cases take
 * two steps: a first request learns the file's validators, and later ones send them back as
 * conditions. The update package case starts a second server on the same directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MEDIA_DIR } from "./clips.ts";
import { type DemoServer, startDemoServer } from "./server.ts";

// The demo server's HTTP caching and compression, over real requests (node:http, which neither
// decompresses nor caches, so the test sees the bytes on the wire).

let demo: DemoServer;
let dist: string;
/**
 * 200 numbered entries make 2313 ASCII characters: over the 1 KiB below which files go out
 * uncoded, and repetitive enough to shrink to less than half. Being ASCII, its length is also its
 * byte count.
 */
const script = `export const lines = [${Array.from({ length: 200 }, (_, i) => `"line ${i}"`).join(", ")}];\n`;

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves with the whole body once the reply ends, kept as a Buffer because decoding compressed
 * bytes as text would corrupt them. node:http adds no Accept-Encoding of its own, so a call
 * without headers asks for the plain file.
 */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: demo.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

// The names matter: `Bo4Y3x_d` and `AAAAAAAA` have the eight-character shape that
// isHashedBuildFile looks for, while notes.js and relay_sw.js do not.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "demo-cache-"));
  mkdirSync(join(dist, "static"));
  writeFileSync(join(dist, "index.html"), `<!doctype html><title>app</title>${" ".repeat(2000)}`);
  writeFileSync(join(dist, "static", "index-Bo4Y3x_d.js"), script);
  writeFileSync(join(dist, "static", "notes.js"), script);
  writeFileSync(join(dist, "relay_sw.js"), script);
  writeFileSync(join(dist, "tiny.js"), "export {};\n");
  // 4000 bytes of one value would compress very well and exceed 1 KiB, so only the file's type can
  // be the reason it is sent uncoded.
  writeFileSync(join(dist, "static", "picture-AAAAAAAA.png"), Buffer.alloc(4000, 7));
  demo = await startDemoServer({ distDir: dist });
});

afterAll(async () => {
  // The server stops before its directory disappears, so no request can meet half-deleted files.
  await demo.close();
  rmSync(dist, { recursive: true, force: true });
});

describe("cache lifetimes", () => {
  // Only the shape of the path earns the year-long lifetime. /guide has no file in `dist`, yet a
  // request that accepts HTML must still get a 200.
  it.each([
    ["/static/index-Bo4Y3x_d.js", "public, max-age=31536000, immutable"],
    ["/static/picture-AAAAAAAA.png", "public, max-age=31536000, immutable"],
    ["/static/notes.js", "no-cache"],
    ["/relay_sw.js", "no-cache"],
    ["/", "no-cache"],
    ["/guide", "no-cache"],
    ["/tolvotv/assets/shows/qubtan-alghaym.svg", "no-cache"],
  ])("serves %s as %s, with its validators", async (path, cacheControl) => {
    const reply = await get(path, { accept: "text/html" });
    expect(reply.status).toBe(200);
    expect(reply.headers["cache-control"]).toBe(cacheControl);
    // Size and modification time in hex, with no coding suffix because the request names no
    // coding; the 4000-byte picture's tag starts with `fa0-`.
    expect(reply.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Date.parse(reply.headers["last-modified"] ?? "")).not.toBeNaN();
  });
});

describe("revalidation", () => {
  const path = "/static/notes.js";

  it("answers a current copy with 304 and no body, by tag or by date", async () => {
    const { headers } = await get(path);
    // The second case finds the tag in a list and behind the weak prefix W/, which notModified
    // strips. The Last-Modified value sent back counts as current because both sides are compared
    // in whole seconds, so the fraction in the file's own time cannot make it look newer.
    const cases: Record<string, string>[] = [
      { "if-none-match": headers.etag as string },
      { "if-none-match": `"other", W/${headers.etag}` },
      { "if-none-match": "*" },
      { "if-modified-since": headers["last-modified"] as string },
      { "if-modified-since": new Date(Date.now() + 60_000).toUTCString() },
    ];
    for (const conditions of cases) {
      const reply = await get(path, conditions);
      // The conditions stand on both sides so that a failure shows which case broke.
      expect([conditions, reply.status, reply.body.length]).toEqual([conditions, 304, 0]);
      expect(reply.headers.etag).toBe(headers.etag);
      expect(reply.headers["cache-control"]).toBe("no-cache");
    }
  });

  it("sends the file again when the copy is stale, the tag deciding over the date", async () => {
    const { headers } = await get(path);
    // The second case pairs a wrong tag with a date that alone would earn a 304: once
    // If-None-Match is present, the date is not consulted. An unparsable date becomes NaN, which
    // counts as no condition, so the file is sent.
    const stale: Record<string, string>[] = [
      { "if-none-match": '"0-0"' },
      { "if-none-match": '"0-0"', "if-modified-since": headers["last-modified"] as string },
      { "if-modified-since": "Thu, 01 Jan 1970 00:00:00 GMT" },
      { "if-modified-since": "not a date" },
    ];
    for (const conditions of stale) {
      const reply = await get(path, conditions);
      expect([conditions, reply.status, reply.body.toString()]).toEqual([conditions, 200, script]);
    }
  });

  it("gives a changed file a new tag, so the old copy is no longer current", async () => {
    const file = join(dist, "static", "changing.js");
    writeFileSync(file, "export const version = 1;\n");
    // Sets the first version's time back to 2001, so the rewrite below surely changes the time as
    // well as the size (26 to 27 bytes), however fast the test runs.
    utimesSync(file, new Date(1_000_000_000_000), new Date(1_000_000_000_000));
    const before = await get("/static/changing.js");
    writeFileSync(file, "export const version = 22;\n");
    const after = await get("/static/changing.js", { "if-none-match": before.headers.etag as string });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(after.body.toString()).toBe("export const version = 22;\n");
  });
});

describe("compression", () => {
  const decode: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // On equal weights br wins over gzip whatever their order; a higher q beats that preference, and
  // q=0 refuses a coding. `*` stands for codings not named, so `br;q=0, *;q=0.1` leaves gzip. The
  // empty string makes the test send no header at all.
  it.each([
    ["br", "br"],
    ["gzip, deflate", "gzip"],
    ["gzip, deflate, br", "br"],
    ["br;q=0.5, gzip", "gzip"],
    ["*", "br"],
    ["br;q=0, *;q=0.1", "gzip"],
    ["identity", undefined],
    ["gzip;q=0, br;q=0", undefined],
    ["", undefined],
  ])("answers Accept-Encoding %j with the coding %s", async (accepted, coding) => {
    const reply = await get("/static/index-Bo4Y3x_d.js", accepted ? { "accept-encoding": accepted } : {});
    expect(reply.headers["content-encoding"]).toBe(coding);
    // Expected on plain replies too, since a shared cache must not hand a stored reply to a client
    // that accepts other codings.
    expect(reply.headers.vary).toContain("Accept-Encoding");
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    const body = coding ? decode[coding](reply.body) : reply.body;
    expect(body.toString()).toBe(script);
    if (coding) expect(reply.body.length).toBeLessThan(script.length / 2);
  });

  it("tags each coding of a file apart, and a HEAD tells the coded length", async () => {
    const plain = await get("/static/notes.js");
    const br = await get("/static/notes.js", { "accept-encoding": "br" });
    const head = await get("/static/notes.js", { "accept-encoding": "br" }, "HEAD");
    // fileValidators appends the coding, so the two tags differ only in the ending `-br`.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    expect([head.body.length, head.headers["content-length"]]).toEqual([0, String(br.body.length)]);
    // Accept-Encoding has to be repeated here: the br tag matches only where the reply would be br
    // again, since the suffix is part of the comparison.
    const revalidated = await get("/static/notes.js", {
      "accept-encoding": "br",
      "if-none-match": br.headers.etag as string,
    });
    expect(revalidated.status).toBe(304);
  });

  it.each([
    ["a picture", "/static/picture-AAAAAAAA.png"],
    ["a file under 1 KiB", "/tiny.js"],
  ])("sends %s as it is", async (_, path) => {
    const reply = await get(path, { "accept-encoding": "gzip, br" });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBeUndefined();
    // `path` serves both as the URL and as the file's place under `dist`.
    expect(reply.body.equals(readFileSync(join(dist, path)))).toBe(true);
  });

  it("never codes a stream, and keeps its ranges", async () => {
    const clip = readFileSync(join(MEDIA_DIR, "ep2.mp4"));
    const reply = await get("/tolvotv/media/ep2.mp4", {
      range: "bytes=100-4195",
      "accept-encoding": "gzip, br",
    });
    expect(reply.status).toBe(206);
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.headers["content-range"]).toBe(`bytes 100-4195/${clip.length}`);
    // A byte range includes its last byte while subarray excludes its end, hence 4196: the reply
    // holds 4096 bytes.
    expect(reply.body.equals(clip.subarray(100, 4196))).toBe(true);
  });
});

describe("the update package", () => {
  it("carries a tag that answers a current copy with 304", async () => {
    // The update is an option given at start, so this case needs a server of its own, closed in
    // `finally` even when an expectation fails.
    const server = await startDemoServer({ distDir: dist, update: { version: "2.0.0" } });
    try {
      const url = `http://127.0.0.1:${server.port}/tolvotv/downloads/tolvotv-2.0.0.apk`;
      const first = await fetch(url);
      const etag = first.headers.get("etag");
      expect([first.status, (await first.arrayBuffer()).byteLength, etag]).toEqual([
        200,
        1 << 20,
        expect.stringMatching(/^"[0-9a-f]{32}"$/),
      ]);
      // With a caller-set If-None-Match, fetch hands over the 304 itself instead of answering from
      // a cache.
      const again = await fetch(url, { headers: { "if-none-match": etag as string } });
      expect([again.status, (await again.arrayBuffer()).byteLength]).toEqual([304, 0]);
    } finally {
      await server.close();
    }
  });
});
