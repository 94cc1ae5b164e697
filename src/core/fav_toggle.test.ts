/*
 * Runs FavToggle through a real Api against a local fixture server, so the requests and replies
 * cross an actual connection. The server's record is the set in stored, and answer decides each
 * reply, which a test may swap to refuse, drop or delay it. Both are reset before each test.
 * heart() builds a toggle over a fresh cache and records the notes and the cache states it
 * announces. A test takes the promise from settled() before it taps, then awaits it to know that
 * no request is left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { Api } from "./api";
import { addedText, FavToggle, removedText } from "./fav_toggle";
import { FixtureServer, type RecordedRequest, type ScriptedReply } from "./test/fixture_server";

let server: FixtureServer;
let api: Api;
/** The server's answer to each "fav": by default it toggles its own record. */
let answer: (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;
/**
 * Keys of the favourites the server holds. A request carries no wished state, it just flips the
 * record, so two requests for one episode cancel out.
 */
let stored: Set<string>;

beforeAll(async () => {
  server = await FixtureServer.start();
  server.handle((request) => answer(request));
  api = new Api({ prefs: async () => new MemoryPrefs(), secrets: async () => new MemorySecrets() });
  api.base = server.base();
});
afterAll(() => server.close());

function toggling(request: RecordedRequest): ScriptedReply {
  const { channel, number } = JSON.parse(request.body.toString());
  const key = `${channel}:${number}`;
  // delete returns false for a missing key, so an absent favourite is added and a present one ends
  // up removed.
  if (!stored.delete(key)) stored.add(key);
  return { body: { fav: stored.has(key), number } };
}

function heart() {
  const favs = new Map<string, boolean>();
  const notes: string[] = [];
  const seen: (boolean | undefined)[] = [];
  let settle: () => void = () => {};
  const toggle = new FavToggle(
    api,
    favs,
    () => {
      seen.push(favs.get("spacetoon:7"));
      // send() starts a waiting wish before it announces the change, so busy is still true here
      // between two chained requests and the promise resolves after the last one.
      if (!toggle.busy) settle();
    },
    (text) => notes.push(text),
  );
  const settled = () =>
    new Promise<void>((resolve) => {
      settle = resolve;
    });
  return { favs, notes, seen, toggle, settled };
}

const favRequests = () => server.requests.filter((r) => r.query.get("a") === "fav");

beforeEach(() => {
  stored = new Set();
  answer = toggling;
  server.requests.length = 0;
});

describe("FavToggle", () => {
  it("flips at once, then keeps the server's answer and notes it", async () => {
    const { favs, notes, seen, toggle, settled } = heart();
    const done = settled();
    expect(toggle.tap("spacetoon", 7)).toBe(true);
    expect(favs.get("spacetoon:7")).toBe(true);
    expect(toggle.busy).toBe(true);
    await done;
    expect(seen).toEqual([true, true]);
    expect(notes).toEqual([addedText]);
    expect(JSON.parse(favRequests()[0].body.toString())).toEqual({ channel: "spacetoon", number: 7 });

    const again = settled();
    expect(toggle.tap("spacetoon", 7)).toBe(false);
    await again;
    expect(favs.get("spacetoon:7")).toBe(false);
    expect(notes).toEqual([addedText, removedText]);
  });

  it.each([
    [
      "a refusal with the server's text",
      { status: 403, body: { error: "x", message: "ممنوع هنا." } },
      "ممنوع هنا.",
    ],
    [
      "a known error",
      { status: 409, body: { error: "full" } },
      "المفضلة ممتلئة (500 حلقة). احذف بعضها أولاً.",
    ],
    ["a dropped connection", { drop: true }, "تعذّر الاتصال. تحقّق من الإنترنت."],
  ])("undoes the flip after %s and notes why", async (_, reply, text) => {
    answer = () => reply;
    const { favs, notes, seen, toggle, settled } = heart();
    favs.set("spacetoon:7", true);
    const done = settled();
    toggle.tap("spacetoon", 7);
    await done;
    // The cache starts at true: the tap shows false, then the failure puts true back.
    expect(seen).toEqual([false, true]);
    expect(notes).toEqual([text]);
  });

  it("stores the state under the number the server confirms", async () => {
    answer = () => ({ body: { fav: true, number: 8.0 } });
    const { favs, toggle, settled } = heart();
    const done = settled();
    toggle.tap("spacetoon", 7);
    await done;
    expect(favs.get("spacetoon:8")).toBe(true);
  });

  it.each([
    [2, false, [removedText]],
    [3, true, [addedText]],
  ])(
    "after %d quick taps sends one request at a time and ends as last chosen (%s)",
    async (taps, last, notes) => {
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let inFlight = 0;
      let most = 0;
      answer = async (request) => {
        inFlight++;
        most = Math.max(most, inFlight);
        await held;
        inFlight--;
        return toggling(request);
      };
      const h = heart();
      const done = h.settled();
      // With two taps, the first is sent and the second waits wishing false; the server answers
      // true, so a second request follows and only the removal is noted. With three, the waiting
      // wish is true again, which the first answer already meets, so nothing more is sent.
      for (let i = 0; i < taps; i++) h.toggle.tap("spacetoon", 7);
      expect(h.favs.get("spacetoon:7")).toBe(last);
      release();
      await done;
      expect(most).toBe(1);
      expect(h.favs.get("spacetoon:7")).toBe(last);
      expect(stored.has("spacetoon:7")).toBe(last);
      expect(h.notes).toEqual(notes);
    },
  );
});
