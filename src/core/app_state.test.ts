/*
 * Drives an `AppState` against a local fixture server and in-memory stores, and checks the phase,
 * error text, tokens, looks and configuration values that result. Before each test the settings
 * are pointed at a new server under two base URLs, and `world` gathers that server, the stores,
 * the app and a table of scripted replies. The "a" query parameter of a request picks the reply
 * from that table when the request arrives, so a test steers the app by replacing entries before
 * or between steps. The usual path is to script replies, run `boot`, then read the app, the stores
 * or the recorded requests. Settings and the offered channels are shared by the whole module and
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { Platform } from "../platform";
import type { LoopbackServer } from "../platform/loopback";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { AppState } from "./app_state";
import { Channel } from "./channels";
import type { Json } from "./json";
import { Look } from "./look";
import { configure, settings } from "./settings";
import { FixtureServer, type RecordedRequest, type ScriptedReply } from "./test/fixture_server";
import { ScriptedVideo } from "./test/scripted_player";

/** Binds nothing: these tests never play a stream. */
const idleLoopback: LoopbackServer = { bind: async () => "http://127.0.0.1:9" };

/**
 * The surroundings of one test, built anew by `beforeEach` so that tokens, preferences and
 * recorded requests do not pass from one test to the next.
 */
interface World {
  server: FixtureServer;
  prefs: MemoryPrefs;
  secrets: MemorySecrets;
  app: AppState;
  /** Answers per action; "config" and "live" have defaults. */
  actions: Record<string, (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>>;
  /**
   * Filters the recorded requests afresh at each call, so counts taken before and after a step can
   * be compared.
   */
  calls: (action: string) => RecordedRequest[];
}

/**
 * A copy taken before `configure` runs here; a plain reference would follow later changes to the
 * properties of `settings` and leave nothing to restore.
 */
const saved = { ...settings };

/** Runs `work` with the back-off waits on fake timers, moving them on while the network answers. */
async function withFakeWaits<T>(work: Promise<T>): Promise<T> {
  // `setImmediate` must stay real, because the loop below uses it to let network replies arrive.
  // `work` has already started when this runs, so a timer set in its first synchronous stretch
  // would be a real one.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  let done = false;
  // `finally` sets the flag on failure as well, so the loop ends either way, and `result` carries
  // the rejection to the caller.
  const result = work.finally(() => {
    done = true;
  });
  try {
    while (!done) {
      await new Promise((resolve) => setImmediate(resolve));
      // Steps of 100 ms outrun the real waits: the back-off after a first 503 is 700 to 1199 ms,
      // which takes 7 to 12 rounds.
      vi.advanceTimersByTime(100);
    }
    return await result;
  } finally {
    // Needed after a failure too: with the fake clock left in place, the later tests that pause on
    // `setTimeout` would hang.
    vi.useRealTimers();
  }
}
let world: World;

/**
 * Makes an app over the given stores. `device` maps method names to the answers of the device
 * bridge, and `given` is spread last, so it replaces whole platform members such as `prefs`.
 */
function makeApp(
  prefs: MemoryPrefs,
  secrets: MemorySecrets,
  device: Json = {},
  given: Partial<Platform> = {},
) {
  const platform: Platform = {
    prefs: async () => prefs,
    secrets: async () => secrets,
    device: {
      invoke: async (method) => {
        // With the default empty `device`, calls such as "info" reject, so most tests also run
        // start-up on a device that gives no answers.
        if (!(method in device)) throw new Error("no such method");
        return device[method];
      },
    },
    loopback: idleLoopback,
    video: new ScriptedVideo({ init: "fail" }).factory,
    ...given,
  };
  return new AppState(platform);
}

beforeEach(async () => {
  const server = await FixtureServer.start();
  // Comes before `makeApp` because an `Api` takes the first configured server as its base when it
  // is constructed. The second entry uses the fixture server's port under the host name localhost,
  // which gives it a token key of its own and a host outside the partner domain.
  configure({
    servers: [
      { id: "pimloxjo", label: "Pimlox", base: server.base() },
      { id: "vorel", label: "Vorel", base: `http://localhost:${new URL(server.origin).port}/tolvotv/` },
    ],
    partnerDomain: "127.0.0.1",
  });
  // Enough for a start without a token, a guest session and a logout. "me", "login" and "unread"
  // are left out, so a test that needs a good answer from them has to script it.
  const actions: World["actions"] = {
    config: () => ({ body: { publicTv: true } }),
    live: () => ({ body: { time: Date.now(), channels: {} } }),
    session: () => ({ body: { token: "guest-token", profile: { member: false } } }),
    logout: () => ({ body: {} }),
  };
  server.handle((request) => {
    const action = request.query.get("a") ?? "";
    // The table is read per request, so an entry replaced after `boot` applies to the next call.
    // An action without an entry gets a 404.
    return actions[action]?.(request) ?? { status: 404, body: { error: "not_found" } };
  });
  const prefs = new MemoryPrefs();
  const secrets = new MemorySecrets();
  // `actions` is the same object the handler reads. Tests must set its properties; assigning a new
  // object to `world.actions` would not reach the handler.
  world = {
    server,
    prefs,
    secrets,
    app: makeApp(prefs, secrets),
    actions,
    calls: (action) => server.requests.filter((r) => r.query.get("a") === action),
  };
});

afterEach(async () => {
  // The schedule is stopped first and the server closed last, so work still under way does not
  // lose its server midway.
  await world.app.live.stop();
  configure(saved);
  // `boot` narrows this static list when the configuration names channels, and the next test has
  // to start from the full table.
  Channel.offered = Channel.table;
  await world.server.close();
});

describe("connect", () => {
  // Unknown ids are dropped and the known ones keep their order. When no id is known, or the value
  // is not a list, the full table is expected.
  test.each([
    [
      ["mbc3", "nosuch", "spacetoon"],
      ["mbc3", "spacetoon"],
    ],
    [["nosuch", "other"], Channel.table.map((c) => c.id)],
    ["mbc3", Channel.table.map((c) => c.id)],
  ])("channels %j offers %j", async (channels, offered) => {
    world.actions.config = () => ({ body: { channels } });
    await world.app.boot();
    expect(Channel.offered.map((c) => c.id)).toEqual(offered);
  });

  test("without a token the phase is welcome with no error", async () => {
    await world.app.boot();
    expect(world.app.phase).toBe("welcome");
    expect(world.app.error).toBeNull();
  });

  test("a stored token that me rejects with 401 is dropped without an error", async () => {
    // The key has to match what `Api` builds, "token:" followed by the base URL, or the app would
    // start as if nothing were stored.
    await world.secrets.set(`token:${world.server.base()}`, "old");
    world.actions.me = () => ({ status: 401, body: { error: "session" } });
    await world.app.boot();
    expect(world.app.phase).toBe("welcome");
    expect(world.app.error).toBeNull();
    expect(await world.secrets.get(`token:${world.server.base()}`)).toBeNull();
  });

  test("a stored token with a good profile enters ready", async () => {
    await world.secrets.set(`token:${world.server.base()}`, "member-token");
    // The fractional 12.7 is there to show that points are reported as the whole number 12.
    world.actions.me = () => ({ body: { profile: { member: true, name: "salma", points: 12.7 } } });
    world.actions.unread = () => ({ body: { messages: 3 } });
    await world.app.boot();
    expect(world.app.phase).toBe("ready");
    expect([world.app.member, world.app.name, world.app.points]).toEqual([true, "salma", 12]);
    await world.server.received(world.server.requests.length);
    // `boot` is not relied on to wait for the unread count, hence the pause before it is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.app.messages).toBe(3);
  });

  test("me failing with 503 four times ends in welcome with busy", async () => {
    await world.secrets.set(`token:${world.server.base()}`, "member-token");
    world.actions.me = () => ({ status: 503 });
    // The three back-offs add up to between 4200 and 5697 ms, which the fake clock skips.
    await withFakeWaits(world.app.boot());
    expect(world.app.phase).toBe("welcome");
    expect(world.app.busy).toBe(true);
    expect(world.app.error).toBe("الخادم مشغول الآن. أعد المحاولة بعد لحظات.");
    // `send` backs off after attempts 0, 1 and 2 and throws on attempt 3, which makes four
    // requests. The 503 carries no "error" of its own, so the failure becomes "busy".
    expect(world.calls("me")).toHaveLength(4);
  });

  // A body that is not JSON decodes to an empty object, so with status 200 it reaches the app as a
  // reply without a profile, just like the second case. All three must give the general text
  // rather than a crash or a ready phase.
  test.each<[string, ScriptedReply]>([
    ["not JSON", { body: "<html>" }],
    ["no profile", { body: { ok: true } }],
    ["a profile that is a list", { body: { profile: [1] } }],
  ])("a me reply with %s ends in welcome with a message", async (_, reply) => {
    await world.secrets.set(`token:${world.server.base()}`, "member-token");
    world.actions.me = () => reply;
    await world.app.boot();
    expect(world.app.phase).toBe("welcome");
    expect(world.app.error).toBe("حدث خطأ غير متوقع. حاول لاحقاً.");
  });

  test("device failures still reach the welcome screen with the fixed user agent", async () => {
    await world.app.boot();
    expect(world.app.tv).toBe(false);
    expect(world.app.version).toBe("");
    // `identify` has set no device map, and `Api` leaves the header out while its `device` is
    // empty.
    expect(world.calls("config")[0].headers["x-tolvo-device"]).toBeUndefined();
  });

  test("the device's answers set the TV flag, the version and the device header", async () => {
    // A second app is needed because the device's answers are fixed when the platform is made; it
    // shares the stores and the server of `world`.
    const app = makeApp(world.prefs, world.secrets, {
      isTv: true,
      info: { version: "2.4.0", release: "12", brand: "Tolvo", model: "Box" },
    });
    await app.boot();
    expect([app.tv, app.version]).toEqual([true, "2.4.0"]);
    // The header is JSON with non-ASCII characters escaped, so it parses directly. Its `tv` comes
    // from the separate "isTv" answer, not from the "info" map.
    const device = JSON.parse(String(world.calls("config")[0].headers["x-tolvo-device"]));
    expect(device).toMatchObject({ tv: true, model: "Box" });
  });
});

describe("start-up", () => {
  // A function rather than a constant, because the body of `describe` runs before `beforeEach` has
  // set `world`.
  const key = () => `token:${world.server.base()}`;

  // The first three tokens fail the pattern in `Api` (a character outside visible ASCII, a line
  // break, more than 2048 characters) and are removed when read, before a request could carry
  // them. The last two are well formed and are refused by the server with 431, once by "config"
  // and once by "me".
  test.each<[string, string, World["actions"]]>([
    ["an Arabic letter", "tok-ا", {}],
    ["a line break", "tok\r\nen", {}],
    ["25,000 characters", "x".repeat(25_000), {}],
    [
      "a token the server answers 431 to",
      "member-token",
      { config: (r) => (r.headers["x-tolvo-token"] ? { status: 431 } : { body: { publicTv: true } }) },
    ],
    ["a token me refuses with 431", "member-token", { me: () => ({ status: 431 }) }],
  ])("a stored token refused by the browser or the server (%s) is forgotten", async (_, token, actions) => {
    await world.secrets.set(key(), token);
    Object.assign(world.actions, actions);
    await world.app.boot();
    // The configuration was read (after a refusal of it, without the token).
    expect([world.app.phase, world.app.error, world.app.publicTv]).toEqual(["welcome", null, true]);
    expect([world.app.api.token, world.secrets.values.has(key())]).toEqual([null, false]);
  });

  // The cases are factories so that `world` is read when the test runs, not while the table is
  // built.
  test.each<[string, () => AppState]>([
    [
      "the preference store cannot open",
      () =>
        makeApp(world.prefs, world.secrets, {}, { prefs: () => Promise.reject(new Error("storage off")) }),
    ],
    [
      "the secret store cannot forget a refused token",
      () => {
        world.secrets.values.set(key(), "old");
        // `setToken(null)` passes this rejection on, while `readToken` would swallow it. The 401
        // from "me" is what makes the app try to forget the token.
        world.secrets.remove = () => Promise.reject(new Error("locked"));
        world.actions.me = () => ({ status: 401, body: { error: "session" } });
        return world.app;
      },
    ],
  ])("a start-up where %s ends in the welcome screen with the generic message", async (_, make) => {
    const app = make();
    await app.boot();
    // `boot` has to resolve even here; a rejection would fail the test before this line.
    expect([app.phase, app.error, app.busy]).toEqual(["welcome", "حدث خطأ غير متوقع. حاول لاحقاً.", false]);
  });
});

describe("start-up with a stored session", () => {
  const key = () => `token:${world.server.base()}`;
  const refused: ScriptedReply = { status: 401, body: { error: "session" } };

  /** Resolves once `app` notifies a state where `done` holds. */
  const until = (app: AppState, done: () => boolean) =>
    new Promise<void>((resolve) => {
      // `check` also runs once directly, so a state reached before the listener was added still
      // resolves. Later notifications are harmless, as a promise settles only once.
      const check = () => done() && resolve();
      app.addListener(check);
      check();
    });

  test("the session check and the schedule are asked beside the configuration, the schedule once", async () => {
    await world.secrets.set(key(), "guest-token");
    let asked = 0;
    let bothAsked!: () => void;
    // The executor runs at once, so `bothAsked` is assigned before a request can call it; the `!`
    // on its declaration relies on that.
    const both = new Promise<void>((resolve) => {
      bothAsked = resolve;
    });
    // Wraps a reply so that asking for it is counted; the second request to arrive, in either
    // order, releases the configuration.
    const noting = (reply: ScriptedReply) => () => {
      if (++asked === 2) bothAsked();
      return reply;
    };
    const now = Date.now();
    // On air now: it began a minute ago and ends in ten minutes, so `airing()` has something to
    // return.
    const airing = { id: "a", number: 1, start: now - 60_000, end: now + 600_000, stream: "media/a.mp4" };
    world.actions.me = noting({ body: { profile: { member: false } } });
    world.actions.live = noting({ body: { time: now, channels: { spacetoon: [airing] } } });
    // The configuration answers only once the other two have been asked.
    world.actions.config = async () => {
      // If `boot` waited for the configuration before asking for the others, this would never
      // resolve and the test would time out.
      await both;
      return { body: { publicTv: true } };
    };
    await world.app.boot();
    expect([world.app.phase, world.app.live.airing()?.id]).toEqual(["ready", "a"]);
    // The schedule fetched beside the configuration has to be kept, not fetched a second time on
    // entering the ready phase.
    expect(world.calls("live")).toHaveLength(1);
  });

  test("a token that both refuse ends quietly in the welcome screen, the schedule's refusal first", async () => {
    await world.secrets.set(key(), "old");
    let scheduleFailed!: () => void;
    const failed = new Promise<void>((resolve) => {
      scheduleFailed = resolve;
    });
    // An error on the live channel shows that the schedule's refusal has been handled. "me" is
    // held back until then, which fixes the order of the two refusals.
    world.app.live.addListener(() => world.app.live.error !== null && scheduleFailed());
    world.actions.live = () => refused;
    world.actions.me = async () => {
      await failed;
      return refused;
    };
    await world.app.boot();
    expect([world.app.phase, world.app.error, world.app.api.token]).toEqual(["welcome", null, null]);
    // A single "config" request shows that the refusals did not make the app read the
    // configuration again.
    expect([world.secrets.values.has(key()), world.calls("config").length]).toEqual([false, 1]);
    // The schedule's refusal went with the token.
    expect(world.app.live.error).toBeNull();
  });

  test("a token that the session check forgot before the configuration refused it is dropped quietly", async () => {
    await world.secrets.set(key(), "old");
    let forgotten!: () => void;
    const gone = new Promise<void>((resolve) => {
      forgotten = resolve;
    });
    // Bound before it is replaced, so the wrapper below can still do the real removal and signals
    // only once that is finished.
    const remove = world.secrets.remove.bind(world.secrets);
    world.secrets.remove = async (name) => {
      await remove(name);
      forgotten();
    };
    world.actions.me = () => refused;
    // Fixes the order: "me" refuses, the token is removed, and only then does the request that
    // still carried it get its 401. A request without the token is answered normally.
    world.actions.config = async (request) => {
      if (!request.headers["x-tolvo-token"]) return { body: { publicTv: true } };
      await gone;
      return refused;
    };
    await world.app.boot();
    expect([world.app.phase, world.app.error, world.app.api.token]).toEqual(["welcome", null, null]);
  });

  test("a schedule refused after the session check passed signs the session out", async () => {
    await world.secrets.set(key(), "guest-token");
    world.actions.me = () => ({ body: { profile: { member: false } } });
    world.actions.live = () => refused;
    await world.app.boot();
    // `boot` may resolve before the schedule's refusal has signed the session out, so the phase is
    // awaited instead of read directly.
    await until(world.app, () => world.app.phase === "welcome");
    expect([world.app.api.token, world.app.profile]).toEqual([null, {}]);
  });
});

describe("sessions", () => {
  test("a guest session and login store the token; login restarts the live channel", async () => {
    world.actions.login = (request) => {
      const body = JSON.parse(request.body.toString());
      return body.password === "right"
        ? { body: { token: "member-token", profile: { member: true, vip: true, name: body.name } } }
        : { status: 401, body: { error: "credentials" } };
    };
    await world.app.boot();
    await world.app.watchAsGuest();
    expect(world.app.phase).toBe("ready");
    expect(JSON.parse(world.calls("session")[0].body.toString())).toEqual({ device: "Android" });
    // Counted before the login, since the guest session may already have asked for the schedule;
    // only the increase shows the restart.
    const livesBefore = world.calls("live").length;

    // The reply has an "error" but no "message", so the text comes from the table in `ApiError`
    // under "credentials".
    await expect(world.app.login("salma", "wrong")).rejects.toMatchObject({
      message: "اسم المستخدم أو كلمة المرور غير صحيحة.",
    });
    await world.app.login("salma", "right");
    expect([world.app.member, world.app.vip, world.app.name]).toEqual([true, true, "salma"]);
    expect(await world.secrets.get(`token:${world.server.base()}`)).toBe("member-token");
    expect(world.calls("live").length).toBeGreaterThan(livesBefore);
  });

  // A usable token is a string of 1 to 2048 characters from "!" to "~". That excludes the empty
  // string, spaces, control characters, Arabic letters and numbers, while the "no profile" case
  // has a good token and must still store nothing.
  test.each<[string, Json]>([
    ["no token", { profile: {} }],
    ["an empty token", { token: "", profile: {} }],
    ["no profile", { token: "t" }],
    ["a token that is a number", { token: 12345, profile: {} }],
    ["a token with an Arabic letter", { token: "tok-ا", profile: {} }],
    ["a token with a line break", { token: "tok\nen", profile: {} }],
    ["a token with a NUL", { token: "tok\0en", profile: {} }],
    ["a token with surrounding spaces", { token: " tok ", profile: {} }],
    ["a token of 25,000 characters", { token: "x".repeat(25_000), profile: {} }],
  ])("a session or login reply with %s fails with a message and stores nothing", async (_, body) => {
    world.actions.session = () => ({ body });
    world.actions.login = () => ({ body });
    await world.app.boot();
    // Both ways in run on the same app, so the first failure also has to leave it fit for the
    // second attempt.
    for (const open of [() => world.app.watchAsGuest(), () => world.app.login("salma", "right")]) {
      await expect(open()).rejects.toMatchObject({ message: "حدث خطأ غير متوقع. حاول لاحقاً." });
      expect(world.app.phase).toBe("welcome");
      expect(world.app.api.token).toBeNull();
      expect(world.secrets.values.size).toBe(0);
    }
  });

  test("logout with public TV on ends as a guest in the ready phase", async () => {
    await world.app.boot();
    await world.app.watchAsGuest();
    // A different token from the first session's, so the last assertion can tell a newly opened
    // session from an old one that was kept.
    world.actions.session = () => ({ body: { token: "guest-2", profile: {} } });
    await world.app.logout();
    expect(world.calls("logout")[0].body.toString()).toBe("{}");
    expect(world.app.phase).toBe("ready");
    expect(world.app.api.token).toBe("guest-2");
  });

  test("logout with public TV off returns to welcome and forgets the token", async () => {
    // Without `publicTv: true` public TV counts as off, so logging out opens no guest session.
    world.actions.config = () => ({ body: {} });
    await world.app.boot();
    await world.app.watchAsGuest();
    // Signing out on the device must not depend on the server's answer. 500 is not among the
    // retried statuses, so no back-off slows the test.
    world.actions.logout = () => ({ status: 500 });
    await world.app.logout();
    expect(world.app.phase).toBe("welcome");
    expect(world.app.api.token).toBeNull();
    expect(world.app.profile).toEqual({});
  });

  test("a 401 on the schedule signs the session out", async () => {
    await world.app.boot();
    await world.app.watchAsGuest();
    world.actions.live = () => ({ status: 401, body: { error: "session" } });
    await world.app.live.refresh();
    // Gives the sign-out time to finish, as it may outlast the `refresh` that set it off.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(world.app.phase).toBe("welcome");
    expect(world.app.api.token).toBeNull();
  });

  test("switching servers keeps a token per server", async () => {
    // Accepts only the first server's token, so reaching ready after the switch back proves that
    // this token was restored.
    world.actions.me = (request) =>
      request.headers["x-tolvo-token"] === "guest-token"
        ? { body: { profile: { member: false } } }
        : { status: 401, body: { error: "session" } };
    await world.app.boot();
    await world.app.watchAsGuest();
    const second = settings.servers[1].base;
    // Nothing is stored under the second base, so the app lands in welcome, while the first
    // server's token stays under its own key.
    await world.app.switchServer(second);
    expect(world.app.phase).toBe("welcome");
    await world.app.switchServer(settings.servers[0].base);
    expect(world.app.phase).toBe("ready");
    expect(world.app.api.token).toBe("guest-token");
  });
});

describe("looks", () => {
  const names = (looks: Look[]) => looks.map((look) => look.name);

  // `undefined` stands for a configuration without "looks". An empty list or a value that is not a
  // list sets no limit, so the server's built-in looks are expected.
  test.each<[string, Json | undefined, string[]]>([
    ["built in, partner server", undefined, ["channel", "sony", "pimlox"]],
    ["only pimlox", { allowed: ["pimlox"] }, ["pimlox"]],
    ["an empty allowed list", { allowed: [] }, ["channel", "sony", "pimlox"]],
    ["allowed not a list", { allowed: "sony" }, ["channel", "sony", "pimlox"]],
  ])("%s", async (_, looks, offered) => {
    world.actions.config = () => ({ body: looks === undefined ? {} : { looks } });
    await world.app.boot();
    expect(names(world.app.looks)).toEqual(offered);
  });

  test("a host that merely ends in the partner domain's letters is not the partner's", async () => {
    configure({ partnerDomain: "7.0.0.1" });
    await world.app.boot();
    expect(world.app.pimloxServer).toBe(false);
  });

  test("the second server offers pimlox only when allowed", async () => {
    world.actions.config = () => ({ body: {} });
    await world.app.boot();
    await world.app.switchServer(settings.servers[1].base);
    expect(names(world.app.looks)).toEqual(["channel", "sony"]);
    world.actions.config = () => ({ body: { looks: { allowed: ["pimlox"] } } });
    // `connect` reads the configuration again for the current server, so the changed reply takes
    // effect without a new `boot`.
    await world.app.connect();
    expect(names(world.app.looks)).toEqual(["pimlox"]);
  });

  test("default sony with remember off shows sony on every start and stores nothing", async () => {
    world.actions.config = () => ({ body: { looks: { default: "sony", remember: false } } });
    // A stored choice that differs from the default: it must be ignored at start and still be
    // there, unchanged, after `setLook`.
    await world.prefs.setString("look", "pimlox");
    await world.app.boot();
    expect(world.app.look.value).toBe(Look.sony);
    await world.app.setLook(Look.channel);
    expect(await world.prefs.getString("look")).toBe("pimlox");
  });

  test("a stored look the new server lacks falls back to the default", async () => {
    world.actions.config = () => ({ body: {} });
    await world.app.boot();
    await world.app.setLook(Look.pimlox);
    expect(await world.prefs.getString("look")).toBe("pimlox");
    // "pimlox" is offered by the first server but not by the second, whose host is outside the
    // partner domain, so the current look has to change with the server.
    await world.app.switchServer(settings.servers[1].base);
    expect(world.app.look.value).toBe(Look.channel);
  });

  test.each([["garbage"], [""]])("a stored look %j gives the default", async (stored) => {
    await world.prefs.setString("look", stored);
    await world.app.boot();
    expect(world.app.look.value).toBe(Look.channel);
  });
});

describe("configuration getters", () => {
  // Each row gives a configuration, a getter and the value expected from it. Malformed values fall
  // to a fixed side: `scheduleOn` stays on for "no", `publicTv` stays off for "yes". An empty
  // reactions list is kept as empty, while a missing one gives the six defaults. A room needs an
  // id; its name is turned into text or replaced by the id.
  test.each<[string, Json, (app: AppState) => unknown, unknown]>([
    ["rooms whose only element lacks an id", { chat: { rooms: [{ name: "x" }] } }, (a) => a.chatRooms, []],
    [
      "rooms with a non-text name",
      { chat: { rooms: [{ id: "r", name: 5 }, { id: "s" }] } },
      (a) => a.chatRooms,
      [
        { id: "r", name: "5" },
        { id: "s", name: "s" },
      ],
    ],
    ["an empty reactions list", { reactions: [] }, (a) => a.reactions, []],
    ["no reactions", {}, (a) => a.reactions, ["❤️", "😆", "😮", "😢", "😡", "👍"]],
    ["chat default", { chat: { default: "mbc3" } }, (a) => a.chatDefault, "mbc3"],
    ["chat default not text", { chat: { default: 3 } }, (a) => a.chatDefault, "global"],
    ["schedule false", { schedule: false }, (a) => a.scheduleOn, false],
    ["schedule garbage", { schedule: "no" }, (a) => a.scheduleOn, true],
    ["publicTv not true", { publicTv: "yes" }, (a) => a.publicTv, false],
    ["shop disabled", { shop: { enabled: false } }, (a) => a.shopOn, false],
    ["shop on the partner server", { shop: "x" }, (a) => a.shopOn, true],
  ])("%s", async (_, config, read, expected) => {
    world.actions.config = () => ({ body: config });
    await world.app.boot();
    expect(read(world.app)).toEqual(expected);
  });

  test("a room name nested 10,000 lists deep reads as absent", async () => {
    // Turning nested lists into text recurses once per level, so this depth can exhaust the stack.
    // The room must survive with its id as the name.
    const deep = `${"[".repeat(10_000)}${"]".repeat(10_000)}`;
    // The JSON is put together as a string, so the fixture does not have to serialise the deep
    // value itself.
    world.actions.config = () => ({ body: `{"chat":{"rooms":[{"id":"r","name":${deep}}]}}` });
    await world.app.boot();
    expect(world.app.chatRooms).toEqual([{ id: "r", name: "r" }]);
  });

  test("rooms absent gives the general room and one per offered channel", async () => {
    world.actions.config = () => ({ body: { channels: ["jcc", "toyor"] } });
    await world.app.boot();
    // The general room comes first, then the offered channels in the configuration's order, each
    // under its Arabic name from the channel table.
    expect(world.app.chatRooms).toEqual([
      { id: "global", name: "الدردشة العامة" },
      { id: "jcc", name: "الجزيرة للأطفال" },
      { id: "toyor", name: "طيور الجنة" },
    ]);
  });
});
