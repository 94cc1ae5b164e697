/*
 * Exercises the clock arithmetic, the demo server's private channels and RoomPlayer's starts,
 * waits and releases, with requests going over real I/O while the player's timers are faked. Three
 * clocks move separately: serverTime feeds the demo server, localTime feeds the players, and the
 * fake timers decide when ticks and waits fire. A test that moves localTime does so before it
 * advances the timers, because a tick reads the clock as it fires; until then lets the replies
 * arrive. The servers and the relay are shared by all tests, while players are registered per test
 * and closed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type DemoServer, startDemoServer } from "../../dev/server/server";
import { NodeLoopback } from "../platform/loopback_node";
import type { Api } from "./api";
import { ApiError } from "./api_error";
import {
  clockOffset,
  goneText,
  type RoomItem,
  RoomPlayer,
  retryDelayMs,
  retryText,
  startPosition,
  tickMs,
} from "./private_channel";
import { apiOn, demoApi, karim, salma } from "./test/demo_session";
import { FixtureServer } from "./test/fixture_server";
import { RecordingRelay } from "./test/recording_relay";
import { type PlayerScript, ScriptedVideo } from "./test/scripted_player";

let demo: DemoServer;
let fixture: FixtureServer;
let loopback: NodeLoopback;
let relay: RecordingRelay;
/** The demo server's clock, epoch ms. */
let serverTime = 0;
/** The players' local clock, epoch ms. */
let localTime = 0;
const players: RoomPlayer[] = [];

beforeAll(async () => {
  [demo, fixture] = await Promise.all([startDemoServer({ clock: () => serverTime }), FixtureServer.start()]);
  loopback = new NodeLoopback();
  relay = new RecordingRelay(loopback);
  await relay.start();
});
afterAll(() => Promise.all([demo.close(), fixture.close(), loopback.close()]));

beforeEach(() => {
  // Date, performance and setImmediate stay real, so sockets keep working and until can wait,
  // while ticks and retry waits move when a test advances them.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  // Players close before the real timers return, so their clearInterval and clearTimeout reach the
  // fake timers that issued the handles; splice also empties the shared array for the next test.
  for (const player of players.splice(0)) player.close();
  fixture.reset();
  vi.useRealTimers();
});

/**
 * The scripted video is 30 minutes long, so a start seeks only to positions below 1,799,200 ms.
 */
function makePlayer(api: Api, slug: string, ...scripts: PlayerScript[]) {
  const video = new ScriptedVideo({ duration: 1_800_000 });
  video.script(...scripts);
  const player = new RoomPlayer({ api, relay, video: video.factory, clock: () => localTime }, slug);
  players.push(player);
  return { player, video };
}

/** What a local URL answers now: 404 once its route is forgotten. */
async function routeStatus(url: string): Promise<number> {
  const reply = await relay.handle(new Request(url, { method: "HEAD" }));
  await reply.body?.cancel();
  return reply.status;
}

const roomCalls = () => fixture.requests.filter((r) => r.query.get("a") === "room").length;

/** Lets real I/O run (fake time stands still) until the check holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 3_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // setImmediate yields to the event loop so that replies can arrive; a setTimeout here would be
    // a fake one and hang the loop.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The fixture answers "room" with these items on its clock, which is the local clock plus `ahead`. */
function programme(items: RoomItem[], ahead = 0) {
  fixture.handle(() => ({
    body: { time: localTime + ahead, room: { title: "قناتي", tagline: "", owner: "karim" }, items },
  }));
}

