/*
 * Renders the vote page against a fixture server and checks what a viewer sees for different
 * polls, results and replies. A test builds a guide day from a default poll plus a patch, serves
 * it for the page's load, then clicks tiles and looks at the recorded vote requests, the page's
 * text and the guide store. Held replies keep a vote in flight, so that the tests can act between
 * its sending and its answer. One test calls the prime-time label directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RecordedRequest } from "../../core/test/fixture_server";
import { clock } from "../../core/time";
import { fixtureServer, heldReply, programmeApp, renderPage } from "../guide/test_support";
import { holding } from "../test_names";
import { primeLabel } from "./poll";
import { VotePage } from "./vote_page";

const hour = 3600_000;

/**
 * An open poll that the viewer may vote on and has not yet voted on, with "b" in the lead. The
 * patch is spread last, so it replaces whole top-level fields, the list of choices included.
 * Choice "c" has no year, genre or image, which also takes the reader through its fallbacks.
 */
function pollOf(patch: Record<string, unknown> = {}) {
  return {
    day: { n: 7 },
    prime: Date.now() + 30 * hour,
    closes: Date.now() + 10 * hour,
    total: 12,
    closed: false,
    canVote: true,
    mine: null,
    leader: "b",
    choices: [
      { id: "a", title: "قبطان الغيم", year: 1994, genre: "مغامرات", percent: 33.5, image: "assets/a.svg" },
      { id: "b", title: "كوكب العجائب", year: 1998, genre: "خيال", percent: 50 },
      { id: "c", title: "فرسان الرمال", percent: 16.5 },
    ],
    ...patch,
  };
}

/**
 * The poll is typed unknown so that tests can also serve null or a plain string in its place.
 */
const dayWith = (poll: unknown, result: unknown = null) => ({
  guide: { units: [] },
  time: Date.now(),
  poll,
  result,
});

const api = fixtureServer();

const votes = () => api.current.requests.filter((r) => r.query.get("a") === "vote");
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body.toString());
const tiles = () => screen.queryAllByTestId("choice-tile");
const tile = (title: string) => screen.getByRole("button", { name: holding(title) });

/**
 * Installs the replies before rendering, because the page asks for its day at once, and returns
 * when the spinner is gone, so callers can query tiles straight away. Without an onVote handler a
 * vote request gets the day as its reply too.
 */
async function showPage(day: unknown, onVote?: (r: RecordedRequest) => unknown) {
  api.current.handle((r) => (r.query.get("a") === "vote" && onVote ? (onVote(r) as never) : { body: day }));
  const made = programmeApp(api.current);
  renderPage(<VotePage app={made.app} />);
  await waitFor(() => expect(screen.queryByTestId("vote-spinner")).toBeNull());
  return made;
}

