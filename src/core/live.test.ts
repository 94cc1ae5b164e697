/*
 * Drives Live through a real Api and StreamRelay against a local fixture server, with scripted
 * players in place of the platform's. Timers and Date are faked while network I/O stays real, so a
 * test moves time by hand and uses until or settle to let replies arrive. The server and relay
 * serve the whole suite; the schedule, clock skew, reply override, prefs and players are made anew
 * before each test. A test changes these first, then builds the engine with makeLive or started,
 * then steps the clock and checks players, notices and request counts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoopbackHandler } from "../platform/loopback";
import { NodeLoopback } from "../platform/loopback_node";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { Api } from "./api";
import { Channel } from "./channels";
import { cannotPlay, Live, nothingAirs, openFailed, streamLost, zapQuietMs } from "./live";
import { StreamRelay } from "./proxy";
import { configure, settings } from "./settings";
import { Slot } from "./slot";
import { FixtureServer, type ScriptedReply } from "./test/fixture_server";
import { type PlayerScript, ScriptedVideo } from "./test/scripted_player";

const T0 = Date.UTC(2024, 0, 1, 12, 0, 0);
const generic = "حدث خطأ غير متوقع. حاول لاحقاً.";

let server: FixtureServer;
let loopback: NodeLoopback;
let relay: StreamRelay;
/**
 * The server list and the offered channels are shared by the whole module graph, so their first
 * values are kept here and put back afterwards.
 */
const savedServers = settings.servers;
const savedOffered = Channel.offered;

/** The schedule the server answers, by channel; times are relative to T0. */
let channels: Record<string, unknown>;
/** Server clock minus local clock. */
let skew: number;
/** Replaces the "live" reply when set. */
let override: ScriptedReply | null;

/**
 * The factories handed to Api and Live read this variable when they are called, so a test that
 * wants stored values replaces it before it builds the engine.
 */
let prefs: MemoryPrefs;
let video: ScriptedVideo;

/**
 * from and to are milliseconds relative to T0, so a negative from means the slot is already
 * airing. extra is spread last and can override any field, such as stream: null for a slot that
 * cannot be played.
 */
function slot(id: string, from: number, to: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `حلقة ${id}`,
    number: 1,
    start: T0 + from,
    end: T0 + to,
    stream: `media/${id}.mp4`,
    ...extra,
  };
}

beforeAll(async () => {
  server = await FixtureServer.start();
  // The server's address is known only once it has started, so the settings can't be filled
  // earlier.
  configure({ servers: [{ id: "one", label: "One", base: server.base() }] });
  loopback = new NodeLoopback();
  relay = new StreamRelay(loopback);
  await relay.start();
});

afterAll(async () => {
  configure({ servers: savedServers });
  await loopback.close();
  await server.close();
});

beforeEach(() => {
  // setImmediate and performance are left real on purpose: until needs the first to let I/O run
  // and the second to measure its own timeout while the fake clock stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(T0);
  server.reset();
  channels = { spacetoon: [slot("a", -60_000, 3_600_000)], mbc3: [slot("m", -10_000, 3_600_000)] };
  skew = 0;
  override = null;
  server.handle((request) => {
    if (request.query.get("a") !== "live") return { status: 404 };
    // The time is read from the fake clock when the request arrives. No fake time passes during an
    // ordinary exchange, so the engine's offset comes out as exactly skew.
    return override ?? { body: { time: Date.now() + skew, channels } };
  });
  prefs = new MemoryPrefs();
  video = new ScriptedVideo();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Channel.offered = savedOffered;
});

/** A loopback whose first binds fail, as when the relay's service worker takes too long to control the page. */
class FlakyLoopback extends NodeLoopback {
  binds = 0;

  constructor(private readonly failures: number) {
    super();
  }

  override bind(handler: LoopbackHandler): Promise<string> {
    this.binds++;
    // The count goes up before the test, so a failures of 1 rejects the first bind and lets the
    // second through, and infinity rejects them all.
    return this.binds <= this.failures
      ? Promise.reject(new Error("no control within 10 s"))
      : super.bind(handler);
  }
}

function makeLive(scripts: PlayerScript[] = [], relayOf: StreamRelay = relay): Live {
  // The scripts go to players in the order they are made, so the first entry is for the first open
  // and the next for a preload, a retry or another tune.
  video.script(...scripts);
  const api = new Api({ prefs: async () => prefs, secrets: async () => new MemorySecrets() });
  return new Live(api, relayOf, { prefs: async () => prefs, video: video.factory });
}