describe("the clock and the start position", () => {
  it.each([
    [1_000, 1_300, 11_000, 9_850],
    [1_000, 1_301, 11_000, 9_849],
    [5_000, 5_000, 2_000, -3_000],
  ])("sent at %i, answered at %i with the time %i: the offset is %i ms", (t0, t1, time, offset) => {
    // Half the round trip, truncated, is credited to the reply's journey: 301 ms gives 150, so
    // 11,000 + 150 - 1,301 = 9,849.
    expect(clockOffset(t0, t1, time)).toBe(offset);
  });

  it.each([
    ["1 s in plays from the beginning", 1_000, 40_000, null],
    ["1.5 s in plays from the beginning", 1_500, 40_000, null],
    ["1.6 s in seeks to 1.6 s", 1_600, 40_000, 1_600],
    ["the last 0.8 s plays from the beginning", 39_300, 40_000, null],
    ["just before the last 0.8 s seeks", 39_100, 40_000, 39_100],
    ["past the end plays from the beginning", 55_000, 40_000, null],
  ])("%s", (_, elapsed, duration, position) => {
    // Both bounds are strict: 1,500 is not above 1,500, and a 40,000 ms video seeks only below
    // 39,200, which lets 39,100 through but not 39,300.
    expect(startPosition(elapsed, duration)).toBe(position);
  });

  it.each([
    [1, 2_000],
    [2, 4_000],
    [5, 10_000],
    [9, 18_000],
    [10, 20_000],
    [14, 20_000],
  ])("after %i failed starts the next waits %i ms", (failures, wait) => {
    expect(retryDelayMs(failures)).toBe(wait);
  });
});

describe("the demo server's private channels", () => {
  it("lists the VIP member's two channels as his, and a member's as others'", async () => {
    const own = await (await demoApi(demo, karim)).get("rooms");
    expect(own).toMatchObject({ canOwn: true, editor: `${demo.url}tolvotv/my-channel` });
    expect(own.rooms).toEqual([
      expect.objectContaining({ slug: "karim-evening", mine: true, owner: "karim", count: 4 }),
      expect.objectContaining({ slug: "karim-breaks", mine: true, owner: "karim", count: 3 }),
    ]);
    const other = await (await demoApi(demo, salma)).get("rooms");
    expect(other.canOwn).toBe(false);
    expect((other.rooms as { mine: boolean }[]).map((room) => room.mine)).toEqual([false, false]);
  });

  it.each(["rooms", "room"])("refuses %s to a guest in words", async (action) => {
    // The catch turns the rejection into a value to inspect; if the call succeeded, its plain
    // reply would fail the ApiError check below.
    const refusal = await (await demoApi(demo)).get(action, { slug: "karim-evening" }).catch((e) => e);
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal).toMatchObject({ code: 403, error: "member_required" });
    expect(refusal.message).toBe("قنوات الأعضاء للأعضاء فقط. سجّل الدخول أولاً.");
  });

  it("plays the item airing on the server's clock at the server's moment, and names the next", async () => {
    const api = await demoApi(demo, salma);
    serverTime = Date.UTC(2026, 5, 1, 20, 0, 0);
    const first = await api.get("room", { slug: "karim-evening" });
    const [airing, next] = first.items as RoomItem[];
    expect(airing.start).toBeLessThanOrEqual(serverTime);
    // The local clock is set far from the server's, so only the measured offset can lead the
    // player to the item airing now.
    serverTime = airing.end + 5_000;
    localTime = 1_000_000;

    const { player, video } = makePlayer(api, "karim-evening");
    await player.open();
    expect(player.error).toBeNull();
    expect(player.offset).toBe(serverTime - localTime);
    expect(player.current).toEqual(next);
    expect(relay.upstreams.get(video.last.url)).toBe(`${demo.url}tolvotv/${next.stream}`);
    // The item starts where the earlier one ended, so 5,000 ms of it have aired; that is over the
    // 1,500 ms threshold and becomes the seek position.
    expect(video.last.seeks).toEqual([5_000]);
    expect(video.last.plays).toBe(1);
    expect(player.room).toEqual({
      title: "سهرة كريم",
      tagline: "حلقات مختارة من مغامرات الصيف",
      owner: "karim",
    });
    expect(player.next?.title).not.toBe(next.title);
    expect(player.next?.start).toBe(next.end);
  });

  it("says a channel that no longer exists is gone, with no further attempt", async () => {
    const api = await demoApi(demo, karim);
    const { player, video } = makePlayer(api, "removed-channel");
    const calls = () => demo.apiLog.filter((entry) => entry.action === "room").length;
    const before = calls();
    await player.open();
    expect(player.error).toBe(goneText);
    // A not_found failure sets no wait, and each tick returns early without a current item, so a
    // minute of timers brings no second request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls()).toBe(before + 1);
    expect(video.players).toEqual([]);
  });
});