describe("VotePage", () => {
  it.each([
    ["a guest", { canVote: false }, { hint: true, countdown: true, closed: false }],
    ["a closed poll", { closed: true, canVote: false }, { hint: false, countdown: false, closed: true }],
    ["a member", {}, { hint: false, countdown: true, closed: false }],
  ])("shows %s the right header and hint", async (_, patch, expected) => {
    await showPage(dayWith(pollOf(patch)));
    expect(tiles()).toHaveLength(3);
    expect(!!screen.queryByText("سجّل الدخول من الملف الشخصي لتصوّت.")).toBe(expected.hint);
    expect(!!screen.queryByTestId("vote-countdown")).toBe(expected.countdown);
    expect(!!screen.queryByText("أُغلق التصويت")).toBe(expected.closed);
    // A tile can be pressed only when voting is open for this viewer. Otherwise it gets a null
    // handler, which shows up here as aria-disabled.
    const open = !expected.hint && !expected.closed;
    expect(tile("قبطان الغيم").getAttribute("aria-disabled")).toBe(open ? null : "true");
    expect(screen.getByText("12 صوت حتى الآن")).toBeTruthy();
  });

  it("rounds the shares, marks the leader only once there are votes, and says when no poll is open", async () => {
    await showPage(dayWith(pollOf()));
    // Halves round away from zero: 33.5 becomes 34% and 16.5 becomes 17%, so the shown shares can
    // add up to more than 100.
    expect(within(tile("قبطان الغيم")).getByText("34%")).toBeTruthy();
    expect(within(tile("فرسان الرمال")).getByText("17%")).toBeTruthy();
    expect(within(tile("كوكب العجائب")).getByText("👑 في الصدارة")).toBeTruthy();
    // The leader's mark needs both the matching id and a total above zero; the default total is
    // 12.
    expect(screen.getAllByText("👑 في الصدارة")).toHaveLength(1);
  });

  it.each([
    [
      "no votes yet",
      dayWith(pollOf({ total: 0 })),
      () => expect(screen.queryByText("👑 في الصدارة")).toBeNull(),
    ],
    ["no poll", dayWith(null), () => screen.getByText("لا يوجد تصويت مفتوح على هذه القناة الآن.")],
    [
      "a poll that is not an object",
      dayWith("soon"),
      () => screen.getByText("لا يوجد تصويت مفتوح على هذه القناة الآن."),
    ],
  ])("with %s", async (_, day, check) => {
    await showPage(day);
    check();
  });

  it("sends one vote at a time, never for the viewer's own choice, and shows the server's poll", async () => {
    const held = heldReply({ poll: pollOf({ mine: "a", total: 13 }) });
    const { app } = await showPage(dayWith(pollOf()), () => held.reply);
    await act(async () => fireEvent.click(tile("قبطان الغيم")));
    // The first vote is still held, so this click on another choice must be dropped, not queued:
    // the count below stays at one.
    await act(async () => fireEvent.click(tile("كوكب العجائب")));
    await api.current.received(2);
    expect(screen.getByTestId("choice-busy")).toBeTruthy();
    expect(votes()).toHaveLength(1);
    // The poll's day goes back as the same object it came as; the page never looks inside it.
    expect(bodyOf(votes()[0])).toEqual({ channel: "spacetoon", day: { n: 7 }, show: "a" });

    await act(async () => held.release());
    await screen.findByText("تم تسجيل صوتك 🎉");
    expect(screen.queryByTestId("choice-busy")).toBeNull();
    expect(tiles().map((t) => t.dataset.mine)).toEqual(["true", "false", "false"]);
    expect(screen.getByText("13 صوت حتى الآن")).toBeTruthy();
    // The store is checked apart from the page, since the vote updates the two in separate steps.
    expect(app.store.peek("spacetoon", 0)?.poll).toMatchObject({ mine: "a", total: 13 });

    // The server's poll now names "a" as the viewer's own, so a click on it returns before any
    // request.
    await act(async () => fireEvent.click(tile("قبطان الغيم")));
    expect(votes()).toHaveLength(1);
  });

  it.each([
    ["a closed poll", { status: 409, body: { error: "closed" } }, "انتهى وقت التصويت."],
    ["a reply without a poll", { body: { ok: true } }, "حدث خطأ غير متوقع. حاول لاحقاً."],
  ])("after %s shows the failure and keeps the poll", async (_, reply, text) => {
    // The second case answers with success but has no poll in its body, which the sender turns
    // into an error. In both cases the page's day is left as it was, so no tile becomes the
    // viewer's own.
    await showPage(dayWith(pollOf()), () => reply);
    await act(async () => fireEvent.click(tile("فرسان الرمال")));
    await screen.findByText(text);
    expect(tiles().map((t) => t.dataset.mine)).toEqual(["false", "false", "false"]);
    expect(screen.queryByTestId("choice-busy")).toBeNull();
  });

  it("never lets the answer for the old channel replace the newly chosen one", async () => {
    const slow = heldReply({ poll: pollOf({ mine: "a" }) });
    // The choice's title carries the channel that was asked for, so the text on screen tells whose
    // day is being shown.
    api.current.handle((r) => {
      if (r.query.get("a") === "vote") return slow.reply;
      const channel = r.query.get("channel");
      return { body: dayWith(pollOf({ choices: [{ id: "x", title: `على ${channel}` }] })) };
    });
    const { app } = programmeApp(api.current);
    renderPage(<VotePage app={app} />);
    await screen.findByText("على spacetoon");
    await act(async () => fireEvent.click(tile("على spacetoon")));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "MBC3" })));
    await screen.findByText("على mbc3");
    await act(async () => slow.release());
    // The message appears even though the channel has changed, as it depends only on the page
    // still being mounted. Waiting for it also proves that the late answer was handled before the
    // checks below.
    await screen.findByText("تم تسجيل صوتك 🎉");
    expect(screen.getByText("على mbc3")).toBeTruthy();
    expect(tiles().map((t) => t.dataset.mine)).toEqual(["false"]);
    // The late answer is not lost: it is stored under the channel it was sent for.
    expect(app.store.peek("spacetoon", 0)?.poll).toMatchObject({ mine: "a" });
  });

  it.each([
    ["an id among the choices", { winner: "b", choices: pollOf().choices }, "كوكب العجائب"],
    ["an id not among them", { winner: "zz-9", choices: pollOf().choices }, "zz-9"],
    ["a whole choice", { winner: { id: "q", title: "الفارس نور", year: 1987 } }, "الفارس نور"],
  ])("shows last night's winner given as %s", async (_, result, title) => {
    // The winner may be a bare id or a whole choice. An id found among the result's choices shows
    // that choice's title, and an unknown id is shown as it stands.
    await showPage(dayWith(pollOf(), result));
    const card = screen.getByTestId("vote-winner");
    expect(within(card).getByText(title)).toBeTruthy();
    expect(within(card).getByText("يُعرض الليلة على سبيستون")).toBeTruthy();
  });

  it("names the prime-time slot by its local weekday and clock", () => {
    // Months count from 0, so this is 10 May 2030, a Friday. getDay gives 5, and (5 + 6) % 7 = 4
    // picks the fifth name of a list that starts on Monday.
    const friday = new Date(2030, 4, 10, 20, 30).getTime();
    expect(primeLabel(friday)).toBe(`سهرة الجمعة · ${clock(friday)}`);
    expect(primeLabel(new Date(2030, 4, 6, 21).getTime())).toBe(
      `سهرة الإثنين · ${clock(new Date(2030, 4, 6, 21).getTime())}`,
    );
    expect(primeLabel(null)).toBe("سهرة الغد");
    // The weekday turns at local midnight, whatever the server's zone.
    const lastSecond = new Date(2030, 4, 10, 23, 59, 59).getTime();
    expect(primeLabel(lastSecond)).toMatch(/^سهرة الجمعة · /);
    // One second later it is Saturday: getDay gives 6, and (6 + 6) % 7 = 5 picks the next name.
    expect(primeLabel(lastSecond + 1000)).toMatch(/^سهرة السبت · /);
  });

  it("shows the failure when nothing was shown, without a retry", async () => {
    api.current.handle(() => ({ status: 500, body: { error: "unavailable" } }));
    const { app } = programmeApp(api.current);
    renderPage(<VotePage app={app} />);
    await screen.findByText("الخدمة غير متاحة حالياً.");
    expect(screen.queryByRole("button", { name: "إعادة المحاولة" })).toBeNull();
  });
});
