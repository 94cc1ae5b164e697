/*
 * Checks the daily vote and the series library of the demo server through its HTTP actions. One
 * server serves all the tests, so votes and proposals outlast the test that made them, and
 * expectations are written against a poll or list fetched beforehand. The vote tests move the
 * shared `now` to reach closing time or the next day and put it back to noon at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PROPOSAL_LIMIT } from "./library.ts";
import { type DemoServer, startDemoServer } from "./server.ts";

/** 12:00 on a server day (UTC+3). */
const noon = Date.UTC(2030, 4, 6, 9, 0, 0);
const dayMs = 24 * 3600_000;
/**
 * Read by the server's clock function at each call, so an assignment here takes effect with the
 * next request.
 */
let now = noon;
let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ clock: () => now });
});
afterAll(() => demo.close());

/**
 * `action` goes into the address unescaped, which lets callers add further parameters to it, as in
 * "guide&channel=jcc&offset=0". Text that needs escaping must be encoded by the caller.
 */
async function call(action: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const res = await fetch(`${demo.url}tolvotv/mobile-api.php?a=${action}`, {
    method: body === undefined ? "GET" : "POST",
    headers: token ? { "X-Tolvo-Token": token } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const guest = async () => (await call("session", { body: {} })).body.token as string;
const member = async (name: string, password: string) =>
  (await call("login", { body: { name, password } })).body.token as string;
/**
 * Without a token the poll is read anonymously, so `mine` is null and `canVote` is false.
 */
const poll = async (channel: string, token?: string) =>
  (await call(`guide&channel=${channel}&offset=0`, { token })).body.poll;

describe("the daily vote", () => {
  it("carries today's poll on tomorrow's prime time in day 0 only, with last night's winner", async () => {
    now = noon;
    const day = (await call("guide&channel=jcc&offset=0")).body;
    expect(day.poll).toMatchObject({ closed: false, canVote: false, mine: null });
    expect(day.poll.choices).toHaveLength(4);
    expect(day.poll.closes).toBeGreaterThan(now);
    // Voting ends at 23:00 and the prime time is 20:00 on the following day, which makes 21 hours.
    expect(day.poll.prime - day.poll.closes).toBe(21 * 3600_000);
    // The percentages may be rounded one by one, so their sum only has to be within 0.5 of 100.
    expect(day.poll.choices.reduce((sum: number, c: { percent: number }) => sum + c.percent, 0)).toBeCloseTo(
      100,
      0,
    );
    expect(day.result.choices.map((c: { id: string }) => c.id)).toContain(day.result.winner);
    const tomorrow = (await call("guide&channel=jcc&offset=1")).body;
    expect(tomorrow.poll).toBeUndefined();

    // A day later the same request returns the next day's poll, with the day number one higher and
    // other choices.
    now = noon + dayMs;
    const next = await poll("jcc");
    expect(next.day).toBe(day.poll.day + 1);
    expect(next.choices).not.toEqual(day.poll.choices);
    now = noon;
  });

  it("keeps each member's vote, lets a new vote replace it, and refuses guests", async () => {
    now = noon;
    const salma = await member("salma", "tolvo-demo");
    const karim = await member("karim", "tolvo-vip");
    // Taken before any vote here, so that `open.total` is the base for both counts below.
    const open = await poll("baraem", salma);
    expect(open.canVote).toBe(true);
    const [first, second] = open.choices.map((c: { id: string }) => c.id);

    const voted = await call("vote", {
      token: salma,
      body: { channel: "baraem", day: open.day, show: first },
    });
    expect(voted.status).toBe(200);
    expect(voted.body.poll).toMatchObject({ mine: first, total: open.total + 1 });
    const again = await call("vote", {
      token: salma,
      body: { channel: "baraem", day: open.day, show: second },
    });
    // Still one above the starting total, not two: the second vote takes the place of the first.
    expect(again.body.poll).toMatchObject({ mine: second, total: open.total + 1 });

    expect((await poll("baraem", salma)).mine).toBe(second);
    expect((await poll("baraem", karim)).mine).toBeNull();
    expect((await poll("baraem", await guest())).mine).toBeNull();

    const token = await guest();
    expect(await call("vote", { token, body: { channel: "baraem", day: open.day, show: first } })).toEqual({
      status: 403,
      body: { error: "member_required" },
    });
    // The day and channel are valid and the voter is a member, so the 404 can only come from the
    // show.
    const unknown = { channel: "baraem", day: open.day, show: "no-such-series" };
    expect((await call("vote", { token: salma, body: unknown })).status).toBe(404);
  });

  it("closes at 23:00 and refuses a vote for a day that has passed", async () => {
    const salma = await member("salma", "tolvo-demo");
    now = noon;
    const open = await poll("toyor", salma);
    const show = open.choices[0].id;
    // The closing moment itself already counts as closed.
    now = open.closes;
    expect(await poll("toyor", salma)).toMatchObject({ closed: true, canVote: false });
    const late = await call("vote", { token: salma, body: { channel: "toyor", day: open.day, show } });
    expect(late).toEqual({ status: 409, body: { error: "closed" } });
    // At noon the next day a new poll is open, yet the vote is refused because it names the day
    // before.
    now = noon + dayMs;
    const stale = await call("vote", { token: salma, body: { channel: "toyor", day: open.day, show } });
    expect(stale.body.error).toBe("closed");
    now = noon;
  });
});

describe("the series library", () => {
  it("searches the trimmed text, folding letter variants, and filters by channel", async () => {
    const all = (await call("library")).body;
    expect(all).toMatchObject({ enabled: true, canPropose: false, mine: 0, limit: PROPOSAL_LIMIT });
    expect(all.series).toHaveLength(all.total);
    expect(all.top.length).toBeGreaterThan(0);
    // Sorting a copy leaves the received order intact for the comparison. Only the vote counts are
    // compared, so series with equal votes may stand in either order.
    expect(all.top.map((s: { votes: number }) => s.votes)).toEqual(
      [...all.top.map((s: { votes: number }) => s.votes)].sort((a, b) => b - a),
    );

    // The query has outer spaces and a bare alef, while the titles are spelled with a hamza; both
    // differences must be ignored for the two to match.
    const found = (await call(`library&q=${encodeURIComponent("  ابطال ")}`)).body;
    expect(found.series.map((s: { title: string }) => s.title)).toEqual([
      "أبطال الملعب الذهبي",
      "أبطال الغد",
    ]);
    expect(found.matches).toBe(2);
    const onBaraem = (await call("library&channel=baraem")).body.series;
    // Needed for the next check to mean something, since `every` is true for an empty list.
    expect(onBaraem.length).toBeGreaterThan(1);
    expect(onBaraem.every((s: { channel: string }) => s.channel === "baraem")).toBe(true);
    expect((await call("library&channel=nowhere")).status).toBe(400);
  });

  it("lets a member propose up to the limit and withdraw, and refuses guests", async () => {
    const karim = await member("karim", "tolvo-vip");
    const { series } = (await call("library", { token: karim })).body;
    // One more id than the limit allows; the last is kept for the proposal that must fail.
    const ids: string[] = series.slice(0, PROPOSAL_LIMIT + 1).map((s: { id: string }) => s.id);
    for (const id of ids.slice(0, PROPOSAL_LIMIT))
      expect((await call("propose", { token: karim, body: { series: id, add: true } })).status).toBe(200);
    const over = await call("propose", { token: karim, body: { series: ids[PROPOSAL_LIMIT], add: true } });
    expect(over).toEqual({ status: 429, body: { error: "limit" } });

    const seen = (await call("library", { token: karim })).body;
    expect(seen.mine).toBe(PROPOSAL_LIMIT);
    // The ids are compared in order, so this also relies on the list keeping its order after the
    // proposals.
    expect(seen.series.filter((s: { mine: boolean }) => s.mine).map((s: { id: string }) => s.id)).toEqual(
      ids.slice(0, PROPOSAL_LIMIT),
    );
    // Withdrawing one proposal frees a place, and the series refused with 429 above is now
    // accepted.
    expect((await call("propose", { token: karim, body: { series: ids[0], add: false } })).status).toBe(200);
    expect(
      (await call("propose", { token: karim, body: { series: ids[PROPOSAL_LIMIT], add: true } })).status,
    ).toBe(200);
    // Withdraws the rest, the first having gone already, so Karim is left with no proposals. The
    // 404 below therefore cannot be mistaken for a full limit.
    for (const id of ids.slice(1)) await call("propose", { token: karim, body: { series: id, add: false } });

    const token = await guest();
    expect((await call("propose", { token, body: { series: ids[0], add: true } })).status).toBe(403);
    expect((await call("propose", { token: karim, body: { series: "nothing", add: true } })).status).toBe(
      404,
    );
  });
});