describe("RoomPlayer", () => {
  const at = (h: number, m: number, s = 0, ms = 0) => Date.UTC(2026, 0, 1, h, m, s, ms);
  const item = (title: string, start: number, end: number, stream: string | null = `media/${title}.mp4`) => ({
    title,
    start,
    end,
    stream,
  });
  const first = item("first", at(10, 0), at(10, 30));
  const second = item("second", at(10, 30), at(11, 0));

  it("fetches again at the first tick from 10:29:59.800 and plays the second item, releasing the first", async () => {
    programme([first, second], 30_000);
    // The server clock stands at 10:29:29.800 and, being 30 s ahead, leaves the local one at
    // 10:28:59.800.
    localTime = at(10, 29, 29, 800) - 30_000;
    const { player, video } = makePlayer(await apiOn(fixture.base()), "mine");
    await player.open();
    expect(player.current).toEqual(first);
    expect(player.next?.title).toBe("second");
    const opened = video.last;

    // Server time becomes 10:29:59.799, 1 ms short of the item's end less the 200 ms slack, so
    // this tick only redraws.
    localTime += 29_999;
    await vi.advanceTimersByTimeAsync(tickMs);
    expect(roomCalls()).toBe(1);
    // At 10:29:59.800 the tick fetches, and the airing item is looked up 200 ms ahead, at
    // 10:30:00.000, where the first has ended and the second has begun.
    localTime += 1;
    await vi.advanceTimersByTimeAsync(tickMs);
    await until(() => player.current?.title === "second", "the second item");
    expect(roomCalls()).toBe(2);
    // The start comes 200 ms early, so the elapsed time is -200 and the video plays from its
    // beginning.
    expect(video.last.seeks).toEqual([]);
    expect(opened.disposed).toBe(true);
    expect(await routeStatus(opened.url)).toBe(404);
    expect(player.next).toBeNull();
  });

  it("in a gap replays nothing, names what comes next and when, and opens it at its start", async () => {
    const third = item("third", at(10, 30, 30), at(11, 0));
    programme([first, third]);
    localTime = at(10, 29, 50);
    const { player, video } = makePlayer(await apiOn(fixture.base()), "mine");
    await player.open();
    const opened = video.last;

    // The tick's fetch finds nothing airing at 10:30:00.000; the wait for the third item runs from
    // 10:29:59.800 to 10:30:29.800, exactly 30,000 ms.
    localTime = at(10, 29, 59, 800);
    await vi.advanceTimersByTimeAsync(tickMs);
    await until(() => player.upcoming !== null, "the gap");
    expect(player.upcoming).toEqual(third);
    expect(player.current).toBeNull();
    expect(player.controller).toBeNull();
    expect(player.ended).toBe(false);
    expect(player.error).toBeNull();
    expect(opened.disposed).toBe(true);

    // The gap's half-minute passes without a fetch or a player.
    for (let n = 0; n < 29; n++) {
      localTime += 1_000;
      await vi.advanceTimersByTimeAsync(1_000);
    }
    localTime += 999;
    await vi.advanceTimersByTimeAsync(999);
    // The two calls are the opening fetch and the one at the first item's end; ticks do nothing
    // while no item is current.
    expect(roomCalls()).toBe(2);
    expect(video.players).toHaveLength(1);

    localTime += 1;
    await vi.advanceTimersByTimeAsync(1);
    await until(() => player.current?.title === "third", "the next item");
    expect(localTime).toBeGreaterThan(third.start - 1_000);
    expect(roomCalls()).toBe(3);
    expect(video.players).toHaveLength(2);
    expect(video.last.seeks).toEqual([]);
    expect(player.upcoming).toBeNull();
  });

  it.each([
    ["opened after the last item", at(10, 0)],
    ["when the last item ends", at(9, 19, 50)],
  ])("says the channel has ended %s, and asks no more", async (_, openedAt) => {
    programme([item("old", at(9, 0), at(9, 10)), item("older", at(9, 10), at(9, 20))]);
    localTime = openedAt;
    const { player, video } = makePlayer(await apiOn(fixture.base()), "mine");
    await player.open();
    // Opened at 10:00, the channel has ended at once. Opened at 9:19:50, the tick at 9:20:00 is
    // the first past 9:19:59.800, and its fetch finds neither an airing nor a coming item.
    for (let n = 0; n < 60; n++) {
      localTime += 1_000;
      await vi.advanceTimersByTimeAsync(1_000);
    }
    await until(() => player.ended, "the end of the channel");
    expect(player.current).toBeNull();
    expect(player.controller).toBeNull();
    expect(player.upcoming).toBeNull();
    expect(player.error).toBeNull();
    expect(video.players.every((opened) => opened.disposed)).toBe(true);
    const asked = roomCalls();
    for (let n = 0; n < 120; n++) {
      localTime += 1_000;
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(roomCalls()).toBe(asked);
  });

  it("after failed starts shows that it tries again and waits 2 s, then 4 s", async () => {
    fixture.handle(() => ({ status: 500, body: { error: "down" } }));
    const api = await apiOn(fixture.base());
    // The spy counts a call the moment it is made, whereas the fixture sees the request only after
    // real I/O.
    const asked = vi.spyOn(api, "get");
    const { player } = makePlayer(api, "mine");
    await player.open();
    expect(player.error).toBe(retryText);
    for (const [calls, wait] of [
      [1, 2_000],
      [2, 4_000],
    ]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(asked).toHaveBeenCalledTimes(calls);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked).toHaveBeenCalledTimes(calls + 1);
      // The next wait is set only when this failure lands, so the timers must not advance before
      // then.
      await until(() => player.failures === calls + 1, "the failed retry");
    }
  });

  it.each([
    ["no item", []],
    ["an item without a stream", [item("silent", at(10, 0), at(11, 0), null)]],
  ])("counts %s as a channel that is gone", async (_, items) => {
    programme(items);
    localTime = at(10, 10);
    const { player, video } = makePlayer(await apiOn(fixture.base()), "mine");
    await player.open();
    // Both cases throw not_found before a player is made: an empty list at once, a null stream
    // after its item is found airing.
    expect(player.error).toBe(goneText);
    expect(video.players).toEqual([]);
  });

  it("replaces a player that reports an error at the next tick", async () => {
    programme([item("long", at(10, 0), at(11, 0))]);
    localTime = at(10, 10);
    const { player, video } = makePlayer(await apiOn(fixture.base()), "mine");
    await player.open();
    const broken = video.last;
    broken.set({ error: "decode" });
    await vi.advanceTimersByTimeAsync(tickMs);
    await until(() => player.controller !== broken && player.controller !== null, "a fresh start");
    expect(broken.disposed).toBe(true);
  });

  it("keeps the later start's programme when the earlier start's reply comes last", async () => {
    localTime = at(10, 10);
    const body = (title: string) => ({
      time: localTime,
      room: { title, tagline: "", owner: "karim" },
      items: [item(title, at(10, 0), at(11, 0))],
    });
    let answerFirst = () => {};
    const held = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    // The first reply's body is held until answerFirst runs, so the older start gets its programme
    // after the newer one has installed its own.
    fixture.reply({ body: body("قديم"), bodyAfter: held }, { body: body("جديد") });
    const { player, video } = makePlayer(await apiOn(fixture.base()), "mine");
    const first = player.play();
    // The first request must have arrived before the second is sent, or the second could take the
    // held reply.
    await until(() => roomCalls() === 1, "the first request");
    await player.play();
    answerFirst();
    await first;
    expect([player.room?.title, player.items.map((shown) => shown.title), player.current?.title]).toEqual([
      "جديد",
      ["جديد"],
      "جديد",
    ]);
    // The overtaken start returns right after reading its reply, before it stores anything or
    // creates a player.
    expect(video.players).toHaveLength(1);
  });

  it("left while a start is in flight, releases that player and its route once the start completes", async () => {
    programme([item("long", at(10, 0), at(11, 0))]);
    localTime = at(10, 10);
    const { player, video } = makePlayer(await apiOn(fixture.base()), "mine", { init: "manual" });
    const started = player.open();
    await until(() => video.players.length === 1, "the player");
    // Manual init keeps the start waiting in initialize, so the controller is still null and close
    // has no player to release; it raises the generation, and the start releases its own player
    // once initialize completes.
    player.close();
    video.last.finishInit();
    await started;
    expect(player.controller).toBeNull();
    expect(video.last.disposed).toBe(true);
    expect(video.last.plays).toBe(0);
    expect(await routeStatus(video.last.url)).toBe(404);
  });
});
