/*
 * Exercises search folding, reading of the "openings" reply, length text and the player's queue
 * against a local HTTP fixture server, a real loopback relay and scripted videos. One server,
 * relay and `Api` serve the whole run, while every test programs its own replies and builds its
 * own player. Timers and the date are faked but I/O stays real, so player tests alternate between
 * advancing fake time and polling with `until`. A test has to call `answer` before
 * `player.load()`, and `load` before `start`, because the queue is taken from the loaded list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeLoopback } from "../platform/loopback_node";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { Api } from "./api";
import { lengthText, normalize, readOpenings, shownOpenings, untitled } from "./opening";
import {
  emptyText,
  failedText,
  loadFailedText,
  OpeningsPlayer,
  renewMarginMs,
  skipDelayMs,
  skipText,
  startLimitMs,
} from "./openings_player";
import { configure, settings } from "./settings";
import { FixtureServer } from "./test/fixture_server";
import { RecordingRelay } from "./test/recording_relay";
import { type PlayerScript, ScriptedVideo } from "./test/scripted_player";

/**
 * The fake clock is set to this instant before each test, so an expiry written relative to it has
 * a known distance from "now".
 */
const T0 = Date.UTC(2024, 0, 1, 12, 0, 0);

let server: FixtureServer;
let loopback: NodeLoopback;
let relay: RecordingRelay;

let api: Api;
/**
 * `settings` is shared module state; the list is kept here so that `afterAll` can put it back.
 */
const savedServers = settings.servers;

beforeAll(async () => {
  server = await FixtureServer.start();
  configure({ servers: [{ id: "one", label: "One", base: server.base() }] });
  api = new Api({ prefs: async () => new MemoryPrefs(), secrets: async () => new MemorySecrets() });
  loopback = new NodeLoopback();
  relay = new RecordingRelay(loopback);
});

afterAll(async () => {
  configure({ servers: savedServers });
  await loopback.close();
  await server.close();
});

beforeEach(() => {
  // Only these three are faked. `setImmediate` and `performance.now` stay real because `until`
  // needs them to let network callbacks run and to measure its own limit.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(T0);
  server.reset();
});

afterEach(() => vi.useRealTimers());

/**
 * The default stream is derived from the title, so songs with different titles also have different
 * addresses.
 */
const song = (title: string, duration = 90_000, stream = `media/${title}.mp4`) => ({
  title,
  duration,
  stream,
});

/** The server's "openings" replies, in order; the last one repeats. */
function answer(...replies: ({ expiresAt?: number; openings: unknown[] } | "fail")[]) {
  let n = 0;
  server.handle((request) => {
    if (request.query.get("a") !== "openings") return { status: 404 };
    // The index is clamped to the last reply: with two replies, a third request has n = 2 and gets
    // index 1 again. Requests for other actions return above and do not use up a reply.
    const reply = replies[Math.min(n++, replies.length - 1)];
    return reply === "fail" ? { status: 500, body: { error: "down" } } : { body: reply };
  });
}

/**
 * Scripts are handed out in the order the videos are created, not per song, so a song played twice
 * uses two of them.
 */
function makePlayer(...scripts: PlayerScript[]) {
  const video = new ScriptedVideo();
  video.script(...scripts);
  const toasts: string[] = [];
  const wake = { locks: 0 };
  const player = new OpeningsPlayer({
    api,
    relay,
    video: video.factory,
    toast: (text) => toasts.push(text),
    // Counts calls whatever their argument, so 0 means the player never touched the wake lock.
    keepScreenOn: () => void wake.locks++,
  });
  return { player, video, toasts, wake };
}

