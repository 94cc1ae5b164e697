/*
 * Runs the guide and vote panels in jsdom inside the harness, against a fixture server whose
 * handler each test sets before it opens a panel. The live clock is shifted to a fixed day through
 * `live.offset`, so which unit airs and how long a poll stays open do not depend on the real date.
 * Focus traversal is installed on the document around each test, and key presses go to the focused
 * element. The checks read the rendered texts, the `data-` marks, the focus and the requests that
 * the server recorded.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordedRequest } from "../../../core/test/fixture_server";
import { installFocusTraversal } from "../../focus/focus_traversal";
import { fixtureServer, programmeApp } from "../../guide/test_support";
import { holding } from "../../test_names";
import { TvGuidePanel, TvVotePanel } from ".";
import { PanelHarness } from "./test_harness";

const api = fixtureServer();
/**
 * Half an hour in milliseconds, the length of one guide unit.
 */
const half = 30 * 60_000;
/**
 * Months count from 0 in `Date.UTC`, so this is 6 May 2030, 09:00 UTC.
 */
const t0 = Date.UTC(2030, 4, 6, 9, 0, 0);

/**
 * Four units back to back: أ 09:00–09:30, ب 09:30–10:00, ج 10:00–10:30 and د 10:30–11:00 UTC. Each
 * starts at the very millisecond the one before it ends.
 */
function guideDay() {
  const units = ["أ", "ب", "ج", "د"].map((title, i) => ({
    start: t0 + i * half,
    end: t0 + (i + 1) * half,
    title,
    genre: `نوع ${title}`,
  }));
  return { guide: { units }, time: 0 };
}

/**
 * An open poll without a vote of one's own, closing an hour after `t0`. The patch is spread last,
 * so its fields win: `poll({ mine: "y", total: 8 })` keeps the choices and changes just those two.
 */
const poll = (patch: Record<string, unknown> = {}) => ({
  day: "d-1",
  closes: t0 + 3600_000,
  total: 7,
  canVote: true,
  mine: null,
  choices: [
    { id: "x", title: "الأول", percent: 60 },
    { id: "y", title: "الثاني", percent: 40 },
  ],
  ...patch,
});

/** jsdom has no layout: stacks the panel's controls in one column. */
function layOut() {
  // Only controls already rendered get a rectangle, so this has to run after the rows have
  // appeared. The opener lies outside the side box and gets none.
  document.querySelectorAll<HTMLElement>("[data-testid=side-box] [role=button]").forEach((el, i) => {
    // Control `i` reaches from `i * 100` to `i * 100 + 90`: the second covers 100 to 190, ten
    // pixels below the end of the first at 90.
    const rect = {
      left: 0,
      top: i * 100,
      width: 400,
      height: 90,
      right: 400,
      bottom: i * 100 + 90,
      x: 0,
      y: i * 100,
    };
    // Set on the element itself, which hides the prototype's method; jsdom's own answers zeros for
    // every element, so no control would lie above or below another.
    el.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
  });
}

/** The title of the focused row, which names it. */
const focused = () => document.activeElement?.querySelector(".tv-side-panel__name")?.textContent ?? null;
/**
 * Sent from the focused element so that the event bubbles up through the panel to the document.
 */
const key = (name: string) => fireEvent.keyDown(document.activeElement ?? document.body, { key: name });

/**
 * Does nothing until the first install, so `afterEach` can call it even if `beforeEach` failed.
 */
let uninstall = () => {};
beforeEach(() => {
  uninstall = installFocusTraversal(document);
});
afterEach(() => uninstall());

function open(panel: Parameters<typeof PanelHarness>[0]["panel"]) {
  render(<PanelHarness panel={panel} />);
  const opener = screen.getByRole("button", { name: "افتح اللوحة" });
  // `fireEvent.click` does not move the focus as a real click does. Without this line the panel
  // would remember the body as the holder of the focus, not the opener.
  opener.focus();
  fireEvent.click(opener);
  return opener;
}

