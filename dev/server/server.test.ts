/*
 * Runs the demo server on real sockets and checks its replies over HTTP: accounts, schedule,
 * streams, faults, static files. Most requests go to one shared server, started before the first
 * test on a temporary folder. Tests switch faults on by changing `demo.options` while it runs, so
 * each has to undo its change or the tests after it meet the fault. The request and stream logs
 * also grow from test to test, which is why assertions read them from the end. A test that needs
 * its own clock, listening address or untouched login counters starts a separate server and closes
 * it in a `finally` block.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { networkInterfaces, tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureBenchFile } from "./bench_file.ts";
import { EPISODE_CLIPS, FILLER_CLIP, MEDIA_DIR } from "./clips.ts";
import type { SlotJson } from "./schedule.ts";
import { type DemoServer, startDemoServer } from "./server.ts";

/**
 * The order counts: both the `channels` list of the configuration and the keys of the live
 * schedule are compared with this array element by element.
 */
const CHANNELS = [
  "spacetoon",
  "mbc3",
  "arteenz",
  "spacepower",
  "jcc",
  "baraem",
  "nickelodeon",
  "cartoonnetwork",
  "ajyal",
  "toyor",
];

/**
 * Assigned in `beforeAll`, so code that runs while the tests are being collected, such as the body
 * of a `describe`, must not read it yet.
 */
let demo: DemoServer;
let root: string;