/** Lets real I/O run (fake time stands still) until the check holds. */
async function until(check: () => boolean, what = "the condition"): Promise<void> {
  // Real time, since `Date` is frozen here and a deadline based on it would never pass.
  const deadline = performance.now() + 3_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Yields a full turn of the event loop; awaiting an already resolved promise would only run
    // microtasks and starve the sockets.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const openingsCalls = () => server.requests.filter((r) => r.query.get("a") === "openings").length;
/**
 * The video is given a relay URL, so the server address behind it has to be looked up in the
 * relay.
 */
const upstreamOf = (url: string) => relay.upstreams.get(url);

describe("the search", () => {
  it.each([
    ["without vowel marks finds a title written with them", "فرسان", "فُرسانُ الرِّمال", true],
    ["with the doubling mark finds one without it", "الرِّمال", "الرمال", true],
    ["with ى finds ي", "مصطفى", "مغامرات مصطفي", true],
    ["with ي finds ى", "مصطفي", "مغامرات مصطفى", true],
    ["ignores case and the spaces around it", "  ROBO ", "Robo Kid", true],
    ["still tells letters apart", "سنا", "سنان", true],
    ["misses a title without the text", "غيم", "بيت الألوان", false],
  ])("a query %s", (_, query, title, found) => {
    expect(shownOpenings([{ title, duration: 0, cover: null, stream: "s" }], query).length === 1).toBe(found);
  });

  it("folds only what it must", () => {
    expect(normalize("  عَلِيٌّ  ")).toBe("علي");
    expect(shownOpenings([], "")).toEqual([]);
  });
});

describe("the openings reply", () => {
  it("skips entries without a stream text and names the untitled", () => {
    // The fraction of 185,400.7 is cut off, the numeric stream and the bare string are dropped,
    // and the last entry falls back to the default title, duration 0 and no cover.
    const { expiresAt, list } = readOpenings(
      {
        expiresAt: 123,
        openings: [
          { title: "أ", stream: "media/a.mp4", duration: 185_400.7, cover: "c.png" },
          { stream: 5 },
          "x",
          {
            stream: "media/b.mp4",
          },
        ],
      },
      api,
    );
    expect(expiresAt).toBe(123);
    expect(list).toEqual([
      { title: "أ", duration: 185_400, cover: `${server.base()}c.png`, stream: "media/a.mp4" },
      { title: untitled, duration: 0, cover: null, stream: "media/b.mp4" },
    ]);
    expect(readOpenings("garbage", api)).toEqual({ expiresAt: 0, list: [] });
  });

  // Rounding comes before the split into minutes: 59,500 ms becomes 60 s and reads "1:00", never
  // "0:60".
  it.each([
    [185_400, "3:05"],
    [59_500, "1:00"],
    [0, "0:00"],
  ])("%i ms reads %s", (ms, text) => expect(lengthText(ms)).toBe(text));
});

describe("OpeningsPlayer", () => {
  it.each([
    [{ openings: [] }, emptyText],
    ["fail" as const, loadFailedText],
  ])("shows why there is no list", async (reply, message) => {
    answer(reply);
    const { player } = makePlayer();
    await player.load();
    expect(player.message).toBe(message);
  });

  it("plays the filtered list as its queue, wrapping both ways, whatever the search does later", async () => {
    answer({ openings: [song("أ1"), song("ب"), song("أ2"), song("أ3")] });
    const { player, video } = makePlayer();
    await player.load();
    const shown = shownOpenings(player.list, "أ");
    // The index counts within the filtered list, not within `player.list`.
    await player.start(shown, 0);
    expect(player.queue.map((o) => o.title)).toEqual(["أ1", "أ2", "أ3"]);
    await player.previous();
    expect(player.current?.title).toBe("أ3");
    await player.next();
    expect(player.current?.title).toBe("أ1");
    expect(upstreamOf(video.last.url)).toBe(`${server.base()}media/%D8%A31.mp4`);
    expect(video.players.slice(0, -1).every((p) => p.disposed)).toBe(true);
  });

  it("moves on once at the end of an item, and a queue of one repeats it", async () => {
    answer({ openings: [song("وحيد", 10_000)] });
    const { player, video } = makePlayer({ duration: 10_000 }, { duration: 10_000 });
    await player.load();
    await player.start(player.list, 0);
    const first = video.last;
    // Two reports near the 10,000 ms end come from the same video; together they may cause just
    // one move.
    first.set({ position: 9_800, playing: false });
    first.set({ position: 9_900, playing: false });
    await until(() => video.players.length === 2 && player.controller === video.last, "the repeat");
    expect(player.index).toBe(0);
    expect(first.disposed).toBe(true);
  });

  it("counts a start that does not open within 25 s as failed, and tries the next item", async () => {
    answer({ openings: [song("أ"), song("ب")] });
    const { player, video, toasts } = makePlayer({ init: "manual" });
    await player.load();
    const started = player.start(player.list, 0);
    await until(() => video.players.length === 1, "the first player");
    // Stops one millisecond short of the limit to show that nothing fails early; the next step
    // crosses it.
    await vi.advanceTimersByTimeAsync(startLimitMs - 1);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(toasts).toEqual([skipText]);
    expect(video.players[0].disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(skipDelayMs);
    await until(() => player.controller !== null, "the next item");
    expect(player.current?.title).toBe("ب");
  });

  it("stops trying after three failures in a row", async () => {
    answer({ openings: [song("أ"), song("ب")] });
    // Two songs but three failing scripts: the queue wraps, so the attempts are "أ", "ب" and "أ"
    // again.
    const { player, toasts } = makePlayer({ init: "fail" }, { init: "fail" }, { init: "fail" });
    await player.load();
    await player.start(player.list, 0);
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(skipDelayMs);
      await until(() => toasts.length === i + 2, "the next failure");
    }
    // Leaves room for further attempts; a fourth would add a toast or turn the spinner on.
    await vi.advanceTimersByTimeAsync(skipDelayMs * 3);
    expect(toasts).toEqual([skipText, skipText, failedText]);
    expect(player.starting).toBe(false);
  });

  it("renews the addresses before they expire, keeping an item whose duration changed", async () => {
    const expiresAt = T0 + renewMarginMs + 60_000;
    answer(
      { expiresAt, openings: [song("أ", 1_000, "old/a.mp4"), song("ب", 2_000, "old/b.mp4")] },
      {
        expiresAt: expiresAt + 3_600_000,
        openings: [song("أ", 1_000, "new/a.mp4"), song("ب", 2_500, "new/b.mp4")],
      },
    );
    const { player, video } = makePlayer();
    await player.load();
    await player.start(player.list, 0);
    expect(openingsCalls()).toBe(1);
    expect(upstreamOf(video.last.url)).toBe(`${server.base()}old/a.mp4`);

    // Exactly on the margin, which already counts as due. "ب" went from 2,000 to 2,500 ms, so it
    // no longer matches as the same song and the queue keeps its old address, while "أ" gets the
    // new one.
    vi.setSystemTime(expiresAt - renewMarginMs);
    await player.next();
    await player.next();
    expect(openingsCalls()).toBe(2);
    expect(upstreamOf(video.players[1].url)).toBe(`${server.base()}old/b.mp4`);
    expect(upstreamOf(video.last.url)).toBe(`${server.base()}new/a.mp4`);
    expect(player.list.map((o) => o.stream)).toEqual(["new/a.mp4", "new/b.mp4"]);
  });

  it("keeps the playing queue when a renewal fails, and asks again at the next start only", async () => {
    // The expiry equals the current time, so the list is already due for renewal when `start`
    // runs.
    answer({ expiresAt: T0, openings: [song("أ"), song("ب")] }, "fail");
    const { player, video, toasts } = makePlayer();
    await player.load();
    await player.start(player.list, 1);
    expect(player.current?.title).toBe("ب");
    expect(player.controller).toBe(video.last);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    // One request from `load` and one from `start`; a minute of timers adds none.
    expect(openingsCalls()).toBe(2);
  });

  it("drops a start that is still opening when the page closes", async () => {
    answer({ openings: [song("أ")] });
    const { player, video } = makePlayer({ init: "manual" });
    await player.load();
    const started = player.start(player.list, 0);
    await until(() => video.players.length === 1, "the player");
    // Closing comes before the video finishes opening, so the start resumes only after it has been
    // overtaken.
    player.close();
    video.last.finishInit();
    await started;
    expect(player.controller).toBe(null);
    expect(video.last.disposed).toBe(true);
  });

  it("a start overtaken while it asks to play leaves the wake lock alone and drops its player", async () => {
    answer({ openings: [song("أ")] });
    const { player, video, wake } = makePlayer({ play: "manual" });
    await player.load();
    const started = player.start(player.list, 0);
    // A call to play shows that opening has succeeded, so the start is now held at its later wait.
    await until(() => video.players[0]?.plays === 1, "the call to play");
    player.close();
    video.last.finishPlay();
    await started;
    expect(wake.locks).toBe(0);
    expect(video.last.disposed).toBe(true);
    expect(player.controller).toBe(null);
  });

  it("a start overtaken by next keeps its hands off the newer start's spinner and failure count", async () => {
    answer({ openings: [song("أ"), song("ب"), song("ج")] });
    // In order of creation: "أ" hangs in play, "ب" fails, "ج" opens on command, and "أ" fails on
    // its second turn.
    const { player, video, toasts, wake } = makePlayer(
      { play: "manual" },
      { init: "fail" },
      { init: "manual" },
      { init: "fail" },
    );
    await player.load();
    const first = player.start(player.list, 0);
    await until(() => video.players[0]?.plays === 1, "the call to play");
    // "ب" fails, then "ج" opens slowly: its spinner turns while the first start's play ends.
    await player.next();
    await vi.advanceTimersByTimeAsync(skipDelayMs);
    await until(() => video.players.length === 3, "the third player");
    // The stale play succeeds while "ج" is still opening. Had it cleared the spinner or reset the
    // failure count, `starting` would be false or the third toast would be `skipText`.
    video.players[0].finishPlay();
    await first;
    expect(player.starting).toBe(true);
    expect(player.controller).toBe(null);
    expect(video.players[0].disposed).toBe(true);
    expect(wake.locks).toBe(0);
    // "ج" and then "أ" failing too make three failures in a row, which stop.
    video.players[2].failInit();
    await until(() => toasts.length === 2, "the second failure");
    await vi.advanceTimersByTimeAsync(skipDelayMs);
    await until(() => toasts.length === 3, "the third failure");
    expect(toasts).toEqual([skipText, skipText, failedText]);
  });
});