/** Lets real I/O run (fake time stands still) until the check holds. */
async function until(check: () => boolean, what = "the condition"): Promise<void> {
  const deadline = performance.now() + 3_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Yields one real turn of the event loop, in which sockets are served and promise callbacks
    // run, without moving the fake clock.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Awaits a promise that needs real I/O while timers are fake. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // The result is wrapped in an object so that a promise resolving to null or undefined still
  // counts as settled.
  let outcome: { value: T } | { error: unknown } | null = null;
  // Both handlers are attached at once, so a rejection that comes while until is polling is not
  // reported as unhandled.
  promise.then(
    (value) => {
      outcome = { value };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  await until(() => outcome !== null, "the promise");
  // The compiler does not see the assignments made in the callbacks and would treat outcome as
  // null here, hence the cast through unknown.
  const done = outcome as unknown as { value: T } | { error: unknown };
  if ("error" in done) throw done.error;
  return done.value;
}

const liveRequests = () => server.requests.filter((request) => request.query.get("a") === "live").length;

/**
 * Resolves when the first open is done, with the fake clock still at T0, so later steps of time
 * count from the start.
 */
async function started(scripts: PlayerScript[] = []): Promise<Live> {
  const live = makeLive(scripts);
  await settle(live.start());
  return live;
}

describe("a zap's quiet spell", () => {
  /** An engine playing spacetoon whose later players open when the test says; paints on `paint()`. */
  async function playing(): Promise<{ live: Live; paint: () => void; heard: string[] }> {
    // The first player opens by itself and the next two wait for finishInit, which lets a test
    // hold a zap between its request and its picture.
    video.script({}, { init: "manual" }, { init: "manual" });
    const api = new Api({ prefs: async () => prefs, secrets: async () => new MemorySecrets() });
    const painted: (() => void)[] = [];
    const live = new Live(api, relay, {
      prefs: async () => prefs,
      video: video.factory,
      // Queues the work instead of waiting for a real paint, so that a test can tell what is heard
      // before the paint from what is heard after it.
      afterPaint: (run) => painted.push(run),
    });
    await settle(live.start());
    const heard: string[] = [];
    live.picture.addListener(() => heard.push(`picture ${live.channel} ${live.loading}`));
    live.addListener(() => heard.push(`page ${live.channel} ${live.loading}`));
    const paint = () => {
      // splice empties the queue before anything runs, so work queued by a callback waits for the
      // next paint() call.
      for (const run of painted.splice(0)) run();
    };
    paint();
    return { live, paint, heard };
  }

  it("keeps the old picture still and tells nobody until the new one plays; the picture hears first", async () => {
    const { live, paint, heard } = await playing();
    const old = video.last;
    const tuning = live.tune("mbc3");
    expect(heard).toEqual([]);
    expect(live.hushed).toBe(true);
    expect(old.pauses).toBe(1);
    expect(old.disposed).toBe(false);
    // tune makes the new player before it returns its promise, so the last player is already the
    // one for mbc3 while the old one is paused but kept.
    const incoming = video.last;
    // Once open, only the picture hears, to show the new player over the still one while it seeks.
    let sought = () => {};
    // Holds the seek open until the test calls sought, which gives a moment when the stream is
    // open but does not play yet.
    incoming.seekTo = () => new Promise<void>((resolve) => (sought = resolve));
    incoming.finishInit();
    await until(() => heard.length > 0, "the picture to hear");
    expect(heard).toEqual(["picture mbc3 true"]);
    expect(live.incoming).toBe(incoming);
    sought();
    await settle(tuning);
    expect(old.disposed).toBe(true);
    expect(live.incoming).toBeNull();
    expect(heard).toEqual(["picture mbc3 true", "picture mbc3 false"]);
    // The page's listeners hear after the paint, so the picture has changed before the rest of the
    // page does its work.
    paint();
    expect(heard).toEqual(["picture mbc3 true", "picture mbc3 false", "page mbc3 false"]);
  });

  it("takes an opened picture off the screen when another zap comes within the spell", async () => {
    const { live, heard } = await playing();
    void live.tune("mbc3");
    const first = video.last;
    // This seek never ends, so the first channel's player stays the incoming one until the second
    // zap removes it.
    first.seekTo = () => new Promise<void>(() => {});
    first.finishInit();
    await until(() => live.incoming === first, "the first channel's picture");
    void live.tune("spacetoon");
    expect(live.incoming).toBeNull();
    expect(heard.at(-1)).toBe("picture spacetoon true");
  });

  it("gives a slower stream the static when the spell ends, and a held key the channels as it runs", async () => {
    const { live, paint, heard } = await playing();
    const old = video.last;
    void live.tune("mbc3");
    vi.advanceTimersByTime(60);
    void live.tune("spacetoon");
    // The second zap does not restart the spell: 60 ms plus zapQuietMs - 61 is one millisecond
    // short of the spell as counted from the first zap. The next millisecond ends it.
    vi.advanceTimersByTime(zapQuietMs - 61);
    expect(live.hushed).toBe(true);
    expect(heard.filter((notice) => notice.startsWith("page"))).toEqual([]);
    vi.advanceTimersByTime(1);
    paint();
    expect(heard.slice(-2)).toEqual(["picture spacetoon true", "page spacetoon true"]);
    expect(live.hushed).toBe(false);
    expect(old.disposed).toBe(true);
    expect(live.controller).toBeNull();
  });
});

describe("the clock", () => {
  // With the network's times the round trip is 20 ms, so the server's clock on arrival is T0 + 10
  // + 10, equal to the local T0 + 20. Without them the trip looks 1,020 ms long: T0 + 10 + 510
  // against T0 + 1,020 gives -500.
  it.each([
    ["the network's times of the exchange", { sent: T0, received: T0 + 20 }, 0],
    ["no network times: the moments it was sent and handled", null, -500],
  ])("a reply that the page handles 1 s late sets the clock from %s", async (_, times, offset) => {
    server.handle((request) => {
      if (request.query.get("a") !== "live") return { status: 404 };
      // The server reads its clock 10 ms after the request left; the page gets to the answer 1 s late.
      vi.setSystemTime(T0 + 1_020);
      return { body: { time: T0 + 10, channels } };
    });
    const api = new Api({ prefs: async () => prefs, secrets: async () => new MemorySecrets() });
    const live = new Live(api, relay, {
      prefs: async () => prefs,
      video: video.factory,
      // Gives times just for the schedule request sent at T0, so the engine has to pass both the
      // action and the moment of sending.
      requestTimes: (action, since) => (action === "live" && since === T0 ? times : null),
    });
    await settle(live.refresh());
    expect(live.offset).toBe(offset);
  });
});

describe("start and tune", () => {
  it("restores channel and mute, syncs the clock and plays the airing slot at the live position", async () => {
    prefs = new MemoryPrefs({ channel: "mbc3", muted: true });
    skew = 5_000;
    const live = await started([{ duration: 600_000 }]);
    expect(live.channel).toBe("mbc3");
    expect(live.muted).toBe(true);
    expect(live.offset).toBe(5_000);
    expect(live.fetchedAt).toBe(T0);
    expect(live.now()).toBe(T0 + 5_000);
    const player = video.last;
    expect(live.controller).toBe(player);
    expect(live.slot?.id).toBe("m");
    // The slot began 10 s before T0 and the server's clock is 5 s ahead, so the live position is
    // 15 s.
    expect(player.seeks).toEqual([15_000]);
    expect(player.volumes).toEqual([0]);
    expect(player.plays).toBe(1);
    expect(live).toMatchObject({ loading: false, error: null, failures: 0 });
    // The player reads the stream through the relay.
    expect(player.url).toMatch(new RegExp(`^${relay.origin}/v/[0-9a-z]+\\.mp4$`));
    // The new handler answers the media request, so the bytes and the path seen by the server show
    // that the relay's local address leads to the slot's stream.
    server.handle(() => ({ status: 206, headers: { "content-range": "bytes 0-3/4" }, body: "abcd" }));
    const local = await settle(fetch(player.url, { headers: { range: "bytes=0-3" } }).then((r) => r.text()));
    expect(local).toBe("abcd");
    expect(server.requests.at(-1)?.url).toBe("/tolvotv/media/m.mp4");
  });

  it("keeps the player when the tuned channel is tuned again, and reopens it with force", async () => {
    const live = await started();
    const first = video.last;
    // Without force, a tune to the channel already playing leaves its player alone.
    await settle(live.tune("spacetoon"));
    expect(video.players).toHaveLength(1);
    await settle(live.tune("spacetoon", { force: true }));
    expect(video.players).toHaveLength(2);
    expect(first.disposed).toBe(true);
    expect(live.controller).toBe(video.last);
    expect(await prefs.getString("channel")).toBe("spacetoon");
  });

  it("has the new stream opening, and the old player gone, by the time a first tune notifies", async () => {
    const live = makeLive();
    await settle(live.refresh());
    const seen: { players: number; loading: boolean }[] = [];
    live.addListener(() => seen.push({ players: video.players.length, loading: live.loading }));
    const tuning = live.tune("mbc3");
    // Read before anything is awaited: the first notice comes while tune is still running, and by
    // then the new player exists.
    expect(seen[0]).toEqual({ players: 1, loading: true });
    await settle(tuning);
    expect(live.controller).toBe(video.last);
  });

  // A schedule exactly 240,000 ms old still counts as fresh; one millisecond more makes the tune
  // fetch again.
  it.each([
    [240_001, 1],
    [240_000, 0],
  ])("refreshes a schedule fetched %i ms ago on tune: %i fetches", async (age, fetches) => {
    const live = await started();
    const before = liveRequests();
    // Ages the schedule by its stamp alone, so the clock and the airing slots stay as they were.
    live.fetchedAt = Date.now() - age;
    await settle(live.tune("mbc3"));
    expect(liveRequests() - before).toBe(fetches);
    expect(live.slot?.id).toBe("m");
  });

  it("refreshes a fresh schedule when nothing playable airs, and then shows that nothing airs", async () => {
    // This slot airs but has no stream, which is a different case from a channel with no slot at
    // all.
    channels.jcc = [slot("j", -1_000, 60_000, { stream: null })];
    const live = await started();
    const before = liveRequests();
    await settle(live.tune("jcc"));
    expect(liveRequests() - before).toBe(1);
    expect(live).toMatchObject({ loading: true, error: openFailed, controller: null });
    // toyor is missing from the schedule. One refetch makes sure of that, then loading ends, while
    // jcc, with a slot but no stream, stays loading with openFailed.
    await settle(live.tune("toyor"));
    expect(liveRequests() - before).toBe(2);
    expect(live).toMatchObject({ loading: false, error: nothingAirs, controller: null });
    // No retry of its own while nothing airs.
    await vi.advanceTimersByTimeAsync(30_000);
    // 30 s is longer than the 20 s retry wait tested below, so a retry would have shown up as a
    // third fetch.
    expect(liveRequests() - before).toBe(2);
  });

  it("plays a stored channel that is not offered, and zaps from it into the offered list", async () => {
    Channel.offered = [Channel.of("spacetoon"), Channel.of("mbc3")];
    channels.toyor = [slot("t", -1_000, 3_600_000)];
    prefs = new MemoryPrefs({ channel: "toyor" });
    const live = await started();
    expect(live.slot?.id).toBe("t");
    live.zap(1);
    expect(live.channel).toBe("spacetoon");
  });

  // Steps wrap at both ends of the offered list. A channel outside it behaves as if at position
  // -1: a step of 1 gives 0, spacetoon, and a step of -1 gives -2, which wraps among three
  // channels to 1, mbc3.
  it.each([
    ["arteenz", 1, "spacetoon"],
    ["spacetoon", -1, "arteenz"],
    ["mbc3", 1, "arteenz"],
    ["toyor", 1, "spacetoon"],
    ["toyor", -1, "mbc3"],
  ])("zap from %s by %i tunes %s", (from, step, to) => {
    Channel.offered = ["spacetoon", "mbc3", "arteenz"].map((id) => Channel.of(id));
    const live = makeLive();
    live.channel = from;
    live.zap(step);
    expect(live.channel).toBe(to);
  });
});

describe("failed opens and errors", () => {
  // The rows fit a wait of 2 s for each failure in a row, with a ceiling of 20 s: the third
  // failure waits 6 s, the tenth 20 s, and the fifteenth still 20 s.
  it.each([
    [2, 6_000],
    [9, 20_000],
    [14, 20_000],
  ])("after %i failures the next failed open waits %i ms", async (before, wait) => {
    // Every player of this set fails to open, retries included. It must be replaced before
    // makeLive, which takes the factory from the current one.
    video = new ScriptedVideo({ init: "fail" });
    const live = makeLive();
    await settle(live.refresh());
    live.failures = before;
    await settle(live.tune("spacetoon", { force: true }));
    expect(live).toMatchObject({ failures: before + 1, error: openFailed, loading: true });
    const made = video.players.length;
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(video.players).toHaveLength(made);
    // Counted just before the wait runs out, so the extra fetch checked below belongs to the
    // retry: it rereads the schedule before it opens again.
    const fetches = liveRequests();
    await vi.advanceTimersByTimeAsync(1);
    await until(() => video.players.length > made, "the retry");
    expect(liveRequests()).toBe(fetches + 1);
    expect(video.players.every((player) => player.disposed)).toBe(true);
  });

  it("counts a hanging open as failed after 25 s and a successful retry resets the count", async () => {
    const live = makeLive([{ init: "manual" }]);
    const starting = live.start();
    await until(() => video.players.length === 1, "the open");
    expect(live.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(live).toMatchObject({ failures: 1, error: openFailed });
    expect(video.players[0].disposed).toBe(true);
    // start() has to settle even though the player's own open never finished.
    await settle(starting);
    // The first failure waits 2 s, and the second player has no script, so it opens normally.
    await vi.advanceTimersByTimeAsync(2_000);
    await until(() => live.controller !== null, "the retry");
    expect(live).toMatchObject({ failures: 0, error: null, loading: false });
  });

  it.each([
    ["binds on its second try", 1, true],
    ["never binds", Number.POSITIVE_INFINITY, false],
  ])("a relay that failed at start-up and %s is tried again by each tune", async (_, failures, plays) => {
    const flaky = new FlakyLoopback(failures);
    const relayOf = new StreamRelay(flaky);
    // This is the first bind and it fails in both rows; the rejection is swallowed so that the
    // engine starts with a relay that is not bound.
    await relayOf.start().catch(() => {});
    const live = makeLive([], relayOf);
    try {
      await settle(live.start());
      // One failed bind at start-up and one new attempt by the tune inside start().
      expect(flaky.binds).toBe(2);
      if (plays) {
        expect(live).toMatchObject({ error: null, loading: false, controller: video.last });
        expect(video.last.url.startsWith(`${relayOf.origin}/v/`)).toBe(true);
        return;
      }
      // Without the relay no timed retry can help: nothing is opened until the next tune.
      expect(live).toMatchObject({ failures: 0, error: cannotPlay, loading: false, controller: null });
      await vi.advanceTimersByTimeAsync(60_000);
      expect([video.players.length, flaky.binds]).toEqual([0, 2]);
      await settle(live.tune("mbc3"));
      expect([live.error, flaky.binds]).toEqual([cannotPlay, 3]);
    } finally {
      await flaky.close();
    }
  });

  it("reconnects 2 s after the player reports an error", async () => {
    const live = await started();
    const broken = video.last;
    const generation = live.generation;
    // The reaction is synchronous: the checks below run without any wait.
    broken.set({ error: "decode" });
    expect(live).toMatchObject({ controller: null, loading: true, error: streamLost });
    expect(live.slot?.id).toBe("a");
    // A new generation, which sets the lost player's attempt apart from the reconnect that
    // follows.
    expect(live.generation).toBe(generation + 1);
    expect(broken.disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(video.players).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => live.controller !== null, "the reconnect");
    expect(live).toMatchObject({ loading: false, error: null });
    expect(live.controller).not.toBe(broken);
  });

  it("drops a slow open of an older tune", async () => {
    const live = makeLive([{ init: "manual" }]);
    await settle(live.refresh());
    const first = live.tune("spacetoon", { force: true });
    await until(() => video.players.length === 1, "the first open");
    await settle(live.tune("mbc3"));
    expect(live.slot?.id).toBe("m");
    // The older open finishes after the newer channel already plays. Its player must be disposed
    // without playing, and must not replace the current one.
    video.players[0].finishInit();
    await settle(first);
    expect(video.players[0].disposed).toBe(true);
    expect(live.controller).toBe(video.players[1]);
    expect(video.players[0].plays).toBe(0);
  });
});

describe("no log", () => {
  it.each<[string, (live: Live) => Promise<unknown>, string]>([
    [
      "a zap whose tune fails shows the generic text",
      async (live) => {
        // A stamp of 0 makes the schedule stale, so the zap's tune has to fetch and runs into the
        // throwing handler.
        live.fetchedAt = 0;
        live.zap(1);
      },
      generic,
    ],
    [
      "a background refresh that fails is dropped",
      // The tick asks for a refresh when no slot follows within 20 s.
      () => vi.advanceTimersByTimeAsync(10_400),
      "انتهت الجلسة. سجّل الدخول من جديد.",
    ],
  ])("%s", async (_, trigger, shown) => {
    // Watches the console methods during the whole test, since a failure here should reach the
    // viewer at most and leave no output.
    const logs = (["log", "info", "warn", "error"] as const).map((name) => vi.spyOn(console, name));
    // Nothing follows this slot, which ends at 30 s, so the tick at 10.4 s has 19.6 s left and
    // asks for a refresh.
    channels.spacetoon = [slot("a", -60_000, 30_000)];
    const live = await started();
    // An unexpected failure inside the schedule fetch: the handler of a lost session throws.
    live.onUnauthorized = () => {
      throw new Error("handler failed");
    };
    override = { status: 401, body: { error: "session" } };
    await trigger(live);
    // The first request is the one made by started, the second the one the trigger causes.
    await until(() => liveRequests() === 2 && !live.refreshing, "the failed fetch");
    // One more turn of the event loop lets the rejection reach whoever handles it before the error
    // text is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(live.error).toBe(shown);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });
});

describe("refresh", () => {
  // Each reply breaks one rule of the schedule's form. A single bad slot is enough to refuse the
  // whole reply, its time included.
  it.each([
    ["channels a list", { time: T0, channels: [] }],
    ["channels missing", { time: T0 }],
    ["time a text", { time: "now", channels: {} }],
    ["a channel not a list", { time: T0, channels: { spacetoon: {} } }],
    ["a slot without id", { time: T0, channels: { spacetoon: [{ number: 1, start: T0, end: T0 + 1 }] } }],
    [
      "a slot with a text number",
      { time: T0, channels: { spacetoon: [{ ...slot("x", 0, 1), number: "1" }] } },
    ],
    ["a slot ending before it starts", { time: T0, channels: { spacetoon: [slot("x", 10, 0)] } }],
    ["a body that is no object", "[]"],
  ])("keeps the previous schedule and clock on a malformed reply: %s", async (_, body) => {
    // A clock offset other than zero, so that losing or resetting it would show in the check
    // below.
    skew = 3_000;
    const live = await started();
    const schedule = live.schedule;
    override = { body };
    // Moves the clock off T0, so a fetchedAt still equal to T0 proves that the malformed reply was
    // not counted as a fetch.
    await vi.advanceTimersByTimeAsync(1_000);
    await settle(live.refresh());
    expect(live.schedule).toBe(schedule);
    expect(live).toMatchObject({ offset: 3_000, fetchedAt: T0, refreshing: false, error: generic });
    // The tick goes on and the slot keeps playing.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(live.controller).toBe(video.last);
  });

  it("runs onUnauthorized on 401 and shows the error's message", async () => {
    const live = await started();
    const lost = vi.fn();
    live.onUnauthorized = lost;
    override = { status: 401, body: { error: "session" } };
    await settle(live.refresh());
    expect(lost).toHaveBeenCalledTimes(1);
    expect(live.error).toBe("انتهت الجلسة. سجّل الدخول من جديد.");
    // A plain server error must not run the handler of a lost session, so its count stays at one.
    override = { status: 500 };
    await settle(live.refresh());
    expect(lost).toHaveBeenCalledTimes(1);
    expect(live.error).toBe(generic);
  });

  it("sets the clock to the server's time plus half the round trip", async () => {
    // Keeps the reply's resolver outside the handler, so the test decides how much fake time
    // passes between request and answer.
    let answer: (reply: ScriptedReply) => void = () => {};
    server.handle(() => new Promise((resolve) => (answer = resolve)));
    const live = makeLive();
    const fetching = live.refresh();
    await until(() => server.requests.length === 1, "the request");
    // An odd trip, so that the rounding shows: half of 4,001 counts as 2,000, and the offset
    // becomes 7,999.
    await vi.advanceTimersByTimeAsync(4_001);
    answer({ body: { time: T0 + 10_000, channels } });
    await settle(fetching);
    // Sent at T0 and back at T0 + 4,001: the server read its clock half the trip (2,000 ms) before.
    expect([live.offset, live.fetchedAt]).toEqual([10_000 + 2_000 - 4_001, T0 + 4_001]);
  });

  it("runs one fetch at a time", async () => {
    const live = makeLive();
    const first = live.refresh();
    expect(live.refreshing).toBe(true);
    // Returns while the first fetch is still out and sends no request of its own.
    await live.refresh();
    await settle(first);
    expect(liveRequests()).toBe(1);
    expect(live.refreshing).toBe(false);
  });

  it("a tune during a fetch waits for that fetch's schedule", async () => {
    // The first schedule lacks mbc3. A tune that did not wait for the running fetch would find
    // nothing airing on it.
    channels = { spacetoon: channels.spacetoon };
    const live = await started();
    channels = { ...channels, mbc3: [slot("m", -10_000, 3_600_000)] };
    const background = live.refresh();
    await settle(live.tune("mbc3"));
    await settle(background);
    expect(live).toMatchObject({ channel: "mbc3", error: null, loading: false });
    expect(live.slot?.id).toBe("m");
  });
});

describe("live position", () => {
  // A start up to 1,500 ms late plays from the beginning with no seek. In a 60 s file the last
  // position sought is below 59,200 ms; from there on the seek is left out. A length of 0 means
  // unknown and sets no upper bound.
  it.each([
    ["1,500 ms in", -1_500, 600_000, []],
    ["1,501 ms in", -1_501, 600_000, [1_501]],
    ["at the file's end less 800 ms", -59_200, 60_000, []],
    ["just before the file's end less 800 ms", -59_199, 60_000, [59_199]],
    ["past the file's end less 800 ms", -90_000, 60_000, []],
    ["inside the file", -30_000, 60_000, [30_000]],
    ["of unknown length", -90_000, 0, [90_000]],
  ])("seeks a slot %s: %j", async (_, from, duration, seeks) => {
    channels.spacetoon = [slot("a", from, 3_600_000)];
    await started([{ duration }]);
    expect(video.last.seeks).toEqual(seeks);
  });

  // The drift must exceed 6 s in either direction before the player is moved, so exactly 6,000 ms
  // is left alone.
  it.each([
    [6_001, true],
    [6_000, false],
    [-6_001, true],
    [-6_000, false],
  ])("at the 15 s check, drift of %i ms is sought back: %s", async (drift, sought) => {
    const live = await started();
    const player = video.last;
    expect(player.seeks).toEqual([60_000]);
    // The first check falls on the tick at 15.2 s, where the live position is 75.2 s.
    player.set({ position: 75_200 + drift });
    // Ticks come every 400 ms, and 15,200 is the first multiple of 400 that reaches 15 s.
    await vi.advanceTimersByTimeAsync(15_200);
    expect(player.seeks).toEqual(sought ? [60_000, 75_200] : [60_000]);
    expect(live.lastSync).toBe(T0 + 15_200);
  });

  it("reports progress within 0..1, a zero-length slot as 0 before and 1 after", () => {
    const live = makeLive();
    // Slots are built by hand because progress needs no schedule, and without a fetch the engine's
    // clock reads T0.
    const at = (from: number, to: number) => new Slot("z", "", "episode", 1, T0 + from, T0 + to);
    expect(live.progress(at(-500, 500))).toBe(0.5);
    // A slot of no length has no fraction to compute, so the answer depends on whether its moment
    // has come.
    expect(live.progress(at(1_000, 1_000))).toBe(0);
    expect(live.progress(at(-1_000, -1_000))).toBe(1);
    expect(live.progress(at(-2_000, -1_000))).toBe(1);
  });

  it("lists the airing and upcoming slots of the tuned channel", async () => {
    // The slot p has ended and must appear in neither answer; upcoming(2) leaves out the airing
    // slot and takes the next two.
    channels.spacetoon = [
      slot("p", -20_000, -10_000),
      slot("a", -10_000, 10_000),
      slot("b", 10_000, 20_000),
      slot("c", 20_000, 30_000),
    ];
    const live = makeLive();
    await settle(live.refresh());
    expect(live.airing()?.id).toBe("a");
    expect(live.airing("mbc3")?.id).toBe("m");
    expect(live.airing("toyor")).toBeNull();
    expect(live.upcoming(2).map((s) => s.id)).toEqual(["b", "c"]);
  });
});

describe("hand-over", () => {
  beforeEach(() => {
    // The two slots meet at 30 s, so the hand-over has no gap in which nothing airs.
    channels.spacetoon = [slot("a", -60_000, 30_000), slot("b", 30_000, 150_000)];
  });

  it("switches to the preloaded next slot at the end without loading", async () => {
    const live = await started();
    const first = video.last;
    const states: boolean[] = [];
    live.addListener(() => states.push(live.loading));
    // On this tick 19.6 s are left of the first slot, and its successor is already open but not
    // shown.
    await vi.advanceTimersByTimeAsync(10_400);
    expect(live.nextSlot?.id).toBe("b");
    expect(live.nextController).toBe(video.players[1]);
    const fetches = liveRequests();
    // 10,400 and 19,600 make 30,000, the exact end of the first slot.
    await vi.advanceTimersByTimeAsync(19_600);
    expect(live.controller).toBe(video.players[1]);
    expect(live.slot?.id).toBe("b");
    expect(live).toMatchObject({ nextController: null, nextSlot: null, loading: false });
    expect(first.disposed).toBe(true);
    expect(video.players[1].plays).toBe(1);
    // Listeners must not be told of loading at any point, since the second player was ready before
    // the switch.
    expect(states).not.toContain(true);
    expect(liveRequests()).toBe(fetches);
  });

  // The tick runs every 400 ms from the start; an end between two ticks must not wait for the next one.
  it.each([
    ["between two ticks", 30_150, 30_150, async () => {}],
    ["on a tick, handing over once", 30_000, 30_000, async () => {}],
    [
      "moved by a new clock",
      30_150,
      30_090,
      async (live: Live) => {
        // The server's clock moves 60 ms ahead, so the end at 30,150 falls at 30,090 on the local
        // clock, and a timer set for the old moment has to be moved.
        skew = 60;
        await settle(live.refresh());
      },
    ],
  ])("hands over at the slot's end itself when it falls %s", async (_case, end, localEnd, change) => {
    channels.spacetoon = [slot("a", -60_000, end), slot("b", end, 150_000)];
    const live = await started();
    await vi.advanceTimersByTimeAsync(10_400);
    expect(live.nextController).toBe(video.players[1]);
    await change(live);
    // Stops one millisecond before the end to show that the switch is not early; the next step of
    // 1 ms makes it.
    await vi.advanceTimersByTimeAsync(localEnd - 10_400 - 1);
    expect(live.slot?.id).toBe("a");
    await vi.advanceTimersByTimeAsync(1);
    expect(live.slot?.id).toBe("b");
    expect(live.controller).toBe(video.players[1]);
    // Three more ticks pass, in which the switch must not happen again or open another player.
    await vi.advanceTimersByTimeAsync(1_200);
    expect(video.players).toHaveLength(2);
    expect(video.players[1].plays).toBe(1);
    expect(live).toMatchObject({ slot: { id: "b" }, loading: false });
  });

  it("hands over early when the file has ended and the slot ends within 1.5 s", async () => {
    // The slot began 60 s before T0, so an 88 s file runs out at 28 s, 2 s before the slot does.
    const live = await started([{ duration: 88_000 }]);
    await vi.advanceTimersByTimeAsync(28_000);
    video.players[0].set({ position: 87_800 });
    expect(live.slot?.id).toBe("a");
    // The tick at 28.4 s still has 1.6 s to go and waits; the one at 28.8 s has 1.2 s and
    // switches.
    await vi.advanceTimersByTimeAsync(800);
    expect(live.slot?.id).toBe("b");
    expect(live.controller).toBe(video.players[1]);
    expect(video.players).toHaveLength(2);
    expect(live.loading).toBe(false);
  });

  it("keeps a paused set paused across the hand-over", async () => {
    const live = await started();
    await live.pause();
    expect(video.players[0].pauses).toBe(1);
    // Pausing stops the picture but not the schedule: the next slot is still preloaded and takes
    // over, without being played.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(live.controller).toBe(video.players[1]);
    expect(live.paused).toBe(true);
    expect(video.players[1].plays).toBe(0);
    await settle(live.resume());
    expect(video.players[1].plays).toBe(1);
  });

  it("falls back to opening the airing slot when the preloaded one no longer airs", async () => {
    const live = await started();
    await vi.advanceTimersByTimeAsync(10_400);
    expect(live.nextController).toBe(video.players[1]);
    // Slot c takes the place of b after b's player was made, so that player holds the wrong
    // programme when the end comes.
    channels.spacetoon = [slot("a", -60_000, 30_000), slot("c", 30_000, 150_000)];
    await settle(live.refresh());
    const generation = live.generation;
    await vi.advanceTimersByTimeAsync(19_600);
    expect(video.players[1].disposed).toBe(true);
    // The switch turns into a fresh open, with a generation of its own, instead of a hand-over.
    expect(live.generation).toBe(generation + 1);
    await until(() => live.controller !== null, "the fallback");
    expect(live.slot?.id).toBe("c");
    expect(live.controller).toBe(video.players[2]);
  });

  it("does not retry a failed preload and opens the airing slot at the end", async () => {
    // The first player opens normally, the second, which is the preload, fails, and the third has
    // no script and opens.
    const live = await started([{}, { init: "fail" }]);
    await vi.advanceTimersByTimeAsync(10_400);
    expect(live.nextSlot?.id).toBe("b");
    expect(live.nextController).toBeNull();
    // Brings the time to 29.6 s. The many ticks in between must not try the preload again.
    await vi.advanceTimersByTimeAsync(19_200);
    expect(video.players).toHaveLength(2);
    // Reaches the end at 30 s, where the airing slot is opened like any other, as the third
    // player.
    await vi.advanceTimersByTimeAsync(400);
    await until(() => live.controller !== null, "the fallback");
    expect(video.players).toHaveLength(3);
    expect(live.slot?.id).toBe("b");
  });

  it("asks for one refresh when the next slot has no stream", async () => {
    channels.spacetoon = [slot("a", -60_000, 30_000), slot("b", 30_000, 150_000, { stream: null })];
    const live = await started();
    const fetches = liveRequests();
    await vi.advanceTimersByTimeAsync(10_400);
    await until(() => !live.refreshing);
    // Ten more ticks see the same slot without a stream, and none of them may ask again.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(liveRequests()).toBe(fetches + 1);
    expect(live.nextSlot?.id).toBe("b");
    expect(video.players).toHaveLength(1);
  });
});

describe("switches", () => {
  it("stores the mute switch and applies it to both players", async () => {
    // The slot ends within 10 s, so the very first tick already preloads its successor and there
    // are two players to mute.
    channels.spacetoon = [slot("a", -60_000, 10_000), slot("b", 10_000, 150_000)];
    const live = await started();
    await vi.advanceTimersByTimeAsync(400);
    expect(live.nextController).not.toBeNull();
    await live.toggleMute();
    expect(live.muted).toBe(true);
    expect(video.players[0].volumes.at(-1)).toBe(0);
    expect(video.players[1].volumes.at(-1)).toBe(0);
    // Moves no time but yields, so that a write to the prefs still under way can finish before it
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(await prefs.getBool("muted")).toBe(true);
  });

  it("stop drops the players but keeps the status text, the paused flag and the ticking", async () => {
    const live = await started();
    override = { status: 500 };
    // The failed fetch leaves an error text while the player goes on, which gives stop() something
    // to keep.
    await settle(live.refresh());
    await live.pause();
    await live.stop();
    expect(video.players[0].disposed).toBe(true);
    expect(live).toMatchObject({ controller: null, slot: null, loading: true, paused: true, error: generic });
    let ticks = 0;
    live.addListener(() => ticks++);
    await vi.advanceTimersByTimeAsync(2_000);
    // 2,000 ms hold five ticks of 400 ms, and listeners hear each one though nothing plays.
    expect(ticks).toBe(5);
    override = null;
    // A new start clears what stop() kept: the paused flag and the error text.
    await settle(live.start());
    expect(live.controller).toBe(video.players[1]);
    expect(live).toMatchObject({ paused: false, error: null });
  });

  it("resume goes on from the live position when the slot still airs", async () => {
    const live = await started();
    const player = video.last;
    await live.pause();
    await vi.advanceTimersByTimeAsync(10_000);
    await settle(live.resume());
    expect(live.controller).toBe(player);
    // The slot was 60 s in when it was paused and 10 s went by, so the viewer rejoins at 70 s and
    // does not continue from where the picture stood.
    expect(player.seeks.at(-1)).toBe(70_000);
    expect(player.plays).toBe(2);
  });
});
