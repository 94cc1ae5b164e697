/*
 * Exercises the HTTP client end to end: a test scripts the fixture server's answers with `reply`
 * or `handle`, builds a client over in-memory stores with `makeApi`, calls it, then compares the
 * outcome with what `server.requests` recorded. One server and one global settings object serve
 * all the tests, so the server is reset before each test and the saved settings are put back at
 * the end. The retry tests run on fake time while the network stays real, so a pending call there
 * moves on only when `drive` or the test itself advances the clock. Static `Api.clockSkew` also
 * outlives a single test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { Api, ApiError } from "./api";
import { configure, settings } from "./settings";
import { FixtureServer } from "./test/fixture_server";

let server: FixtureServer;
/**
 * Read at import, before `beforeAll` replaces the list, so `afterAll` can put the original back.
 */
const savedServers = settings.servers;

beforeAll(async () => {
  server = await FixtureServer.start();
  // Both servers are the same fixture under two path prefixes, so a recorded request's URL tells
  // which base the client used.
  configure({
    servers: [
      { id: "one", label: "One", base: server.base("/one/tolvotv/") },
      { id: "two", label: "Two", base: server.base("/two/tolvotv/") },
    ],
  });
});

afterAll(async () => {
  configure({ servers: savedServers });
  await server.close();
});

beforeEach(() => {
  // The tests compare exact request counts and read `server.requests` from index 0, so records or
  // answers left by an earlier test would break them.
  server.reset();
});

afterEach(() => {
  // Restores the clock even after a failed test; a fake `setTimeout` left in place would stall
  // later tests that wait on real time.
  vi.useRealTimers();
});

/**
 * The defaults are evaluated on every call, so clients share no stored state unless a test passes
 * the same stores twice, as the restart test does. A `random` of 0 gives the shortest retry waits:
 * 700, then 1400 ms.
 */
function makeApi(
  prefs = new MemoryPrefs(),
  secrets = new MemorySecrets(),
  random: () => number = () => 0,
): { api: Api; prefs: MemoryPrefs; secrets: MemorySecrets } {
  const api = new Api({ prefs: async () => prefs, secrets: async () => secrets, random });
  return { api, prefs, secrets };
}

