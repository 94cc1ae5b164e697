/*
 * Checks the chat room client at two levels. The first group runs rooms against a demo server that
 * keeps its messages and request log from test to test, so its expectations are relative to what a
 * first poll finds. The second group scripts each reply through a fixture server, reset after
 * every test, to pin down exact ids, counts, waits and malformed input. Rooms are made through one
 * helper that registers them for disposal, and except where a test opens a room, polls are driven
 * by hand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type DemoServer, startDemoServer } from "../../dev/server/server";
import type { Api } from "./api";
import { chatApiBase, type Message, messageKey, Room, roomCap, slowDownText } from "./room";
import { apiOn, demoApi, karim, salma } from "./test/demo_session";
import { FixtureServer, type ScriptedReply } from "./test/fixture_server";

let demo: DemoServer;
let fixture: FixtureServer;
const rooms: Room[] = [];

beforeAll(async () => {
  [demo, fixture] = await Promise.all([startDemoServer(), FixtureServer.start()]);
});
afterAll(() => Promise.all([demo.close(), fixture.close()]));
// Emptying the list with splice keeps a room from being disposed again after a later test. Real
// timers come back here, so a test that fails halfway through its fake clock does not freeze the
// ones after it.
afterEach(() => {
  for (const room of rooms.splice(0)) room.dispose();
  fixture.reset();
  vi.useRealTimers();
});

/**
 * Build rooms through this helper: a room constructed directly would miss the disposal after each
 * test.
 */
function roomOn(api: Api, id: string, random?: () => number): Room {
  const room = new Room({ api }, id, random);
  rooms.push(room);
  return room;
}

/**
 * The sent time grows with the id, so order by id and order by time agree. The fields are spread
 * last and can therefore override the id and the time as well.
 */
const message = (id: number, fields: Partial<Message> = {}) => ({
  id,
  sent: 1_700_000_000_000 + id,
  ...fields,
});
const read = (body: Record<string, unknown>): ScriptedReply => ({ body });
/**
 * Keeps the room's own order, so that the tests can check the order too.
 */
const ids = (room: Room) => room.messages.map((m) => m.id);