beforeAll(async () => {
  // `dist` lies one level below the temporary root, which leaves room for a file just outside the
  // served folder.
  root = mkdtempSync(join(tmpdir(), "demo-"));
  mkdirSync(join(root, "dist"));
  writeFileSync(join(root, "dist", "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "dist", "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(root, "dist", "app.webmanifest"), "{}");
  // The word "outside" is the marker that the folder test looks for in replies; no served file
  // written here contains it.
  writeFileSync(join(root, "secret.txt"), "outside");
  // Without a port the system picks a free one, so parallel runs do not collide. Without a clock
  // the server uses real time.
  demo = await startDemoServer({ distDir: join(root, "dist") });
});

afterAll(async () => {
  // The server stops first, so that no request is still reading from the folder when it is
  // removed.
  await demo.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * `base` must end in a slash. The action is pasted into the query unescaped, which lets a caller
 * add parameters: "guide&channel=baraem&offset=-1" arrives as three of them.
 */
function call(base: string, action: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers);
  // Without a token the header is left out altogether, which is how the tests ask as a visitor
  // with no session.
  if (init.token) headers.set("X-Tolvo-Token", init.token);
  return fetch(`${base}tolvotv/mobile-api.php?a=${action}`, { ...init, headers });
}

async function json(base: string, action: string, init: RequestInit & { token?: string } = {}) {
  const res = await call(base, action, init);
  const text = await res.text();
  // An empty reply becomes null, because `JSON.parse("")` would throw.
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * No content type is set; the server parses the body as JSON without looking at it.
 */
const post = (body: unknown, token?: string) => ({ method: "POST", body: JSON.stringify(body), token });

/**
 * The default is evaluated at each call, so it sees the `demo` that `beforeAll` assigned. A test
 * with its own server must pass that server's address, since tokens are not shared.
 */
async function guestToken(base = demo.url): Promise<string> {
  return (await json(base, "session", post({ device: "Android" }))).body.token;
}

/** A raw request whose path is sent exactly as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `fetch` would resolve "/../" while parsing the address, and the server would never see it.
    // The `accept` header makes the request look like a page visit, so an unknown path may be
    // answered with index.html instead of a 404.
    const req = request(
      { host: "127.0.0.1", port: demo.port, path, headers: { accept: "text/html" } },
      (res) => {
        let body = "";
        res.on("data", (c) => (body += c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/** A raw POST, with a declared length or chunked. */
function rawPost(path: string, body: string, chunked: boolean) {
  return new Promise<{ status: number; body: string; headers: IncomingHttpHeaders }>((resolve, reject) => {
    const headers = chunked ? {} : { "content-length": Buffer.byteLength(body) };
    const req = request({ host: "127.0.0.1", port: demo.port, path, method: "POST", headers }, (res) => {
      let text = "";
      res.on("data", (c) => (text += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

describe("accounts and sessions", () => {
  it("gives the configuration document", async () => {
    const { status, body } = await json(demo.url, "config");
    expect(status).toBe(200);
    // `toEqual` allows no further defined field, so a new configuration entry has to be added here
    // too.
    expect(body).toEqual({
      channels: CHANNELS,
      schedule: true,
      publicTv: true,
      shop: { enabled: true, tracking: true },
      looks: { remember: true },
      serverAlert: true,
      name: "طولفو تي في",
    });
  });

  // Follows one token through its life: issued, accepted, refused elsewhere, refused for a
  // member's action, ended by logout.
  it("opens a guest session whose token works only on its own server and until logout", async () => {
    const guest = await json(demo.url, "session", post({ device: "Android TV" }));
    expect(guest.body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(guest.body.profile).toEqual({ member: false, vip: false });
    const token = guest.body.token;

    expect(await json(demo.url, "me", { token })).toEqual({
      status: 200,
      body: { profile: { member: false, vip: false } },
    });
    // Both addresses reach the same process and port. Only the host name differs, and it selects
    // the other server's sessions, where this token is unknown.
    expect(await json(demo.altUrl, "me", { token })).toEqual({ status: 401, body: { error: "session" } });
    // A token of the right shape that was never issued gets the same 401 as no token at all.
    expect((await json(demo.url, "me", { token: "0".repeat(64) })).status).toBe(401);
    expect((await json(demo.url, "me")).status).toBe(401);
    // The session itself is accepted here; what the guest lacks is membership, hence another error
    // code than "session".
    expect((await json(demo.url, "unread", { token })).body).toEqual({ error: "member_required" });

    expect(await json(demo.url, "logout", post({}, token))).toEqual({ status: 200, body: {} });
    expect((await json(demo.url, "me", { token })).status).toBe(401);
  });

  it("logs members in by name or e-mail and refuses a wrong password", async () => {
    const member = await json(
      demo.url,
      "login",
      post({ name: "salma", password: "tolvo-demo", device: "Android" }),
    );
    expect(member.body.profile).toEqual({
      member: true,
      vip: false,
      name: "salma",
      points: 120,
      contribUnread: 0,
    });
    // The e-mail is matched without regard to case, and the profile still carries the account's
    // own name, "karim".
    const vip = await json(demo.url, "login", post({ name: "Karim@demo.tolvo.test", password: "tolvo-vip" }));
    expect(vip.body.profile).toMatchObject({ member: true, vip: true, name: "karim" });

    expect((await json(demo.url, "unread", { token: member.body.token })).body).toEqual({ messages: 2 });
    expect((await json(demo.url, "unread", { token: vip.body.token })).body).toEqual({ messages: 0 });
    expect(await json(demo.url, "watch", post({ channel: "mbc3" }, member.body.token))).toEqual({
      status: 200,
      body: {},
    });
    // The token is good and the channel is not, so the answer is 400 and not 401.
    expect((await json(demo.url, "watch", post({ channel: "nowhere" }, member.body.token))).status).toBe(400);

    // The first password belongs to another account and the second name does not exist. Both
    // replies must be identical, so that a caller cannot learn from them which names are
    // registered.
    for (const wrong of [
      { name: "salma", password: "tolvo-vip" },
      { name: "nobody", password: "tolvo-demo" },
    ]) {
      expect(await json(demo.url, "login", post(wrong))).toEqual({
        status: 401,
        body: { error: "credentials" },
      });
    }
    // A login without a password is a malformed request (400), not a failed guess (401).
    expect((await json(demo.url, "login", post({ name: "salma" }))).status).toBe(400);
  });

  it("locks an account, by name or e-mail on either host, and says when it may try again", async () => {
    const at = Date.UTC(2030, 0, 1);
    // The server's clock returns this variable, so the test moves time by assigning to it and
    // never waits for real.
    let now = at;
    const limited = await startDemoServer({ clock: () => now });
    try {
      const attempt = async (base: string, name: string, password: string) => {
        const res = await call(base, "login", post({ name, password }));
        return { status: res.status, body: await res.json(), retryAfter: res.headers.get("retry-after") };
      };
      // Five misses spread over both hosts, both ways of naming the account, capitals and
      // surrounding spaces. They lock the account only if all of them are counted under one key.
      const misses: [string, string][] = [
        [limited.url, "salma"],
        [limited.altUrl, "salma"],
        [limited.url, "Salma@Demo.Tolvo.Test"],
        [limited.altUrl, " salma@demo.tolvo.test "],
        [limited.url, "SALMA"],
      ];
      // One after another, since each has to be answered before the next: the fifth miss still
      // gets 401, and the lock shows from the sixth attempt on.
      for (const [base, name] of misses) expect((await attempt(base, name, "guess")).status).toBe(401);
      // The lock belongs to one account; another member can log in meanwhile.
      expect((await attempt(limited.url, "karim", "tolvo-vip")).status).toBe(200);

      // Milliseconds since the lock, the Retry-After seconds and the message. The wait is rounded
      // up: after 500 ms, 59.5 s remain and it says 60; after 59,999 ms, 1 ms remains and it says
      // 1. The Arabic noun changes with the number, so the rows cover 11 and above, 3 to 10, two
      // and one.
      const waits: [number, string, string][] = [
        [0, "60", "محاولات كثيرة. حاول بعد 60 ثانية."],
        [500, "60", "محاولات كثيرة. حاول بعد 60 ثانية."],
        [49_000, "11", "محاولات كثيرة. حاول بعد 11 ثانية."],
        [50_000, "10", "محاولات كثيرة. حاول بعد 10 ثوانٍ."],
        [57_000, "3", "محاولات كثيرة. حاول بعد 3 ثوانٍ."],
        [58_000, "2", "محاولات كثيرة. حاول بعد ثانيتين."],
        [59_999, "1", "محاولات كثيرة. حاول بعد ثانية واحدة."],
      ];
      for (const [elapsed, retryAfter, message] of waits) {
        now = at + elapsed;
        for (const base of [limited.url, limited.altUrl]) {
          // The password is right this time, and it is refused all the same while the lock lasts.
          expect(await attempt(base, "salma@demo.tolvo.test", "tolvo-demo")).toEqual({
            status: 429,
            body: { error: "slow_down", message },
            retryAfter,
          });
        }
      }
      // The lock ends exactly 60 seconds after it began. The fourteen refused attempts in between
      // have not prolonged it.
      now = at + 60_000;
      expect((await attempt(limited.altUrl, "salma", "tolvo-demo")).status).toBe(200);

      // Names without an account are counted and locked as well, otherwise a missing 429 would
      // show that the name does not exist. The spelling " NOBODY" falls under the same key.
      for (let i = 0; i < 5; i++) expect((await attempt(limited.url, "nobody", "guess")).status).toBe(401);
      expect((await attempt(limited.altUrl, " NOBODY", "guess")).status).toBe(429);
    } finally {
      await limited.close();
    }
  });

  it("counts guesses sent in parallel against the limit", async () => {
    const limited = await startDemoServer();
    try {
      // All twelve are under way before the first is answered. A limiter that counted a miss only
      // after the password check had finished would let more than five through.
      const guesses = Array.from({ length: 12 }, (_, i) =>
        json(i % 2 ? limited.url : limited.altUrl, "login", post({ name: "karim", password: `guess${i}` })),
      );
      // The order of arrival is not fixed, so the statuses are sorted before comparing: five 401,
      // then 12 - 5 = 7 times 429.
      const statuses = (await Promise.all(guesses)).map((reply) => reply.status).sort();
      expect(statuses).toEqual([...Array(5).fill(401), ...Array(7).fill(429)]);
    } finally {
      await limited.close();
    }
  });

  it("answers unknown actions, wrong methods and malformed bodies with error codes", async () => {
    expect(await json(demo.url, "nothing")).toEqual({ status: 404, body: { error: "not_found" } });
    expect((await json(demo.url, "config", post({}))).status).toBe(405);
    // The second body is valid JSON but an array; the server accepts only an object as a body.
    for (const body of ["{not json", "[1,2]"]) {
      expect((await json(demo.url, "session", { method: "POST", body })).status).toBe(400);
    }
  });

  it("logs every API request with its host, headers and body", async () => {
    await call(demo.altUrl, "session", {
      ...post({ device: "Android" }),
      headers: { "X-Tolvo-Install": "ab" },
    });
    // The entry is written before the reply is sent, so it is there once `call` returns. Node
    // gives header names in lower case, and the host shows which of the two addresses was used.
    expect(demo.apiLog.at(-1)).toMatchObject({
      action: "session",
      method: "POST",
      host: `127.0.0.1:${demo.port}`,
      headers: { "x-tolvo-install": "ab" },
      body: { device: "Android" },
    });
  });

  it("keeps no session token in its log, only a short tag that tells sessions apart", async () => {
    const tokens = [await guestToken(), await guestToken()];
    for (const token of tokens) await call(demo.url, "me", { token });
    // The last two entries are the two "me" calls, in the order of `tokens`.
    const tags = demo.apiLog.slice(-2).map((entry) => entry.headers["x-tolvo-token"]);
    expect(tags[0]).toMatch(/^[0-9a-f]{8}$/);
    expect(tags[1]).toMatch(/^[0-9a-f]{8}$/);
    expect(tags[0]).not.toBe(tags[1]);
    // The same token gives the same tag again on another action, so the requests of one session
    // can be followed through the log.
    await call(demo.url, "unread", { token: tokens[0] });
    expect(demo.apiLog.at(-1)?.headers["x-tolvo-token"]).toBe(tags[0]);
    // The search covers the whole log, including the entries in which the sessions were opened.
    const log = JSON.stringify(demo.apiLog);
    for (const token of tokens) expect(log).not.toContain(token);
  });

  it("never keeps a login body in its log, whatever its shape", async () => {
    // Besides the normal login: form encoding, an array, a nested object, a capitalised key and a
    // capitalised action. Removing a field called "password" from a parsed object would miss
    // several of these.
    const bodies: [string, string][] = [
      ["login", JSON.stringify({ name: "salma", password: "tolvo-demo" })],
      ["login", "name=salma&password=tolvo-demo"],
      ["login", JSON.stringify([{ password: "tolvo-demo" }])],
      ["login", JSON.stringify({ user: { name: "salma", password: "tolvo-demo" } })],
      ["login", JSON.stringify({ name: "salma", Password: "tolvo-demo" })],
      ["Login", JSON.stringify({ name: "salma", password: "tolvo-demo" })],
    ];
    for (const [action, body] of bodies) {
      await call(demo.url, action, { method: "POST", body });
      const entry = demo.apiLog.at(-1);
      // Body and action stand on both sides so that a failing comparison names the case.
      expect([body, entry?.action, entry?.body]).toEqual([body, action, undefined]);
    }
    // The log is shared, so this also covers the logins that earlier tests made with the same
    // password.
    expect(JSON.stringify(demo.apiLog)).not.toContain("tolvo-demo");
  });

  it("answers a body over 1 MiB with 413 and closes the connection", async () => {
    const limit = 1 << 20;
    // The JSON around the padding takes 13 characters, 11 before and 2 after it. The result is
    // therefore exactly `length` bytes, since each "x" is one byte.
    const padded = (length: number) => `{"device":"${"x".repeat(length - 13)}"}`;
    // The limit itself still passes: 1,048,576 bytes give 200 and 1,048,577 give 413. The body of
    // 8 MiB shows that a client with much left to send receives the answer too.
    const cases: [string, number, boolean, number][] = [
      ["at the limit", limit, false, 200],
      ["one byte over", limit + 1, false, 413],
      ["chunked, one byte over", limit + 1, true, 413],
      ["far over", 8 * limit, false, 413],
    ];
    for (const [what, length, chunked, status] of cases) {
      const body = padded(length);
      expect(Buffer.byteLength(body)).toBe(length);
      const res = await rawPost("/tolvotv/mobile-api.php?a=session", body, chunked);
      expect([what, res.status]).toEqual([what, status]);
      if (status === 413) {
        expect(JSON.parse(res.body)).toEqual({ error: "too_large" });
        expect(res.headers.connection).toBe("close");
      }
    }
  });
});

describe("host names", () => {
  function withHost(server: DemoServer, host: string, path: string) {
    return new Promise<{ status: number; body: string }>((resolve, reject) => {
      const address = server.host === "0.0.0.0" ? "127.0.0.1" : server.host;
      // `setHost: false` keeps Node from adding a Host header of its own; the one set below is
      // then the only one.
      const req = request({ host: address, port: server.port, path, setHost: false }, (res) => {
        let body = "";
        res.on("data", (c) => (body += c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.setHeader("host", host);
      req.on("error", reject);
      req.end();
    });
  }

  it("answers only its own names and the loopback addresses", async () => {
    const p = demo.port;
    const cases: [string, boolean][] = [
      [`localhost:${p}`, true],
      [`LocalHost:${p}`, true],
      ["localhost", true],
      [`127.0.0.1:${p}`, true],
      [`[::1]:${p}`, true],
      [`tolvo.example:${p}`, false],
      [`localhost.tolvo.example:${p}`, false],
      [`127.0.0.1.nip.io:${p}`, false],
      [`me@localhost:${p}`, false],
      [`localhost:${p}/x`, false],
      [`127.0.0.2:${p}`, false],
    ];
    for (const [host, own] of cases) {
      // An API action, a page and a stream: the host check comes before routing, so each kind of
      // path must give the same 421.
      for (const path of ["/tolvotv/mobile-api.php?a=config", "/", "/tolvotv/media/ep1.mp4"]) {
        const res = await withHost(demo, host, path);
        if (own) expect([host, path, res.status]).toEqual([host, path, 200]);
        else
          expect([host, path, res.status, JSON.parse(res.body)]).toEqual([
            host,
            path,
            421,
            { error: "unknown_host" },
          ]);
      }
    }
  });

  it("answers also the address it listens on, and this machine's addresses when it listens on all", async () => {
    // The machine's own IPv4 addresses apart from loopback. The list may be empty, in which case
    // the loops below just have fewer names to try.
    const lan = Object.values(networkInterfaces())
      .flat()
      .filter((a) => a && !a.internal && a.family === "IPv4")
      .map((a) => a?.address ?? "");
    const cases: [string, string[], string[]][] = [
      ["127.0.0.2", ["127.0.0.2", "localhost"], lan],
      ["0.0.0.0", [...lan, "127.0.0.1"], ["127.0.0.2"]],
    ];
    for (const [host, own, foreign] of cases) {
      const server = await startDemoServer({ host, distDir: join(root, "dist") });
      try {
        for (const name of [...own, ...foreign]) {
          const res = await withHost(server, `${name}:${server.port}`, "/tolvotv/mobile-api.php?a=config");
          expect([host, name, res.status]).toEqual([host, name, own.includes(name) ? 200 : 421]);
        }
      } finally {
        await server.close();
      }
    }
  });
});

describe("faults", () => {
  it("answers failed actions, drops connections, delays and plays the busy server", async () => {
    // The session is opened before any fault is set, so the faults meet a request that would
    // otherwise succeed.
    const token = await guestToken();
    // Maps an action to the status it fails with. A 503 comes with an empty body, a 500 with a
    // JSON error code, and a client has to cope with both.
    demo.options.fail = { me: 503, live: 500 };
    try {
      const busyMe = await call(demo.url, "me", { token });
      expect([busyMe.status, await busyMe.text()]).toEqual([503, ""]);
      expect(await json(demo.url, "live", { token })).toEqual({
        status: 500,
        body: { error: "unavailable" },
      });
    } finally {
      demo.options.fail = undefined;
    }

    demo.options.drop = ["me"];
    // The server destroys the socket without replying, so `fetch` rejects and there is no status
    // to look at.
    await expect(call(demo.url, "me", { token })).rejects.toThrow();
    demo.options.drop = undefined;

    demo.options.busy = true;
    const busy = await call(demo.url, "config");
    expect([busy.status, await busy.text()]).toEqual([503, ""]);
    // Busy concerns the configuration only; other actions go on working.
    expect((await json(demo.url, "me", { token })).status).toBe(200);
    demo.options.busy = false;

    demo.options.delayMs = 60;
    const began = performance.now();
    expect((await json(demo.url, "config")).status).toBe(200);
    // The 5 ms below the configured delay allow for timer rounding.
    expect(performance.now() - began).toBeGreaterThanOrEqual(55);
    demo.options.delayMs = undefined;
  });
});

describe("updates and alerts", () => {
  it("offers no update or alert unless asked", async () => {
    // Depends on the other tests having put `update` and `alert` back to undefined.
    const { body } = await json(demo.url, "config");
    expect(body.update).toBeUndefined();
    expect(body.alert).toBeUndefined();
  });

  it("offers the update it is given with an https package address, and serves that package", async () => {
    demo.options.update = { version: "2.1.0-beta", mode: "required", remind: 6 };
    demo.options.alert = { id: "n", rev: 1, title: "صيانة" };
    try {
      const { body } = await json(demo.url, "config");
      // The package name uses the plain version number: "2.1.0-beta" becomes tolvotv-2.1.0.apk.
      expect(body.update).toMatchObject({
        version: "2.1.0-beta",
        mode: "required",
        remind: 6,
        url: `https://localhost:${demo.port}/tolvotv/downloads/tolvotv-2.1.0.apk`,
        size: 1_048_576,
      });
      expect(body.alert).toEqual({ id: "n", rev: 1, title: "صيانة" });
      // The offered address is https, but this server speaks plain HTTP, so the package is fetched
      // by its path from `demo.url`.
      const res = await fetch(`${demo.url}tolvotv/downloads/tolvotv-2.1.0.apk`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect([res.status, res.headers.get("content-length"), bytes.length]).toEqual([
        200,
        "1048576",
        1_048_576,
      ]);
      // An APK is a ZIP archive, and those begin with the letters PK.
      expect(new TextDecoder().decode(bytes.subarray(0, 2))).toBe("PK");
      // Only the package of the offered version exists; any other name is an unknown page.
      expect((await fetch(`${demo.url}tolvotv/downloads/tolvotv-1.0.apk`)).status).toBe(404);
    } finally {
      demo.options.update = undefined;
      demo.options.alert = undefined;
    }
  });
});

describe("live schedule", () => {
  // Months count from 0, so this is 6 May 2030. The odd 789 ms would reveal a server time rounded
  // to seconds.
  const at = Date.UTC(2030, 4, 6, 12, 34, 56, 789);

  // Starts a new server for each call and closes it again. Equal replies from two calls therefore
  // show that the schedule follows from the clock and the options, not from anything a server
  // remembers.
  async function live(options: Parameters<typeof startDemoServer>[0], now = at) {
    const server = await startDemoServer({ ...options, clock: () => now });
    try {
      const token = await guestToken(server.url);
      return (await json(server.url, "live", { token })).body as {
        time: number;
        channels: Record<string, SlotJson[]>;
      };
    } finally {
      await server.close();
    }
  }

  it("needs a session", async () => {
    expect(await json(demo.url, "live")).toEqual({ status: 401, body: { error: "session" } });
  });

  it("tells its own clock in the Date header, wherever it stands", async () => {
    const server = await startDemoServer({ clock: () => at });
    try {
      // A static file rather than an API action, because the header is set before routing and must
      // be right on every kind of reply.
      const reply = await fetch(`${server.url}tolvotv/assets/changelog.json`);
      // The header has whole seconds only; `toUTCString` drops the milliseconds in the same way.
      expect(reply.headers.get("date")).toBe(new Date(at).toUTCString());
    } finally {
      await server.close();
    }
  });

  it("gives every channel contiguous slots around the server time, the same for every viewer", async () => {
    const reply = await live({});
    expect(reply.time).toBe(at);
    expect(Object.keys(reply.channels)).toEqual(CHANNELS);
    // Clip lengths by the stream path as a slot names it, for checking slot lengths below.
    const lengths = new Map([...EPISODE_CLIPS, FILLER_CLIP].map((c) => [`media/${c.file}`, c.durationMs]));
    for (const slots of Object.values(reply.channels)) {
      // The list reaches back to at least one finished slot, so a viewer whose clock runs slightly
      // behind still finds something.
      expect(slots[0].end).toBeLessThanOrEqual(at);
      // A slot includes its start and excludes its end, so at a boundary exactly one of two
      // neighbours is on air.
      const airing = slots.findIndex((s) => s.start <= at && at < s.end);
      expect(airing).toBeGreaterThan(0);
      // At least six slots must follow the one on air.
      expect(slots.length - airing - 1).toBeGreaterThanOrEqual(6);
      expect(new Set(slots.map((s) => s.id)).size).toBe(slots.length);
      slots.forEach((s, i) => {
        // No gap and no overlap: each slot starts at the very millisecond the one before it ends.
        if (i > 0) expect(s.start).toBe(slots[i - 1].end);
        // A slot with a stream lasts as long as its clip. One without a stream has no clip to
        // measure against.
        if (s.stream) expect(s.end - s.start).toBe(lengths.get(s.stream));
        if (s.role === "episode") expect(s.title).toBe(`${s.programme} · الحلقة ${s.number}`);
        expect(s.image).toMatch(/^assets\/shows\/[a-z-]+\.svg$/);
      });
    }
    expect(await live({})).toEqual(reply);
  });

  it("keeps a slot's id and content while it airs, and lets a toyor filler carry no stream", async () => {
    const first = (await live({})).channels.spacetoon;
    const later = (await live({}, at + 30_000)).channels.spacetoon;
    // The window has moved by 30 seconds, so the two lists may differ at the ends; slots are
    // matched by id, and those in both must be equal in every field.
    const shared = later.filter((s) => first.some((f) => f.id === s.id));
    expect(shared.length).toBeGreaterThan(5);
    for (const s of shared) expect(first.find((f) => f.id === s.id)).toEqual(s);

    const toyor = (await live({})).channels.toyor;
    const quiet = toyor.filter((s) => !s.stream);
    expect(quiet.length).toBeGreaterThan(0);
    expect(quiet.every((s) => s.role === "filler")).toBe(true);
    // Slots without a stream stay rare: with two of them, at least nine others must have one.
    expect(toyor.filter((s) => s.stream).length).toBeGreaterThan(quiet.length * 4);
  });

  it("honours slotMs and noStream", async () => {
    // A fixed `slotMs` replaces the clip length, so even slots with a stream last 3 seconds here.
    const reply = await live({ slotMs: 3_000, noStream: ["mbc3"] });
    for (const slots of Object.values(reply.channels)) {
      for (const s of slots) expect(s.end - s.start).toBe(3_000);
    }
    expect(reply.channels.mbc3.every((s) => s.stream === undefined)).toBe(true);
    expect(reply.channels.spacetoon.every((s) => typeof s.stream === "string")).toBe(true);
  });

  it("names pictures and streams that the server serves", async () => {
    const slots = Object.values((await live({})).channels).flat();
    // A slot without a stream puts in its image a second time, which keeps undefined out of the
    // list; the set then drops the repeats.
    const paths = new Set(slots.flatMap((s) => [s.image, s.stream ?? s.image]));
    for (const path of paths) {
      // HEAD avoids transferring the clips. Streams may answer 206 to the range and pictures 200,
      // so the check is `res.ok` and not one status.
      const res = await fetch(`${demo.url}tolvotv/${path}`, {
        method: "HEAD",
        headers: { range: "bytes=0-0" },
      });
      expect([path, res.ok]).toEqual([path, true]);
    }
  });

  it("gives a guide day of half-hour units", async () => {
    const { status, body } = await json(demo.url, "guide&channel=baraem&offset=-1");
    expect(status).toBe(200);
    const units = body.guide.units;
    expect(units).toHaveLength(48);
    // 48 units of half an hour make 24 hours.
    expect(units[47].end - units[0].start).toBe(24 * 3600_000);
    // Offset -1 is the day before, so its first unit is already over at the server's time.
    expect(units[0].end).toBeLessThan(body.time);
    expect(units.filter((u: { vote: boolean }) => u.vote)).toHaveLength(1);
    expect(units[0]).toMatchObject({
      title: expect.any(String),
      year: expect.any(Number),
      episodes: expect.any(Array),
    });
    // An unknown channel is a missing guide here (404), whereas the "watch" action answers 400.
    expect((await json(demo.url, "guide&channel=nowhere&offset=0")).status).toBe(404);
  });
});

describe("theme songs", () => {
  it("lists songs whose stream addresses work until they expire, and only as signed", async () => {
    const { status, body } = await json(demo.url, "openings");
    expect(status).toBe(200);
    expect(body.openings.length).toBeGreaterThan(1);
    const stream: string = body.openings[0].stream;
    const get = (path: string) =>
      fetch(`${demo.url}tolvotv/${path}`, { headers: { range: "bytes=0-0" } }).then((r) => r.status);
    expect(await get(stream)).toBe(206);
    // Replaces the first hex digit of the signature by one that surely differs: 0 becomes 1,
    // anything else becomes 0.
    const forged = stream.replace(/sig=([0-9a-f])/, (_, c) => `sig=${c === "0" ? "1" : "0"}`);
    expect(await get(forged)).toBe(403);
    // The signature covers the expiry, so moving it by a single unit without signing again is
    // refused.
    const later = stream.replace(/exp=\d+/, `exp=${body.expiresAt + 1}`);
    expect(await get(later)).toBe(403);

    // Sets the clock to the very moment of expiry: the address works before `expiresAt` and no
    // longer at it.
    demo.options.clock = () => body.expiresAt;
    try {
      expect(await get(stream)).toBe(403);
    } finally {
      // Without this option the server falls back to `Date.now` at its next request.
      delete demo.options.clock;
    }
  });
});

describe("streams", () => {
  // Read while the tests are collected; the replies below are compared with these bytes.
  const file = readFileSync(join(MEDIA_DIR, "ep2.mp4"));
  // A function, because `demo` does not exist yet when this body runs.
  const url = () => `${demo.url}tolvotv/media/ep2.mp4`;

  it("serves byte ranges from range or X-Tolvo-Range, and logs every request", async () => {
    // Request headers with the first and last byte expected, both inclusive. In order: a closed
    // range, an open one in the app's own header, both headers at once, where `range` wins, an end
    // past the file, which is cut to its last byte, and the last 16 bytes.
    const cases: [Record<string, string>, number, number][] = [
      [{ range: "bytes=100-199" }, 100, 199],
      [{ "X-Tolvo-Range": "bytes=1000-" }, 1000, file.length - 1],
      [{ range: "bytes=0-9", "X-Tolvo-Range": "bytes=50-59" }, 0, 9],
      [{ range: `bytes=${file.length - 10}-${file.length + 500}` }, file.length - 10, file.length - 1],
      [{ range: "bytes=-16" }, file.length - 16, file.length - 1],
    ];
    for (const [headers, first, last] of cases) {
      const res = await fetch(url(), { headers });
      expect(res.status).toBe(206);
      expect(res.headers.get("content-range")).toBe(`bytes ${first}-${last}/${file.length}`);
      // Both ends count, so bytes 100 to 199 are 199 - 100 + 1 = 100 bytes.
      expect(res.headers.get("content-length")).toBe(String(last - first + 1));
      expect(res.headers.get("accept-ranges")).toBe("bytes");
      expect(res.headers.get("content-type")).toBe("video/mp4");
      expect(Buffer.from(await res.arrayBuffer()).equals(file.subarray(first, last + 1))).toBe(true);
    }
    // Five requests were made, so the third from the end is the one with both headers. The log
    // keeps both, although only `range` decided the reply.
    expect(demo.streamLog.at(-3)).toEqual({
      path: "/tolvotv/media/ep2.mp4",
      range: "bytes=0-9",
      xRange: "bytes=50-59",
      host: `localhost:${demo.port}`,
    });

    const whole = await fetch(url());
    expect([whole.status, (await whole.arrayBuffer()).byteLength]).toEqual([200, file.length]);
    expect(demo.streamLog.at(-1)).toMatchObject({ range: null, xRange: null });
  });

  it("answers HEAD, unknown files and unsatisfiable ranges", async () => {
    // HEAD gives the status and length of the range without any bytes.
    const head = await fetch(url(), { method: "HEAD", headers: { range: "bytes=10-19" } });
    expect([head.status, head.headers.get("content-length"), await head.text()]).toEqual([206, "10", ""]);
    expect((await fetch(`${demo.url}tolvotv/media/nothing.mp4`)).status).toBe(404);
    // The encoded slash is not a separator when the address is parsed, so the name reaches the
    // server in one piece and has to be refused there.
    expect((await fetch(`${demo.url}tolvotv/media/..%2faccounts.json`)).status).toBe(404);
    // The last byte has index length - 1, so a range starting at the length holds nothing. The 416
    // reply tells the real length.
    const beyond = await fetch(url(), { headers: { range: `bytes=${file.length}-` } });
    expect([beyond.status, beyond.headers.get("content-range")]).toEqual([416, `bytes */${file.length}`]);
  });

  it("plays stream faults: 503s that count down, cut bodies, throttling", async () => {
    // The server lowers this number in the options object itself, so the third request succeeds
    // without anyone resetting it.
    demo.options.stream = { fail503: 2 };
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(url(), { headers: { range: "bytes=0-99" } })).status);
    expect(statuses).toEqual([503, 503, 206]);

    demo.options.stream = { dropAfterBytes: 50_000 };
    // The status and headers arrive before the cut, so `fetch` resolves with 206; only reading the
    // body fails.
    const cut = await fetch(url(), { headers: { range: "bytes=0-" } });
    expect(cut.status).toBe(206);
    await expect(cut.arrayBuffer()).rejects.toThrow();

    // At this rate 100,000 bytes take about a tenth of a second. The test checks that the pieces
    // add up to the right bytes, not how long they took.
    demo.options.stream = { bytesPerSecond: 1_000_000 };
    const slow = await fetch(url(), { headers: { range: "bytes=0-99999" } });
    expect(Buffer.from(await slow.arrayBuffer()).equals(file.subarray(0, 100_000))).toBe(true);
    demo.options.stream = {};
  });

  it("serves the bench file once it exists, with the same bytes every time", async () => {
    const path = await ensureBenchFile(300_000);
    const digest = createHash("sha256").update(readFileSync(path)).digest("hex");
    // Removed for two reasons: to see the 404 while it is missing, and to force a second creation
    // whose digest can be compared.
    rmSync(path);
    expect((await fetch(`${demo.url}tolvotv/media/bench.bin`)).status).toBe(404);
    await ensureBenchFile(300_000);
    expect(createHash("sha256").update(readFileSync(path)).digest("hex")).toBe(digest);
    // Of 300,000 bytes the last index is 299,999, so ten bytes remain from 299,990 on.
    const res = await fetch(`${demo.url}tolvotv/media/bench.bin`, { headers: { range: "bytes=299990-" } });
    expect([res.status, (await res.arrayBuffer()).byteLength]).toEqual([206, 10]);
  });
});

describe("cross-origin requests", () => {
  it("answers preflights and reflects only the app's origins", async () => {
    // Local web origins on different ports and the two origins without a port; each must come back
    // unchanged in the reply.
    for (const origin of [
      "http://localhost:5173",
      "http://127.0.0.1:8080",
      "capacitor://localhost",
      "https://localhost",
    ]) {
      const res = await fetch(`${demo.altUrl}tolvotv/media/ep1.mp4`, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "GET",
          "access-control-request-headers": "range",
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get("access-control-allow-origin")).toBe(origin);
      expect(res.headers.get("access-control-allow-headers")).toContain("x-tolvo-token");
      expect(res.headers.get("access-control-allow-methods")).toContain("POST");
    }
    // Not a preflight but the request itself: a page's script can read headers such as
    // content-range across origins only if they are exposed.
    const api = await call(demo.url, "config", { headers: { origin: "http://localhost:5173" } });
    expect(api.headers.get("access-control-expose-headers")).toBe(
      "content-range, content-length, accept-ranges, date",
    );
    // Without the allow-origin header a browser withholds the reply from the foreign page's
    // script.
    const foreign = await call(demo.url, "config", { headers: { origin: "https://elsewhere.example" } });
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("static files and pages", () => {
  it("serves the built app with its MIME types and falls back to index.html for pages", async () => {
    // The first three come from the temporary build folder; the picture comes from the server's
    // own assets, whatever `distDir` is.
    const types = [
      ["", "text/html; charset=utf-8"],
      ["sw.js", "text/javascript; charset=utf-8"],
      ["app.webmanifest", "application/manifest+json"],
      ["tolvotv/assets/shows/qubtan-alghaym.svg", "image/svg+xml"],
    ];
    for (const [path, type] of types) {
      const res = await fetch(`${demo.url}${path}`);
      expect([path, res.status, res.headers.get("content-type")]).toEqual([path, 200, type]);
    }
    // No file is called "guide". A request that accepts HTML gets index.html, so the app can open
    // its own route, and "app" is the title written in `beforeAll`.
    expect(await (await fetch(`${demo.url}guide`, { headers: { accept: "text/html" } })).text()).toContain(
      "app",
    );
    // `fetch` does not ask for text/html by default, so a missing script is a plain 404 and not a
    // page that would fail to parse as code.
    expect((await fetch(`${demo.url}missing.js`)).status).toBe(404);
  });

  it("never serves a file outside its folders", async () => {
    // The parent folder written plainly, with encoded dots, with an encoded slash and with an
    // encoded backslash. The status is left open, since index.html is a valid answer; only the
    // marker text must not appear.
    for (const path of ["/../secret.txt", "/%2e%2e/secret.txt", "/..%2fsecret.txt", "/..%5csecret.txt"]) {
      const res = await rawGet(path);
      expect(res.body).not.toContain("outside");
    }
    // Two steps up from static/assets is the server's own folder. This route has no index.html
    // fallback, so the status must be 404.
    const leak = await rawGet("/tolvotv/assets/..%2f..%2faccounts.json");
    expect([leak.status, leak.body.includes("salt")]).toEqual([404, false]);
  });

  it("has the Arabic pages that the app links to", async () => {
    // Several entries are the same page with another query, so a page is chosen by path and
    // parameters together.
    const pages = [
      "support",
      "?register=1",
      "?reset=1",
      "schedule?app=1",
      "channels?app=1",
      "android/?app=1",
      "ticker",
      "top",
    ];
    for (const page of pages) {
      const res = await fetch(`${demo.url}tolvotv/${page}`);
      expect([page, res.status]).toEqual([page, 200]);
      expect(await res.text()).toContain('dir="rtl"');
    }
    expect((await fetch(`${demo.url}tolvotv/elsewhere`)).status).toBe(404);
  });
});