/** Runs fake time forward in steps while the real network works, until the promise settles. */
async function drive<T>(promise: Promise<T>, stepMs = 10): Promise<PromiseSettledResult<T>> {
  // Null means still pending; the loop below polls it, because awaiting the promise directly would
  // leave the fake clock standing still.
  let result: PromiseSettledResult<T> | null = null;
  // Both handlers are attached before time moves, so a rejection during the loop is recorded as a
  // result and does not surface as an unhandled rejection.
  promise.then(
    (value) => {
      result = { status: "fulfilled", value };
    },
    (reason: unknown) => {
      result = { status: "rejected", reason };
    },
  );
  while (result === null) {
    // `setImmediate` is not faked, so this yields one real turn of the event loop in which sockets
    // can deliver data. Without it, fake time would race ahead of the network and trip timeouts
    // that no slow reply caused.
    await new Promise((resolve) => setImmediate(resolve));
    // The step bounds the precision of measured gaps: a timer due within a step is followed up at
    // the next real turn, so a request may be recorded a few steps late.
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  return result;
}

function rejection(result: PromiseSettledResult<unknown>): ApiError {
  // Checking the status first makes a call that unexpectedly succeeded fail here, and justifies
  // the cast on the next line.
  expect(result.status).toBe("rejected");
  const reason = (result as PromiseRejectedResult).reason;
  expect(reason).toBeInstanceOf(ApiError);
  return reason as ApiError;
}

describe("retries", () => {
  beforeEach(() => {
    // Only these three are replaced. `setImmediate` has to stay real for `drive`, and `Date` has
    // to be fake so that elapsed times are measured on the same clock as the timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  });

  it("sends a GET three times on network failures, waiting 700-1199 then 1400-1899 ms", async () => {
    server.handle(() => ({ drop: true }));
    // A `random` of 0.999 picks the top of each range: 700 + 499 = 1199 ms, then 1400 + 499 = 1899
    // ms.
    const { api } = makeApi(undefined, undefined, () => 0.999);
    const error = rejection(await drive(api.get("config")));
    expect([error.code, error.error, error.message]).toEqual([
      0,
      "network",
      "تعذّر الاتصال. تحقّق من الإنترنت.",
    ]);
    // Arrival times at the server; the differences between neighbours are the retry waits plus the
    // real network's delay.
    const at = server.requests.map((request) => request.at);
    expect(at).toHaveLength(3);
    expect(at[1] - at[0]).toBeGreaterThanOrEqual(1199);
    // The 150 ms allowance covers the fake steps that pass while a connection is made and dropped.
    // The lower bounds have no slack, since a wait may not end early.
    expect(at[1] - at[0]).toBeLessThan(1199 + 150);
    expect(at[2] - at[1]).toBeGreaterThanOrEqual(1899);
    expect(at[2] - at[1]).toBeLessThan(1899 + 150);
  });

  it("sends a POST and an upload once on a network failure", async () => {
    server.handle(() => ({ drop: true }));
    const { api } = makeApi();
    expect(rejection(await drive(api.post("chat"))).error).toBe("network");
    expect(rejection(await drive(api.upload(new Uint8Array([1]), {}, "image/png"))).error).toBe("network");
    // One request for the POST and one for the upload: after a dropped connection the client
    // cannot know whether the server already acted, so a repeat could act twice.
    expect(server.requests).toHaveLength(2);
  });

  it("gives up a request that has not answered in full within 15 seconds", async () => {
    server.handle(() => ({ hang: true }));
    const { api } = makeApi();
    const started = Date.now();
    // Steps of 250 ms keep the loop short: about 47,100 ms of fake time takes some 190 rounds,
    // against 4,710 at the default step.
    const error = rejection(await drive(api.get("config"), 250));
    expect(error.error).toBe("network");
    expect(server.requests).toHaveLength(3);
    // Three attempts of 15,000 ms each plus the two shortest waits, 700 and 1400 ms, come to
    // 47,100 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 15_000 + 700 + 1400);
  });

  // The two cases sit on either side of the limit: at 14,999 ms the body still counts, at 15,000
  // ms the timeout has already fired. The limit covers the whole body, not just the arrival of the
  // headers.
  it.each([
    [14_999, "taken"],
    [15_000, "a network failure"],
  ])("a reply whose body completes %i ms after sending is %s", async (ms, outcome) => {
    // A placeholder that satisfies the compiler; the promise executor below runs at once and
    // replaces it with the real `resolve`.
    let finish = () => {};
    server.reply({ body: { ok: true }, bodyAfter: new Promise<void>((resolve) => (finish = resolve)) });
    const { api } = makeApi();
    // A POST is used because a network failure ends it after one attempt, so no retry hides the
    // timeout. Any other error is returned as is and shows up in the failed comparison.
    const result = api.post("vote").then(
      () => "taken",
      (error: unknown) =>
        error instanceof ApiError && error.error === "network" ? "a network failure" : error,
    );
    // The request has to reach the server before the clock moves; otherwise the time advanced
    // would not be counted from the sending.
    await server.received(1);
    await vi.advanceTimersByTimeAsync(ms);
    // Releases the body only after the clock has moved, so in the second case the timeout comes
    // first and the late body changes nothing.
    finish();
    expect(await result).toBe(outcome);
  });

  it("sends at most four times on a gateway status, for every method", async () => {
    // `handle` answers every request alike, so the client itself has to stop; `reply` gives a list
    // that is used up in order.
    server.handle(() => ({ status: 503 }));
    const { api } = makeApi(undefined, undefined, () => 0.5);
    const error = rejection(await drive(api.post("vote", { id: 1 })));
    expect([error.code, error.error, error.message]).toEqual([
      503,
      "busy",
      "الخادم مشغول الآن. أعد المحاولة بعد لحظات.",
    ]);
    const at = server.requests.map((request) => request.at);
    expect(at).toHaveLength(4);
    // The third wait starts at 2100 ms, and a `random` of 0.5 adds half of the 500 ms spread, 250
    // ms. A POST is repeated here, unlike after a network failure.
    expect(at[3] - at[2]).toBeGreaterThanOrEqual(2100 + 250);
  });

  it.each([502, 503, 504, 507, 508, 520, 521, 522, 523, 524])(
    "retries %i and yields the next reply",
    async (status) => {
      // The first request gets the bare status and the second the body, so a value holding the
      // status proves that the second reply was the one returned.
      server.reply({ status }, { body: { ok: status } });
      const { api } = makeApi();
      const result = await drive(api.post("session"));
      expect(result).toEqual({ status: "fulfilled", value: { ok: status } });
      expect(server.requests).toHaveLength(2);
    },
  );

  it("does not retry a 500", async () => {
    // The success queued behind the 500 would be returned if the client retried, so a wrong retry
    // shows up as a fulfilled result.
    server.reply({ status: 500 }, { body: { ok: true } });
    const { api } = makeApi();
    const error = rejection(await drive(api.get("config")));
    expect([error.code, error.error]).toEqual([500, "http500"]);
    expect(server.requests).toHaveLength(1);
  });
});

describe("replies", () => {
  const generic = "حدث خطأ غير متوقع. حاول لاحقاً.";

  // The code is the reply's `error` if that is text, otherwise `http` plus the status; a list body
  // such as `["limit"]` counts as having none. The message is the reply's own text if present,
  // then the text known for the code, then the generic one. So `banned` keeps its code but gets
  // the generic message.
  it.each([
    ["404 without a body", { status: 404 }, 404, "http404", generic],
    [
      "409 closed with a message",
      { status: 409, body: { error: "closed", message: "أغلق التصويت" } },
      409,
      "closed",
      "أغلق التصويت",
    ],
    ["409 closed", { status: 409, body: { error: "closed" } }, 409, "closed", "انتهى وقت التصويت."],
    ["400 with a non-text error", { status: 400, body: { error: 7, message: 3 } }, 400, "http400", generic],
    [
      "401 session",
      { status: 401, body: { error: "session" } },
      401,
      "session",
      "انتهت الجلسة. سجّل الدخول من جديد.",
    ],
    ["429 with a list", { status: 429, body: ["limit"] }, 429, "http429", generic],
    ["403 unknown code", { status: 403, body: { error: "banned" } }, 403, "banned", generic],
  ])("%s", async (_, reply, code, errorCode, message) => {
    server.reply(reply);
    const { api } = makeApi();
    const error = (await api.get("vote").catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect([error.code, error.error, error.message]).toEqual([code, errorCode, message]);
    expect(String(error)).toBe(`ApiError(${code}, ${errorCode})`);
  });

  // `toString` is here because a plain object inherits a property of that name: a careless lookup
  // in the message table would return a function instead of the generic text.
  it.each([
    ["credentials", "اسم المستخدم أو كلمة المرور غير صحيحة."],
    ["slow_down", "محاولات كثيرة. حاول بعد قليل."],
    ["limit", "محاولات كثيرة. حاول بعد قليل."],
    ["member_required", "سجّل الدخول للمشاركة."],
    ["unavailable", "الخدمة غير متاحة حالياً."],
    ["not_found", "لم يعد هذا العنصر متاحاً."],
    ["not_likeable", "لا يمكن إضافة الفواصل والإعلانات إلى المفضلة."],
    ["full", "المفضلة ممتلئة (500 حلقة). احذف بعضها أولاً."],
    ["toString", generic],
  ])("the message of %s", (code, text) => {
    expect(new ApiError(400, code).message).toBe(text);
  });

  // An API call accepts only a JSON object as its result. The third body is `{`, the byte 0xff and
  // `}`, which fails as UTF-8 before it could fail as JSON.
  it.each([
    ["a JSON list", "[1,2]"],
    ["text that is not JSON", "<html>oops</html>"],
    ["bytes that are not UTF-8", new Uint8Array([0x7b, 0xff, 0x7d])],
    ["null", "null"],
    ["nothing", ""],
  ])("a 200 with %s yields an empty object", async (_, body) => {
    server.reply({ body });
    const { api } = makeApi();
    expect(await api.get("config")).toEqual({});
  });

  it("yields the reply object below 400 whatever it holds", async () => {
    // The `error` field does not turn a 202 into a failure; below 400 the status alone decides.
    server.reply({ status: 202, body: { error: "ignored", n: 1 } });
    const { api } = makeApi();
    expect(await api.get("config")).toEqual({ error: "ignored", n: 1 });
  });
});

describe("requests", () => {
  // Listed in the order in which the client sends them. `content-type` comes last, so that
  // `slice(0, 5)` gives the set expected of a GET.
  const ours = ["accept", "user-agent", "x-tolvo-token", "x-tolvo-install", "x-tolvo-device", "content-type"];
  // Node's raw headers alternate name and value, so the even indexes hold the names in their order
  // on the wire.
  const order = (raw: string[]) => raw.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
  // Headers added by the HTTP library, such as `host`, are dropped, so the comparison covers just
  // the client's own.
  const ownHeaders = (raw: string[]) => order(raw).filter((name) => ours.includes(name));

  async function identified(): Promise<Api> {
    const { api } = makeApi(
      new MemoryPrefs({ "install-id": "0123456789abcdef0123456789abcdef" }),
      new MemorySecrets({ [`token:${server.base("/one/tolvotv/")}`]: "tok-1" }),
    );
    // `load` brings in the install id and the token stored under this base; `identify` then
    // supplies the device JSON and the full user agent. Both are needed before all five identity
    // headers go out.
    await api.load();
    api.identify({ version: "2.0", release: "13", brand: "Acme", model: "Box", tv: true });
    return api;
  }

  it("GET sends the action first, then the parameters, with the headers in order", async () => {
    server.reply({ body: { ok: 1 } });
    const api = await identified();
    expect(await api.get("guide", { channel: "mbc3", offset: "-1" })).toEqual({ ok: 1 });
    const [request] = server.requests;
    // The leading `a` parameter names the action, and the caller's parameters follow in the order
    // given.
    expect(request.url).toBe("/one/tolvotv/mobile-api.php?a=guide&channel=mbc3&offset=-1");
    expect(ownHeaders(request.rawHeaders)).toEqual(ours.slice(0, 5));
    expect(request.headers).toMatchObject({
      accept: "application/json",
      "user-agent": "TolvoTV-App/2.0 (Android 13; Acme Box; TV)",
      "x-tolvo-token": "tok-1",
      "x-tolvo-install": "0123456789abcdef0123456789abcdef",
      "x-tolvo-device": '{"version":"2.0","release":"13","brand":"Acme","model":"Box","tv":true}',
    });
  });

  it("POST sends JSON ({} without a body) and upload the raw bytes, each with its content type", async () => {
    server.handle(() => ({ body: {} }));
    const api = await identified();
    await api.post("login", { name: "سارة" });
    await api.post("logout");
    await api.upload(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { kind: "avatar" }, "image/png");
    const [login, logout, upload] = server.requests;
    expect(ownHeaders(login.rawHeaders)).toEqual(ours);
    expect([login.method, login.headers["content-type"], JSON.parse(login.body.toString())]).toEqual([
      "POST",
      "application/json",
      { name: "سارة" },
    ]);
    // A POST without a body still sends a JSON object, in keeping with its JSON content type.
    expect(logout.body.toString()).toBe("{}");
    expect(upload.url).toBe("/one/tolvotv/mobile-api.php?a=profile_image&kind=avatar");
    expect([upload.headers["content-type"], [...upload.body]]).toEqual([
      "image/png",
      [0x89, 0x50, 0x4e, 0x47],
    ]);
  });

  it("before load and identify sends the fixed user agent and no identity; an empty token is sent", async () => {
    server.handle(() => ({ body: {} }));
    const { api } = makeApi();
    await api.get("config");
    // With no token, install id or device set, those headers are left out altogether, not sent
    // empty.
    expect(ownHeaders(server.requests[0].rawHeaders)).toEqual(["accept", "user-agent"]);
    expect(server.requests[0].headers["user-agent"]).toBe("TolvoTV-App/1.0 (Android)");
    await api.load();
    // An empty token differs from null: null leaves the header out, while an empty string is sent
    // as an empty header, so a check for a falsy token would break this.
    await api.setToken("");
    await api.get("config");
    expect(server.requests[1].headers["x-tolvo-token"]).toBe("");
  });
});

describe("requests that cannot be built", () => {
  const circular: Record<string, unknown> = {};
  // `JSON.stringify` throws a `TypeError` on a cycle, as it does on a big integer; both have to
  // surface as an `ApiError` like the header failures.
  circular.self = circular;

  it.each<[string, (api: Api) => Promise<unknown>]>([
    ["a token with an Arabic letter", (api) => withToken(api, "tok-ا").get("me")],
    ["a token with a line break", (api) => withToken(api, "tok\r\nX-Evil: 1").post("chat")],
    ["a token with a NUL", (api) => withToken(api, "tok\0").upload(new Uint8Array([1]), {}, "image/png")],
    ["a body with a big integer", (api) => api.post("vote", { id: 1n })],
    ["a body that holds itself", (api) => api.post("vote", circular)],
    [
      "a content type with a line break",
      (api) => api.upload(new Uint8Array([1]), {}, "image/png\nX-Evil: 1"),
    ],
  ])("%s fails as an ApiError and sends nothing", async (_, call) => {
    const error = (await call(makeApi().api).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect([error.code, error.error, error.message]).toEqual([
      0,
      "request",
      "حدث خطأ غير متوقع. حاول لاحقاً.",
    ]);
    // The failure comes before anything goes out, so the server has no record of the call.
    expect(server.requests).toHaveLength(0);
  });

  function withToken(api: Api, token: string): Api {
    // Sets the field directly, since `setToken` rejects before `load` and these clients are not
    // loaded.
    api.token = token;
    return api;
  }
});

describe("identify", () => {
  // A missing version or release becomes `?`, while a missing brand or model becomes empty text
  // and keeps its separating space, hence the double space before `Pixel 8`. In the last case the
  // Arabic digits vanish but the space after them stays, giving `Android  14`.
  it.each([
    [{ version: "1.4", model: "Pixel 8" }, "TolvoTV-App/1.4 (Android ?;  Pixel 8)"],
    [
      { version: "1.4", release: "14", brand: "G", model: "TV", tv: true },
      "TolvoTV-App/1.4 (Android 14; G TV; TV)",
    ],
    [{ tv: false }, "TolvoTV-App/? (Android ?;  )"],
    [{ version: 3, release: "١٤ 14", brand: "Bränd\n" }, "TolvoTV-App/3 (Android  14; Brnd )"],
  ])("%o gives %s", (map, agent) => {
    const { api } = makeApi();
    api.identify(map);
    expect(api.userAgent).toBe(agent);
  });

  it("keeps only printable ASCII in texts and escapes the rest of the device JSON", async () => {
    const { api } = makeApi();
    api.identify({ brand: "Säm\tsung", sdk: 34, tv: true, extra: { name: "شاشة" } });
    expect(JSON.parse(api.device)).toEqual({ brand: "Smsung", sdk: 34, tv: true, extra: { name: "شاشة" } });
    expect(api.device).toMatch(/^[ -~]*$/);
    server.reply({ body: {} });
    await api.get("config");
    expect(JSON.parse(String(server.requests[0].headers["x-tolvo-device"])).extra.name).toBe("شاشة");
  });
});

describe("stored state", () => {
  // Functions, not constants: a `describe` body runs while tests are being collected, before
  // `beforeAll` has configured the servers.
  const one = () => Api.servers[0].base;
  const two = () => Api.servers[1].base;

  it("replaces an upper-case or missing install id with a new lower-case one, keeps a good one", async () => {
    // Multiples of 17 are 0x00, 0x11, up to 15 × 17 = 255 = 0xff, so each byte prints as a doubled
    // hex digit and a lost leading zero would show.
    const bytes = new Uint8Array(16).map((_, i) => i * 17);
    for (const stored of ["0123456789ABCDEF0123456789ABCDEF", undefined, "abc"]) {
      const prefs = new MemoryPrefs(stored === undefined ? {} : { "install-id": stored });
      const api = new Api({
        prefs: async () => prefs,
        secrets: async () => new MemorySecrets(),
        secureBytes: () => bytes,
      });
      await api.load();
      expect(api.install).toBe("00112233445566778899aabbccddeeff");
      // The new id is also written back, so the next start finds it and the install keeps its
      // identity.
      expect(await prefs.getString("install-id")).toBe(api.install);
    }
    const { api } = makeApi(new MemoryPrefs({ "install-id": "f".repeat(32) }));
    await api.load();
    expect(api.install).toBe("f".repeat(32));
  });

  it("draws a fresh random install id by default", async () => {
    const { api } = makeApi();
    await api.load();
    expect(api.install).toMatch(/^[a-f0-9]{32}$/);
  });

  it("keeps a token per server, in the secret store only", async () => {
    const { api, prefs, secrets } = makeApi();
    await api.load();
    expect([api.base, api.token]).toEqual([one(), null]);
    await api.setToken("first");
    await api.setBase(two());
    // The second server has no stored token yet, and the first server's must not carry over.
    expect(api.token).toBeNull();
    await api.setToken("second");
    await api.setBase(one());
    expect(api.token).toBe("first");
    expect(Object.fromEntries(secrets.values)).toEqual({
      [`token:${one()}`]: "first",
      [`token:${two()}`]: "second",
    });
    // The preferences hold just the chosen base and the install id, which shows that no token
    // leaked into them.
    expect([...prefs.values.keys()].sort()).toEqual(["base", "install-id"]);

    // A new client over the same stores stands in for an app restart.
    const restarted = makeApi(prefs, secrets).api;
    await restarted.load();
    expect([restarted.base, restarted.token]).toEqual([one(), "first"]);
    await restarted.setToken(null);
    // Setting null deletes the stored entry instead of storing an empty value.
    expect(secrets.values.has(`token:${one()}`)).toBe(false);
  });

  it("never sends a request to one server with another's token, at any moment of a switch", async () => {
    server.handle(() => ({ body: {} }));
    const tokens: Record<string, string> = { [one()]: "tok-1", [two()]: "tok-2" };
    const secrets = new MemorySecrets(
      Object.fromEntries(Object.entries(tokens).map(([base, token]) => [`token:${base}`, token])),
    );
    const { api } = makeApi(undefined, secrets);
    await api.load();
    let switched = false;
    const sent: Promise<unknown>[] = [api.setBase(two()).then(() => (switched = true))];
    // Fires one request per turn of the event loop until the switch is done, so requests start in
    // its intermediate states, for instance between the change of base and the arrival of the new
    // token.
    while (!switched) {
      sent.push(api.get("config"));
      await new Promise((resolve) => setImmediate(resolve));
    }
    sent.push(api.get("config"));
    await Promise.all(sent);
    const asked = server.requests.map((request) => [
      server.base(request.url.slice(0, "/one/tolvotv/".length)),
      request.headers["x-tolvo-token"],
    ]);
    expect(asked.length).toBeGreaterThan(1);
    for (const [base, token] of asked) expect(token).toBe(tokens[base as string]);
    expect(asked.at(-1)).toEqual([two(), "tok-2"]);
  });

  it("ends on the server of the last switch asked for, with its token", async () => {
    const secrets = new MemorySecrets({ [`token:${one()}`]: "tok-1", [`token:${two()}`]: "tok-2" });
    const { api, prefs } = makeApi(undefined, secrets);
    await api.load();
    // The second server's token is read last, after the switch back to the first has read its own.
    const read = secrets.get.bind(secrets);
    // Replaced after `load`, whose own read of the first server's token would otherwise release
    // the gate too early.
    let firstRead = () => {};
    const firstWasRead = new Promise<void>((resolve) => (firstRead = resolve));
    // Forces the reads to finish in the reverse of the order asked: the second server's waits
    // until the first server's is done. A switch that applied its result on arrival would end on
    // the wrong server. The switches have to overlap, since finishing the first before starting
    // the second would wait here forever.
    secrets.get = async (key) => {
      if (key === `token:${two()}`) await firstWasRead;
      const token = await read(key);
      if (key === `token:${one()}`) firstRead();
      return token;
    };
    await Promise.all([api.setBase(two()), api.setBase(one())]);
    expect([api.base, api.token, await prefs.getString("base")]).toEqual([one(), "tok-1", one()]);
  });

  // The longest token accepted is 2,048 characters. Surrounding spaces disqualify one because HTTP
  // strips them from header values, so the server would receive a different token.
  it.each([
    ["an Arabic letter", "tok-ا", false],
    ["a line break", "tok\nen", false],
    ["a NUL", "tok\0en", false],
    ["surrounding spaces", " tok ", false],
    ["nothing", "", false],
    ["25,000 characters", "x".repeat(25_000), false],
    ["2,049 characters", "x".repeat(2_049), false],
    ["2,048 characters", "x".repeat(2_048), true],
    ["64 hexadecimal digits", "0f".repeat(32), true],
  ])("a stored token of %s is kept only when it travels in a header unchanged", async (_, stored, kept) => {
    const key = `token:${one()}`;
    const { api, secrets } = makeApi(undefined, new MemorySecrets({ [key]: stored }));
    await api.load();
    expect(api.token).toBe(kept ? stored : null);
    // A rejected token is deleted from the secret store as well, not merely ignored for this run.
    expect(secrets.values.get(key)).toBe(kept ? stored : undefined);
  });

  // The first text is not a URL at all; the other two do parse, so a base needs more than
  // successful parsing to be accepted.
  it.each([["not a url"], ["ftp://example.com/tolvotv/"], ["javascript:alert(1)"]])(
    "falls back to the first server for a stored base %s",
    async (base) => {
      const { api } = makeApi(new MemoryPrefs({ base }));
      await api.load();
      expect(api.base).toBe(one());
    },
  );

  it("restores a stored base and counts an unreadable token as none", async () => {
    const secrets = new MemorySecrets();
    // A failing secret store must not make `load` reject or lose the stored base; the user just
    // counts as signed out on that server.
    secrets.get = async () => {
      throw new Error("cannot decrypt");
    };
    const { api } = makeApi(new MemoryPrefs({ base: two() }), secrets);
    await api.load();
    expect([api.base, api.token]).toEqual([two(), null]);
  });

  it("refuses the store operations before load", async () => {
    const { api } = makeApi();
    await expect(api.setToken("x")).rejects.toThrow(/load/);
    await expect(api.setBase(two())).rejects.toThrow(/load/);
  });
});

describe("static files", () => {
  it("fetches relative to the base with only the fixed user agent and measures the clock skew", async () => {
    // One hour ahead. `toUTCString` drops the milliseconds, so the measured skew can fall up to a
    // second short, plus the time the request takes; hence the wider margin below.
    const serverTime = Date.now() + 3_600_000;
    server.reply({ headers: { date: new Date(serverTime).toUTCString() }, body: [1, "two"] });
    const { api } = makeApi(undefined, new MemorySecrets({ [`token:${Api.servers[0].base}`]: "secret" }));
    await api.load();
    api.identify({ version: "2" });
    expect(await api.asset("assets/changelog.json")).toEqual([1, "two"]);
    const [request] = server.requests;
    expect(request.url).toBe("/one/tolvotv/assets/changelog.json");
    expect(request.headers["user-agent"]).toBe("TolvoTV-App/1.0 (Android)");
    // Token, install id and device are all set by now, so their absence shows that static files
    // are fetched without identity.
    expect(Object.keys(request.headers).filter((name) => name.startsWith("x-"))).toEqual([]);
    expect(Api.clockSkew).toBeGreaterThan(3_600_000 - 5_000);
    expect(Api.clockSkew).toBeLessThan(3_600_000 + 1_000);
  });

  it("keeps the skew for a date that does not parse", async () => {
    // The skew is a static field shared by all clients, so a known value is set first to tell
    // "unchanged" from "reset to zero".
    Api.clockSkew = 1234;
    server.reply({ headers: { date: "yesterday-ish" }, body: { a: 1 } });
    expect(await makeApi().api.asset("x.json")).toEqual({ a: 1 });
    expect(Api.clockSkew).toBe(1234);
  });

  it("fails with http for a status other than 200, once, and passes a bad body on unchanged", async () => {
    // Unlike API calls, a static file is not retried on 503 and an unreadable body is not turned
    // into an empty object: the parser's `SyntaxError` reaches the caller. Three replies for three
    // requests confirm the single attempts.
    server.reply({ status: 204 }, { status: 503 }, { body: "not json" });
    const { api } = makeApi();
    for (const code of [204, 503]) {
      const error = (await api.asset("a.json").catch((e: unknown) => e)) as ApiError;
      expect([error.code, error.error]).toEqual([code, "http"]);
    }
    await expect(api.asset("a.json")).rejects.toBeInstanceOf(SyntaxError);
    expect(server.requests).toHaveLength(3);
  });

  it("resolves paths against the base and leaves absolute URLs unchanged", () => {
    const { api } = makeApi();
    expect(api.resolve("assets/x.webp")).toBe(`${Api.servers[0].base}assets/x.webp`);
    // A leading slash resolves against the origin and drops the `/one/tolvotv/` path.
    expect(api.resolve("/chat-image/1")).toBe(`${server.origin}/chat-image/1`);
    // The space stays as it is, so an absolute URL is returned verbatim; passing it through `URL`
    // would turn the space into `%20`.
    expect(api.resolve("https://cdn.example/a b")).toBe("https://cdn.example/a b");
  });
});
