/*
 * Drives the whole library page against a scripted server and checks both what is drawn and which
 * requests are sent. `showLibrary` installs one handler that tells proposals from library loads,
 * renders the page and waits for the first load to end. Recorded loads keep their order, so index
 * 0 is the load on mount and later indexes belong to the actions under test. Tests about timing
 * hold replies back or fake the debounce clock, so that the order of events is fixed by the test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RecordedRequest, ScriptedReply } from "../../core/test/fixture_server";
import { fixtureServer, heldReply, programmeApp, pullDown, renderPage } from "../guide/test_support";
import { holding } from "../test_names";
import { LibraryPage, limitText } from "./library_page";

/**
 * The patch is spread last, so a test can override a default or add a field the defaults lack,
 * such as `ready`.
 */
const series = (id: string, patch: Record<string, unknown> = {}) => ({
  id,
  title: `أنمي ${id}`,
  year: 1995,
  channel: "spacetoon",
  state: "wanted",
  episodes: 26,
  votes: 0,
  mine: false,
  ...patch,
});

/**
 * Series b stands both in the top row and in the list, so tests that tap a card look for its
 * button within the grid.
 */
const reply = (patch: Record<string, unknown> = {}) => ({
  series: [series("a"), series("b", { mine: true })],
  top: [series("b", { votes: 9, mine: true })],
  enabled: true,
  canPropose: true,
  mine: 1,
  limit: 3,
  total: 20,
  matches: 2,
  ...patch,
});

const api = fixtureServer();
// Restores real time even when a test fails between faking the timers and switching back.
afterEach(() => vi.useRealTimers());

const loads = () => api.current.requests.filter((r) => r.query.get("a") === "library");
/**
 * Parses the raw bodies, so that a comparison covers exactly the fields the page sent.
 */
const proposals = () =>
  api.current.requests
    .filter((r) => r.query.get("a") === "propose")
    .map((r) => JSON.parse(r.body.toString()));
const cards = () => screen.queryAllByTestId("series-card");
const field = () => screen.getByRole("searchbox");

/**
 * Every library load gets the same `body`, so a reload after a proposal does not flip `mine` on
 * the cards. Proposals succeed with an empty object unless `onPropose` scripts something else.
 */
async function showLibrary(
  body: unknown = reply(),
  onPropose: (r: RecordedRequest) => ScriptedReply = () => ({ body: {} }),
) {
  api.current.handle((r) => (r.query.get("a") === "propose" ? onPropose(r) : { body }));
  const made = programmeApp(api.current);
  renderPage(<LibraryPage app={made.app} />);
  // The spinner is drawn only while there is neither a reply nor an error, so its absence means
  // the first load has ended, well or badly.
  await waitFor(() => expect(screen.queryByTestId("library-spinner")).toBeNull());
  return made;
}