describe("Room against the demo server", () => {
  it("reads the room's newest messages and lets two members see each other's messages", async () => {
    const [a, b] = [roomOn(await demoApi(demo, salma), "mbc3"), roomOn(await demoApi(demo, karim), "mbc3")];
    await Promise.all([a.poll(), b.poll()]);
    expect(a.ready && a.canPost && a.error === null).toBe(true);
    expect(a.messages.length).toBeGreaterThan(0);
    // Sorts a copy, because sort works in place, and compares as numbers, because the default text
    // order would put 10 before 9.
    expect(ids(a)).toEqual([...ids(a)].sort((x, y) => x - y));
    expect(a.after).toBe(ids(a).at(-1));

    // The two leading spaces are deliberate: the message must come back without them. A null
    // result means that the message was accepted.
    expect(await a.send("  أهلاً من سلمى")).toBeNull();
    const mine = a.messages.at(-1);
    expect(mine).toMatchObject({ author: "salma", body: "أهلاً من سلمى", own: true, vip: false });

    expect(await b.send("وأهلاً من كريم")).toBeNull();
    await a.poll();
    expect(a.messages.at(-1)).toMatchObject({ author: "karim", own: false, vip: true });
    // b has not polled since a wrote, so b's own send must have brought in the message that a
    // posted meanwhile.
    expect(b.messages.find((m) => m.id === mine?.id)).toMatchObject({ author: "salma", own: false });
  });

  it("sends each message with a fresh key of 32 lower-case hexadecimal digits", async () => {
    const room = roomOn(await demoApi(demo, salma), "global");
    await room.send("واحد");
    await room.send("اثنان");
    // The log is shared by the whole group and already holds the writes of the test before, hence
    // the last two entries.
    const keys = demo.apiLog
      .filter((entry) => entry.action === "chat" && (entry.body as { action?: string })?.action === "write")
      .map((entry) => (entry.body as { uuid: string }).uuid)
      .slice(-2);
    expect(keys).toHaveLength(2);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
    expect(new Set(Array.from({ length: 50 }, messageKey)).size).toBe(50);
  });

  it("lets a guest read but not write, with the server's reason", async () => {
    // No member is given, which makes this a guest session.
    const room = roomOn(await demoApi(demo), "global");
    await room.poll();
    expect(room.ready).toBe(true);
    expect(room.canPost).toBe(false);
    expect(await room.send("مرحبا")).toBe("سجّل الدخول للمشاركة.");
  });

  it("shows a reaction at once, keeps the server's counts, and removes it when chosen again", async () => {
    const room = roomOn(await demoApi(demo, salma), "arteenz");
    await room.poll();
    const id = room.messages[0].id;
    // A copy, so that an update of the room's record in place cannot change the baseline too.
    // Spreading undefined gives an empty object when the message has no reactions yet.
    const before = { ...room.reactions.get(id) };
    // Not awaited yet: the next two checks run before any reply can be handled, so they see the
    // room's own immediate update.
    const pending = room.react(id, "😆");
    expect(room.reactions.get(id)?.["😆"]).toBe((before["😆"] ?? 0) + 1);
    expect(room.mine.get(id)).toBe("😆");
    await pending;
    // Still one more than before: the server's count replaces the local guess and is not added to
    // it.
    expect(room.reactions.get(id)?.["😆"]).toBe((before["😆"] ?? 0) + 1);
    await room.react(id, "😆");
    expect(room.mine.has(id)).toBe(false);
    // Compared without a fallback to 0: if nobody had chosen this reaction before, its entry must
    // be gone, not left at zero.
    expect(room.reactions.get(id)?.["😆"]).toBe(before["😆"]);
  });

  it("returns to the state before a reaction the server refuses", async () => {
    const room = roomOn(await demoApi(demo, salma), "jcc");
    await room.poll();
    const id = room.messages.at(-1)?.id ?? 0;
    await room.react(id, "😮");
    // Deep copies, taken after an accepted reaction, so that there is a choice of the member's own
    // to return to and later changes in place cannot reach the snapshot.
    const [reactions, mine] = [structuredClone(room.reactions), structuredClone(room.mine)];
    await room.react(id, "🐸");
    expect(room.reactions).toEqual(reactions);
    expect(room.mine).toEqual(mine);
  });

  it("pages older messages until none is left, and searches without touching the window", async () => {
    const room = roomOn(await demoApi(demo, salma), "baraem");
    await room.poll();
    const first = room.messages.length;
    let pages = 0;
    // The limit of ten pages ends the loop if hasMore never turns false; the next check then fails
    // instead of the test hanging.
    while (room.hasMore && pages++ < 10) await room.loadOlder();
    expect(room.hasMore).toBe(false);
    expect(room.messages.length).toBeGreaterThan(first);
    expect(new Set(ids(room)).size).toBe(room.messages.length);
    expect(ids(room)).toEqual([...ids(room)].sort((x, y) => x - y));

    const kept = room.messages;
    const found = await room.search("الشارة");
    expect(found.length).toBeGreaterThan(0);
    for (const m of found) expect(m.body).toContain("الشارة");
    // Compares identity, not content: a search must not even replace the array.
    expect(room.messages).toBe(kept);
  });

  it("records the API base it was opened on", async () => {
    const api = await demoApi(demo);
    roomOn(api, "global").open();
    expect(chatApiBase()).toBe(api.base);
  });
});

