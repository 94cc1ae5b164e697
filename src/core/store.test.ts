/*
 * Drives GuideStore through a real Api against a local fixture server, with a fresh store for each
 * test. The server numbers its replies, so the field n tells whether a day came from memory or
 * from a new request, and the request log confirms the count. Time moves only when a test advances
 * it, which makes the one-minute limit exact.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { Api, ApiError } from "./api";
import { GuideStore } from "./store";
import { FixtureServer } from "./test/fixture_server";

let server: FixtureServer;
let store: GuideStore;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  let served = 0;
  // The counter starts again at each test, so the first reply this handler gives has n 1.
  server.handle((request) => ({
    body: { channel: request.query.get("channel"), offset: request.query.get("offset"), n: ++served },
  }));
  const api = new Api({ prefs: async () => new MemoryPrefs(), secrets: async () => new MemorySecrets() });
  api.base = server.base();
  store = new GuideStore(api);
  // Only Date is faked, since the store measures age with Date.now; real timers keep running for
  // the HTTP traffic.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("GuideStore", () => {
  // The first call puts its promise in pending before it returns, so the second finds it there and
  // both get one object.
  it("shares one request between callers of the same day and yields the same object", async () => {
    const [a, b] = await Promise.all([store.day("spacetoon", 0), store.day("spacetoon", 0)]);
    expect(a).toBe(b);
    expect(a).toEqual({ channel: "spacetoon", offset: "0", n: 1 });
    expect(server.requests.map((r) => r.url)).toEqual([
      "/tolvotv/mobile-api.php?a=guide&channel=spacetoon&offset=0",
    ]);
    expect(store.peek("spacetoon", 0)).toBe(a);
    expect(store.peek("spacetoon", -1)).toBeNull();
  });

  it("answers from the store for a minute, then or with force asks again", async () => {
    const first = await store.day("mbc3", -1);
    vi.advanceTimersByTime(30_000);
    expect(await store.day("mbc3", -1)).toBe(first);
    expect(server.requests).toHaveLength(1);
    // 30,000 and 31,000 make 61,000 ms, past the limit of 60,000. peek ignores age and still gives
    // the old day, while day asks again.
    vi.advanceTimersByTime(31_000);
    expect(store.peek("mbc3", -1)).toBe(first);
    const second = await store.day("mbc3", -1);
    expect(second.n).toBe(2);
    const forced = await store.day("mbc3", -1, { force: true });
    expect(forced.n).toBe(3);
    expect(server.requests[0].query.get("offset")).toBe("-1");
  });

  // Force skips the cache check but not the pending one.
  it("gives a forced call the result of the request in flight", async () => {
    const [a, b] = await Promise.all([store.day("jcc", 1), store.day("jcc", 1, { force: true })]);
    expect(a).toBe(b);
    expect(server.requests).toHaveLength(1);
  });

  it("keeps days of other channels and offsets apart", async () => {
    await Promise.all([store.day("jcc", 0), store.day("jcc", 1), store.day("baraem", 0)]);
    expect(server.requests).toHaveLength(3);
  });

  it("stores nothing when the request fails, so the next call tries again", async () => {
    server.reply({ status: 404 });
    await expect(store.day("toyor", 0)).rejects.toBeInstanceOf(ApiError);
    expect(store.peek("toyor", 0)).toBeNull();
    // The caller holds the promise that finally returned, so the pending entry is already gone
    // when the rejection arrives.
    expect(store.pending.size).toBe(0);
    expect((await store.day("toyor", 0)).n).toBe(1);
  });

  // put changes the day object itself and leaves its time alone. The poll set at 50 seconds
  // therefore does not prolong the day: at 65 seconds it is stale, and the third request answers
  // with n 3.
  it("puts a poll into the stored day 0 in place and ignores a channel without one", async () => {
    store.put("spacetoon", { id: "early" });
    expect(store.peek("spacetoon", 0)).toBeNull();
    const day = await store.day("spacetoon", 0);
    const tomorrow = await store.day("spacetoon", 1);
    vi.advanceTimersByTime(50_000);
    store.put("spacetoon", { id: "p1", votes: [3] });
    expect(day.poll).toEqual({ id: "p1", votes: [3] });
    expect(tomorrow.poll).toBeUndefined();
    vi.advanceTimersByTime(15_000);
    expect((await store.day("spacetoon", 0)).n).toBe(3);
  });

  it("forgets every day on clear", async () => {
    await store.day("ajyal", 0);
    store.clear();
    expect(store.peek("ajyal", 0)).toBeNull();
    await store.day("ajyal", 0);
    expect(server.requests).toHaveLength(2);
  });

  // clear raises the generation, so the old request finds a different number and skips the cache.
  // Its cleanup also compares promises, so it cannot remove the fresh request's pending entry,
  // whichever finishes first.
  it("neither stores nor shares a day that was in flight when the store was cleared", async () => {
    const old = store.day("ajyal", 0);
    store.clear();
    const fresh = store.day("ajyal", 0);
    expect(fresh).not.toBe(old);
    await Promise.all([old, fresh]);
    expect(store.peek("ajyal", 0)).toEqual(await fresh);
    expect(server.requests).toHaveLength(2);
  });
});