describe("LibraryPage", () => {
  it("sends one request per pause in typing, the text trimmed, and one at once on clearing", async () => {
    const { app } = await showLibrary();
    // The spy is set after the first load, so its count starts with the searches.
    const asks = vi.spyOn(app.api, "get");
    // Only the two functions the debounce uses are faked; everything else keeps running in real
    // time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    for (const text of ["  ق", "  قب", "  قبط "]) fireEvent.change(field(), { target: { value: text } });
    // Each change restarts the 350 ms wait and fake time stands still between them, so 349 ms is
    // one short of the single request and the next millisecond sends it.
    act(() => vi.advanceTimersByTime(349));
    expect(asks).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The request itself travels in real time, so the real timers return before the test waits for
    // it to arrive.
    vi.useRealTimers();
    expect(asks).toHaveBeenCalledTimes(1);
    await api.current.received(2);
    expect(loads()[1].query.get("q")).toBe("قبط");
    expect(loads()[1].query.get("channel")).toBe("");

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "مسح" })));
    // No time is advanced here: the second call comes straight from the tap.
    expect(asks).toHaveBeenCalledTimes(2);
    await api.current.received(3);
    expect(loads()[2].query.get("q")).toBe("");
    expect((field() as HTMLInputElement).value).toBe("");
    expect(screen.queryByRole("button", { name: "مسح" })).toBeNull();
  });

  it("filters by the chosen channel at once and hides the top row while searching", async () => {
    await showLibrary();
    expect(screen.getByTestId("library-top")).toBeTruthy();
    expect(screen.getByText("كل الأنميات")).toBeTruthy();
    expect(screen.getByText("اقتراحاتك: 1 من 3 · 20 أنمي متاح")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "MBC3" })));
    await api.current.received(2);
    expect(loads()[1].query.get("channel")).toBe("mbc3");

    // The top row goes by the typed text alone, before the debounced load is sent; the 2 in the
    // result line is `matches` of the reply already shown.
    fireEvent.change(field(), { target: { value: "أنمي" } });
    expect(screen.queryByTestId("library-top")).toBeNull();
    expect(screen.getByText("2 نتيجة")).toBeTruthy();

    // The field must hold the focus first, or the check after the drag would prove nothing.
    field().focus();
    fireEvent.touchMove(screen.getByTestId("library-page"), { touches: [{ clientY: 40 }] });
    expect(document.activeElement).not.toBe(field());
  });

  it("ignores an answer that arrives after a newer request, even when the newer one fails", async () => {
    const late = heldReply(reply({ series: [series("late")] }));
    const answers: ScriptedReply[] = [
      { body: reply() },
      late.reply,
      { status: 500, body: { error: "unavailable" } },
    ];
    // Answers are handed out in order of arrival: the first load, the MBC3 filter, then the return
    // to all channels. Further loads get the plain reply.
    api.current.handle(() => answers.shift() ?? { body: reply() });
    const { app } = programmeApp(api.current);
    renderPage(<LibraryPage app={app} />);
    await screen.findAllByText("أنمي a");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "MBC3" })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "الكل" })));
    // All three requests must have arrived before the held one is released, so that its answer is
    // the outdated one.
    await api.current.received(3);
    await act(async () => late.release());
    // An absence cannot be waited for, so this gives a wrongly accepted answer time to be drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText("أنمي late")).toBeNull();
    expect(screen.getAllByText("أنمي a").length).toBeGreaterThan(0);
    // The newest load failed, but its message stays hidden because a list is already on the page.
    expect(screen.queryByText("الخدمة غير متاحة حالياً.")).toBeNull();
  });

  it("proposes and withdraws, says so and loads again", async () => {
    await showLibrary();
    const grid = screen.getByTestId("library-grid");
    await act(async () => fireEvent.click(within(grid).getByRole("button", { name: holding("أنمي a") })));
    await screen.findByText("تم اقتراح أنمي a 💛");
    await act(async () => fireEvent.click(within(grid).getByRole("button", { name: holding("أنمي b") })));
    await screen.findByText("سُحب اقتراحك");
    // Series a was not proposed, so its tap adds; b was `mine`, so its tap withdraws.
    expect(proposals()).toEqual([
      { series: "a", add: true },
      { series: "b", add: false },
    ]);
    // The load on mount plus one reload after each of the two proposals.
    await waitFor(() => expect(loads()).toHaveLength(3));
  });

  it("keeps each card's spinner until its own proposal has its answer", async () => {
    // One held reply per series id lets the test choose which proposal is answered first.
    const held: Record<string, ReturnType<typeof heldReply>> = { a: heldReply({}), c: heldReply({}) };
    await showLibrary(reply({ series: [series("a"), series("c")], top: [] }), (r) => {
      return held[JSON.parse(r.body.toString()).series].reply;
    });
    const busyCards = () =>
      cards()
        .filter((card) => within(card).queryByTestId("series-busy"))
        .map((card) => card.querySelector(".series-card__title")?.textContent);
    const grid = screen.getByTestId("library-grid");
    await act(async () => fireEvent.click(within(grid).getByRole("button", { name: holding("أنمي a") })));
    await act(async () => fireEvent.click(within(grid).getByRole("button", { name: holding("أنمي c") })));
    expect(busyCards()).toEqual(["أنمي a", "أنمي c"]);
    // The later tap is answered first, so a spinner shared by all cards, or one cleared by any
    // answer, would fail the next checks.
    act(() => held.c.release());
    await screen.findByText("تم اقتراح أنمي c 💛");
    await waitFor(() => expect(busyCards()).toEqual(["أنمي a"]));
    expect(
      within(grid)
        .getByRole("button", { name: holding("أنمي a") })
        .getAttribute("aria-disabled"),
    ).toBe("true");
    act(() => held.a.release());
    await waitFor(() => expect(busyCards()).toEqual([]));
  });

  // The first row reaches the limit text by its error code with status 400, the second by status
  // 429 with a different code; the third keeps the text that belongs to its own error.
  it.each([
    ["the limit code", { status: 400, body: { error: "limit" } }, limitText],
    ["any refusal with 429", { status: 429, body: { error: "slow_down" } }, limitText],
    ["another refusal", { status: 403, body: { error: "member_required" } }, "سجّل الدخول للمشاركة."],
  ])("after %s shows its text and leaves the list", async (_, refusal, text) => {
    await showLibrary(reply(), () => refusal);
    const grid = screen.getByTestId("library-grid");
    await act(async () => fireEvent.click(within(grid).getByRole("button", { name: holding("أنمي a") })));
    await screen.findByText(text);
    // Only the load on mount: a refusal changes nothing on the server side of the list, so the
    // page does not ask again.
    expect(loads()).toHaveLength(1);
    // The notice and the card's own end of waiting may draw one after the other.
    await waitFor(() => expect(screen.queryByTestId("series-busy")).toBeNull());
  });

  it("shows guests the login line and no active card", async () => {
    await showLibrary(reply({ canPropose: false }));
    expect(screen.getByText("سجّل الدخول من الملف الشخصي لتقترح أنمي.")).toBeTruthy();
    // The test id sits on the box inside the card, while the disabled mark is on the button around
    // it.
    const taps = cards().map((card) => card.closest("[role=button]")!);
    expect(taps.every((tap) => tap.getAttribute("aria-disabled") === "true")).toBe(true);
    expect(document.querySelector(".series-card__pill[data-look=off]")?.textContent).toBe("اقترح");
  });

  // In the first row the 0 episodes are divided as 1, giving 0 rather than NaN; in the second, 10
  // of 40 gives 25. States other than `ready` have no bar, hence null.
  it.each([
    [{ state: "ready", episodes: 0, ready: 0 }, "متوفر 0 من 0", "0"],
    [{ state: "ready", episodes: 40, ready: 10 }, "متوفر 10 من 40", "25"],
    [{ state: "queued" }, "في قائمة التنزيل", null],
    [{ state: "wanted", episodes: 26 }, "26 حلقة", null],
  ])("shows what of a series is there: %o", async (patch, line, bar) => {
    await showLibrary(reply({ series: [series("x", patch)], top: [] }));
    const card = cards()[0];
    expect(within(card).getByText(line)).toBeTruthy();
    expect(within(card).queryByRole("progressbar")?.getAttribute("aria-valuenow") ?? null).toBe(bar);
  });

  it("names a known channel, shows proposals, and shows hostile titles as text", async () => {
    const shown = [
      series("x", { channel: "mbc3", votes: 5 }),
      series("y", { channel: "nowhere", title: "<img src=x onerror=alert(1)>" }),
    ];
    await showLibrary(reply({ series: shown, top: [] }));
    // With an empty top row the cards come in the order of `shown`. The second one's channel is
    // not in the channel table, so it gets no label.
    const [known, unknown] = cards();
    expect(within(known).getByText("MBC3")).toBeTruthy();
    expect(within(known).getByText("❤ 5")).toBeTruthy();
    expect(unknown.querySelector(".series-card__channel")).toBeNull();
    expect(within(unknown).getByText("<img src=x onerror=alert(1)>")).toBeTruthy();
    // The title is drawn as a text child, so its markup appears letter for letter and creates no
    // element.
    expect(unknown.querySelector("img[src=x]")).toBeNull();
  });

  it("puts a failed first load's message in place of the list; a pull tries again", async () => {
    // This failure answers the first load; the load started by the pull gets the body given to
    // `showLibrary`.
    api.current.reply({ status: 500, body: { error: "unavailable" } });
    await showLibrary(reply({ series: [], top: [], enabled: false }));
    expect(screen.getByText("الخدمة غير متاحة حالياً.")).toBeTruthy();
    await pullDown(screen.getByTestId("library-page"));
    await screen.findByText("لا توجد نتائج.");
    expect(screen.getByText("الاقتراحات متوقفة مؤقتاً.")).toBeTruthy();
  });
});