describe("Room's protocol rules", () => {
  let api: Api;
  // Runs after the outer beforeAll, so the fixture server is already listening when its base is
  // read.
  beforeAll(async () => {
    api = await apiOn(fixture.base());
  });
  const room = () => roomOn(api, "spacetoon");

  it("runs one poll at a time", async () => {
    let answer: (reply: ScriptedReply) => void = () => {};
    // Holds the reply open until the test calls answer, which keeps the first poll in flight for
    // as long as needed.
    fixture.handle(() => new Promise((resolve) => (answer = resolve)));
    const r = room();
    const first = r.poll();
    await fixture.received(1);
    // This must return without waiting for the first poll. If it joined or queued behind it, the
    // test would hang here, since the answer is sent further down.
    await r.poll();
    expect(r.polling).toBe(true);
    answer(read({ messages: [message(1)] }));
    await first;
    expect(fixture.requests).toHaveLength(1);
    expect(r.polling).toBe(false);
  });

  it("drops hidden ids, ignores known ids, and keeps the newest 1500", async () => {
    const r = room();
    fixture.reply(read({ messages: [message(1, { body: "a" }), message(2), message(3)] }));
    await r.poll();
    // Id 2 is both hidden and sent again, and hiding wins. Id 1 returns with another body, and the
    // copy already held stays.
    fixture.reply(read({ hidden: [2], messages: [message(2), message(1, { body: "b" }), message(4)] }));
    await r.poll();
    expect(ids(r)).toEqual([1, 3, 4]);
    expect(r.messages[0].body).toBe("a");

    // Ids 10 to 1609, sent newest first to show that the order of the reply does not matter. With
    // 1, 3 and 4 that makes 1603 messages, of which the newest 1500 begin at 1609 - 1500 + 1 =
    // 110.
    const many = Array.from({ length: 1600 }, (_, i) => message(i + 10));
    fixture.reply(read({ messages: many.reverse() }));
    await r.poll();
    expect(r.messages).toHaveLength(roomCap);
    expect(r.messages[0].id).toBe(110);
    expect(r.after).toBe(1609);
  });

  it("keeps the older page the reader asked for, but polls alone never grow the window past it", async () => {
    const r = room();
    const run = (from: number, length: number) => Array.from({ length }, (_, i) => message(from + i));
    fixture.reply(read({ messages: run(101, roomCap) }));
    await r.poll();
    fixture.reply(read({ messages: run(71, 30) }));
    await r.loadOlder();
    fixture.reply(read({ messages: [message(5000)] }));
    await r.poll();
    // The window held 101 to 1600, and the older page added 71 to 100, raising its size to 1530.
    // The one new message then pushes out just the oldest, 71.
    expect([r.messages.length, r.messages[0].id]).toEqual([roomCap + 30, 72]);

    for (let poll = 0; poll < 5; poll++) {
      fixture.reply(read({ messages: run(6000 + poll * 400, 400) }));
      await r.poll();
    }
    expect(r.messages).toHaveLength(roomCap + 30);
    expect(r.messages.at(-1)?.id).toBe(7999);
  });

  it("ends paging when an older page brings nothing new, or fails", async () => {
    const r = room();
    fixture.reply(read({ messages: [message(5), message(6)] }), read({ messages: [message(5)] }));
    await r.poll();
    await r.loadOlder();
    expect(r.hasMore).toBe(false);
    // Sends nothing once paging has ended, so the request count stays at one poll and one older
    // page.
    await r.loadOlder();
    expect(fixture.requests).toHaveLength(2);

    const s = room();
    fixture.reply(read({ messages: [message(5)] }), { status: 500 });
    await s.poll();
    await s.loadOlder();
    expect(s.hasMore).toBe(false);
  });

  it.each([
    ["messages that are not a list", { messages: { 1: message(1) } }],
    ["a reaction key that is not a decimal id", { reactions: { x1: { "😆": 1 } } }],
    ["a count that is not a number", { reactions: { 1: { "😆": "1" } } }],
    ["profiles that are not a list", { profiles: "salma" }],
    ["hidden that is not a list", { hidden: 1 }],
  ])("leaves the room as it was after a reply with %s", async (_, body) => {
    const r = room();
    fixture.reply(read({ canPost: true, messages: [message(1)], reactions: { 1: { "❤️": 2 } } }));
    await r.poll();
    // The changed canPost is valid by itself. It must still not be applied, so a reply has to be
    // checked as a whole before any of it takes effect.
    fixture.reply(read({ canPost: false, ...body }));
    let notified = 0;
    r.addListener(() => notified++);
    await r.poll();
    expect([ids(r), r.canPost, r.error, r.reactions.get(1)]).toEqual([[1], true, null, { "❤️": 2 }]);
    expect(notified).toBe(0);
  });

  // The last column is the expected cursor. A bad message with a numeric id still moves it to 9,
  // so that the next poll does not ask for that message again; one without a usable id leaves it
  // at 3, the newest good one.
  it.each([
    ["without an id", { sent: 1 }, 3],
    ["without sent", { id: 9 }, 9],
    ["whose sent is text", { id: 9, sent: "1" }, 9],
    ["with a starts that is not a number", { ...message(9), starts: "soon" }, 9],
    ["that is not an object", "9", 3],
  ])("skips a message %s and keeps the others of the reply", async (_, bad, after) => {
    const r = room();
    fixture.reply(read({ canPost: true, messages: [message(2), bad, message(3)] }), read({}));
    await r.poll();
    expect([ids(r), r.after, r.canPost, r.ready, r.error]).toEqual([[2, 3], after, true, true, null]);
    await r.poll();
    expect(JSON.parse(fixture.requests[1].body.toString())).toMatchObject({ after });
  });

  it("tells its listeners of a poll only when it changed something, and keeps what stayed", async () => {
    const r = room();
    const first = read({ canPost: true, messages: [message(1)], reactions: { 1: { "❤️": 2 } } });
    fixture.reply(first, first, read({ canPost: true, reactions: { 1: { "❤️": 3 } } }));
    await r.poll();
    const { messages, reactions } = r;
    let notified = 0;
    r.addListener(() => notified++);
    await r.poll();
    // The same reply twice must keep the very same objects, so that listeners can detect a change
    // by comparing references.
    expect([notified, r.messages === messages, r.reactions === reactions]).toEqual([0, true, true]);
    await r.poll();
    expect([notified, r.messages === messages, r.reactions.get(1)]).toEqual([1, true, { "❤️": 3 }]);
  });

  it("shows a failed poll's message until the next poll succeeds; a reply without messages still counts", async () => {
    const r = room();
    fixture.reply({ status: 500 }, read({ canPost: true }));
    await r.poll();
    expect(r.error).not.toBeNull();
    expect(r.ready).toBe(false);
    await r.poll();
    expect([r.error, r.ready, r.canPost, r.messages]).toEqual([null, true, true, []]);
  });

  it.each<[string, ScriptedReply]>([
    ["429", { status: 429 }],
    ["500", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])(
    "polls less often while the server fails (%s), and at the usual beat from the first success",
    async (_, failure) => {
      // Fakes just these two functions: the requests are real network traffic, and the settling
      // loop below relies on a real setImmediate.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // A random source fixed at 0 takes the variation out of the waits, so they can be checked to
      // the millisecond.
      const r = roomOn(api, "spacetoon", () => 0);
      let failing = true;
      fixture.handle(() => (failing ? failure : read({})));
      const settled = async () => {
        while (r.polling) await new Promise((resolve) => setImmediate(resolve));
      };
      // Checks both sides of the deadline: no poll one millisecond before it, and one running
      // exactly on it.
      const nextPollAfter = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms - 1);
        expect(r.polling).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(r.polling).toBe(true);
        await settled();
      };
      r.open();
      await settled();
      // The usual 6 s doubles with each failure: 12, 24, 48, then 60 where 96 would pass the cap.
      for (const wait of [12_000, 24_000, 48_000, 60_000, 60_000]) await nextPollAfter(wait);
      failing = false;
      // The server has recovered, but this wait was set after the last failure and still runs its
      // full length. The 6 s beat returns after the success.
      await nextPollAfter(60_000);
      expect(r.error).toBeNull();
      await nextPollAfter(6000);
      await nextPollAfter(6000);
      // One poll on opening, five after failures, the one that succeeds, and two at the usual
      // beat.
      expect(fixture.requests).toHaveLength(9);
    },
  );

  it.each([
    [{ status: 429, body: { error: "slow_down" } }, slowDownText],
    [{ status: 403, body: { error: "member_required" } }, "سجّل الدخول للمشاركة."],
    [{ status: 400, body: { error: "bad_request", message: "طويلة جداً" } }, "طويلة جداً"],
  ])("turns a refused send into its text (%j)", async (reply, text) => {
    fixture.reply(reply);
    expect(await room().send("مرحبا")).toBe(text);
  });

  // The last two replies arrive without an error status, so the rollback must also follow from
  // checking the content. An empty array counts as malformed although its typeof is "object".
  it.each([
    ["an error", { status: 500 }],
    ["a malformed reaction count", { body: { reactions: { 1: { "😆": "lots" } } } }],
    ["a mine that is not an object", { body: { reactions: {}, mine: [] } }],
  ])("rolls a reaction back after %s", async (_, reply: ScriptedReply) => {
    const r = room();
    fixture.reply(
      read({ messages: [message(1)], reactions: { 1: { "😆": 2, "😮": 1 } }, mine: { 1: "😆" } }),
    );
    await r.poll();
    fixture.reply(reply);
    const pending = r.react(1, "😮");
    // Choosing another reaction moves the member's single vote: 2 and 1 become 1 and 2 before the
    // reply, and both counts must return afterwards.
    expect(r.reactions.get(1)).toEqual({ "😆": 1, "😮": 2 });
    await pending;
    expect(r.reactions.get(1)).toEqual({ "😆": 2, "😮": 1 });
    expect(r.mine.get(1)).toBe("😆");
  });
});