describe("TvGuidePanel", () => {
  // The first moment is just past 09:30, so أ is over and ب airs. The second is 13:30, after the
  // end of د at 11:00: no unit is left to start from, so all four are listed and none is marked.
  it.each([
    ["from the unit on air onward", t0 + half + 5, ["ب", "ج", "د"], "ب"],
    ["the whole day after its last unit", t0 + 9 * half, ["أ", "ب", "ج", "د"], null],
  ])("lists %s, marked by the live clock", async (_, now, titles, airing) => {
    api.current.handle(() => ({ body: guideDay() }));
    const { app, live } = programmeApp(api.current);
    live.offset = now - Date.now();
    open((close) => <TvGuidePanel app={app} onClose={close} />);
    const rows = await screen.findAllByTestId("tv-guide-row");
    // The anchored pattern matches a title of a single letter but not a genre such as "نوع ج", so
    // one element per row is found.
    expect(rows.map((row) => within(row).getByText(/^[أبجد]$/).textContent)).toEqual(titles);
    const marked = rows.filter((row) => row.dataset.airing === "true");
    // `getByText` throws when the label is missing, so each marked row yields the result of
    // `includes`. With no unit on air the list of marked rows must itself be empty.
    expect(
      marked.map((row) => within(row).getByText("يُعرض الآن") && row.textContent?.includes(airing ?? "")),
    ).toEqual(airing ? [true] : []);
    expect(screen.getByText("دليل اليوم")).toBeTruthy();
  });

  it("takes the arrows inside the panel and gives the focus back on back", async () => {
    api.current.handle(() => ({ body: guideDay() }));
    const { app, live } = programmeApp(api.current);
    live.offset = t0 - Date.now();
    const opener = open((close) => <TvGuidePanel app={app} onClose={close} />);
    await screen.findAllByTestId("tv-guide-row");
    layOut();
    // The first focus may arrive after the rows do, hence the wait.
    await waitFor(() => expect(focused()).toBe("أ"));
    key("ArrowDown");
    expect(focused()).toBe("ب");
    key("ArrowUp");
    // The second press starts on the first row, which has nothing above it in the panel; the focus
    // must stay there and not escape to the opener.
    key("ArrowUp");
    expect(focused()).toBe("أ");
    // `act` flushes the closing, including the effect cleanup that hands the focus back, before
    // the checks below.
    act(() => void key("Escape"));
    expect(screen.queryByTestId("side-box")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // Neither case expects "تعذّر التحميل": both replies reach `loadFailure` as an `ApiError`, the
  // second with the general message because its body carries no error code.
  it.each([
    ["the server's message", { status: 500, body: { error: "unavailable" } }, "الخدمة غير متاحة حالياً."],
    ["its own text for anything else", { status: 418, body: "no" }, "حدث خطأ غير متوقع. حاول لاحقاً."],
  ])("shows %s when the day fails", async (_, failure, text) => {
    api.current.handle(() => failure);
    const { app } = programmeApp(api.current);
    open((close) => <TvGuidePanel app={app} onClose={close} />);
    await screen.findByText(text);
  });
});

describe("TvVotePanel", () => {
  const votes = () => api.current.requests.filter((r) => r.query.get("a") === "vote");

  // Opens the vote panel at `t0`, answering vote requests through `onVote` and any other request
  // with `day`. By default the server accepts a vote for "y" and counts it, from 7 to 8.
  function showVote(
    day: unknown,
    onVote: (r: RecordedRequest) => unknown = () => ({ body: { poll: poll({ mine: "y", total: 8 }) } }),
  ) {
    api.current.handle((r) => (r.query.get("a") === "vote" ? (onVote(r) as never) : { body: day }));
    const made = programmeApp(api.current);
    made.live.offset = t0 - Date.now();
    // A day fetched a moment ago: the panel asks again all the same.
    made.app.store.cache.set("spacetoon:0", { at: Date.now(), day: { poll: poll({ total: 1 }) } });
    open((close) => <TvVotePanel app={made.app} onClose={close} />);
    return made;
  }

  it("loads afresh, votes, stores the server's poll and moves the gold border", async () => {
    const { app } = showVote({ guide: { units: [] }, poll: poll() });
    // The countdown shows the full hour if no time has passed since the offset was set, and 59
    // minutes and some seconds once a few milliseconds have. The 7 also proves that the cached
    // poll, with a total of 1, was not used.
    await screen.findByText(/^يُغلق بعد (1:00:00|59:\d\d) · 7 صوت$/);
    expect(api.current.requests).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: holding("الثاني") })));
    await screen.findByText("تم تسجيل صوتك 🎉");
    expect(JSON.parse(votes()[0].body.toString())).toEqual({ channel: "spacetoon", day: "d-1", show: "y" });
    // The tiles follow the order of the choices, x before y, so the second one is marked.
    expect(screen.getAllByTestId("tv-vote-tile").map((t) => t.dataset.mine)).toEqual(["false", "true"]);
    expect(app.store.peek("spacetoon", 0)?.poll).toMatchObject({ mine: "y", total: 8 });
    // Pressing the choice that is already one's own returns before anything is sent, so the count
    // stays at one.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: holding("الثاني") })));
    expect(votes()).toHaveLength(1);
  });

  it.each([
    ["a guest", { canVote: false }],
    ["a closed poll", { closed: true }],
  ])("shows %s the login line; its tiles take the focus but send nothing", async (_, patch) => {
    showVote({ poll: poll(patch) });
    await screen.findByText("سجّل الدخول من «الحساب» لتصوّت.");
    const tile = screen.getByRole("button", { name: holding("الأول") });
    // The tile must stay focusable, or the remote would have nothing to land on in a poll that
    // takes no vote.
    expect(tile.getAttribute("tabindex")).toBe("0");
    await act(async () => fireEvent.click(tile));
    expect(votes()).toHaveLength(0);
  });

  // Both replies end without a poll, but by different paths: the first rejects the load, the
  // second loads a day whose poll reads as null.
  it.each([
    ["a failed load", { status: 500, body: { error: "unavailable" } }, "الخدمة غير متاحة حالياً."],
    ["a day without a poll", { body: { guide: { units: [] } } }, "لا يوجد تصويت مفتوح على هذه القناة الآن."],
  ])("after %s shows its text instead of the poll", async (_, reply, text) => {
    api.current.handle(() => reply);
    const { app } = programmeApp(api.current);
    open((close) => <TvVotePanel app={app} onClose={close} />);
    await screen.findByText(text);
  });

  it("tells a vote that fails in the app itself by the general text, not a load's", async () => {
    const { app } = showVote({ poll: poll() });
    await screen.findByText("الأول");
    // The stored day takes no new poll: a fault of the app's own, after the server said yes.
    Object.freeze(app.store.peek("spacetoon", 0));
    // The server accepts, then writing the new poll into the frozen day throws, so the failure
    // reaches the panel's `catch` as an error other than a refusal.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: holding("الأول") })));
    await screen.findByText("حدث خطأ غير متوقع. حاول لاحقاً.");
    // The throw comes before the panel takes over the new poll, so no tile is marked although the
    // server said yes.
    expect(screen.getAllByTestId("tv-vote-tile").map((t) => t.dataset.mine)).toEqual(["false", "false"]);
  });

  it("keeps the poll and shows the refusal of a vote", async () => {
    showVote({ poll: poll() }, () => ({ status: 409, body: { error: "closed" } }));
    await screen.findByText("الأول");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: holding("الأول") })));
    await screen.findByText("انتهى وقت التصويت.");
    // A refused vote leaves the loaded poll as it was, so the tiles remain and none becomes one's
    // own.
    expect(screen.getAllByTestId("tv-vote-tile").map((t) => t.dataset.mine)).toEqual(["false", "false"]);
  });
});
