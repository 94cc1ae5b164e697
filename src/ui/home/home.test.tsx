/*
 * Renders the whole home and drives it as a viewer and the platform would: clicks on the tab bar,
 * visibility changes of the document and notifications of the live engine. Each test makes its own
 * app with `homeApp` and usually puts a slot on air with `playing`. The wake lock stub and the
 * overridden document visibility are shared by the tests, so a test that hides the document must
 * show it again. Tests that depend on delays or slot progress switch to fake timers before they
 * build the app.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Channel } from "../../core/channels";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { lastShownKey } from "../alerts/last_shown_key";
import { holding } from "../test_names";
import { TestNavigator } from "../test_navigator";
import { Home } from "./home";
import { homeApp, playing, renderHome } from "./test_support";

/**
 * Answers like a granted lock: not released, with a `release` that resolves.
 */
const wakeLock = { request: vi.fn(async () => ({ released: false, release: async () => {} })) };

beforeAll(() => {
  Object.defineProperty(navigator, "wakeLock", { value: wakeLock, configurable: true });
});

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

const tabButton = (label: string) => screen.getByRole("button", { name: label });
/**
 * Looks up the tab's wrapper, which the home renders for unvisited tabs as well; that is why the
 * non-null assertion holds once the home is rendered.
 */
const tabPage = (index: number) => document.querySelector<HTMLElement>(`.home__tab[data-tab='${index}']`)!;
const shownTab = () => Number(screen.getByTestId("home").dataset.tab);

/**
 * Assigning the state fires nothing by itself, so the event is sent by hand. The override stays on
 * the document after the test.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("Home", () => {
  it("keeps the screen on", () => {
    renderHome(homeApp().app);
    expect(wakeLock.request).toHaveBeenCalledWith("screen");
  });

  // Compares element identity, not just content: a page that was unmounted and built again would
  // look the same but be another node and fail here.
  it("builds a tab on its first visit and keeps it, scrolled where it was, while other tabs show", () => {
    renderHome(homeApp().app);
    expect(screen.getByTestId("live-page")).toBeTruthy();
    expect(tabPage(1).childElementCount).toBe(0);
    const livePage = screen.getByTestId("live-page");

    act(() => fireEvent.click(tabButton("الدليل")));
    expect(shownTab()).toBe(1);
    const guide = tabPage(1).firstElementChild!;
    expect(guide.getAttribute("data-testid")).toBe("guide-page");
    // The wrapper itself is the scroller. It stays in the document while hidden, so its position
    // needs no saving.
    tabPage(1).scrollTop = 240;

    act(() => fireEvent.click(tabButton("مباشر")));
    expect(shownTab()).toBe(0);
    expect(tabPage(1).dataset.shown).toBe("false");
    expect(tabPage(1).hasAttribute("inert")).toBe(true);
    act(() => fireEvent.click(tabButton("الدليل")));
    expect(tabPage(1).firstElementChild).toBe(guide);
    expect(tabPage(1).scrollTop).toBe(240);
    expect(screen.getByTestId("live-page")).toBe(livePage);
    // Tab 2 was not visited, so its wrapper is still empty.
    expect(tabPage(2).childElementCount).toBe(0);
  });

  it("with the schedule off shows three tabs that keep their indices", () => {
    renderHome(homeApp({ config: { schedule: false } }).app);
    const labels = [...document.querySelectorAll(".home-nav__label")].map((label) => label.textContent);
    expect(labels).toEqual(["مباشر", "التصويت", "اقترح"]);
    act(() => fireEvent.click(tabButton("اقترح")));
    // The library is the third button here but keeps index 3; the index names the page, not the
    // position in the bar.
    expect(shownTab()).toBe(3);
    expect(tabPage(3).firstElementChild?.getAttribute("data-testid")).toBe("library-page");
  });

  it("shows the mini player off the live tab only; its button switches the set, a tap goes live", async () => {
    const { app, live } = homeApp();
    const { player } = playing(live);
    renderHome(app);
    expect(screen.queryByTestId("mini-player")).toBeNull();

    act(() => fireEvent.click(tabButton("التصويت")));
    const mini = screen.getByTestId("mini-player");
    expect(mini.textContent).toContain("قبطان الغيم");
    expect(mini.textContent).toContain("سبيستون");

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "إيقاف مؤقت" })));
    expect(live.paused).toBe(true);
    expect(player.pauses).toBe(1);
    // The button must not also count as a tap on the player around it, which would lead to the
    // live tab.
    expect(shownTab()).toBe(2);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تشغيل" })));
    expect(live.paused).toBe(false);

    act(() => fireEvent.click(within(mini).getByRole("button", { name: holding("قبطان الغيم") })));
    expect(shownTab()).toBe(0);
    expect(screen.queryByTestId("mini-player")).toBeNull();
  });

  it("the mini player names the channel when nothing airs", () => {
    const { app, live } = homeApp();
    // Sets a channel without planning a slot, so the title falls back to the channel's name and
    // there is no bar to draw.
    live.show({ channel: "mbc3", loading: false });
    renderHome(app);
    act(() => fireEvent.click(tabButton("اقترح")));
    const mini = screen.getByTestId("mini-player");
    expect(mini.querySelector(".mini-player__title")?.textContent).toBe("MBC3");
    expect(mini.querySelector("[role=progressbar]")).toBeNull();
  });

  it("gives the screen reader its landmarks and a name for every progress bar, on the live tab and off it", () => {
    const { app, live } = homeApp();
    playing(live);
    renderHome(app);
    expect(screen.getByRole("banner")).toBeTruthy();
    expect(screen.getByRole("main")).toBeTruthy();
    expect(screen.getByRole("navigation")).toBeTruthy();
    // The plate under the set and one bar per channel tile.
    const bars = screen.getAllByRole("progressbar");
    // A tile with nothing airing still draws a bar at 0, so the count follows the offered channels
    // and not what is on air.
    expect(bars).toHaveLength(Channel.offered.length + 1);
    expect(screen.getByRole("progressbar", { name: "تقدّم الحلقة على سبيستون" })).toBeTruthy();
    // Comparing with the full list proves that no bar lacks a name of this form.
    expect(screen.getAllByRole("progressbar", { name: /^تقدّم الحلقة/ })).toEqual(bars);

    act(() => fireEvent.click(tabButton("التصويت")));
    expect(screen.getByRole("main")).toBeTruthy();
    // The mini player sits inside the navigation landmark, and its bar's label leaves out the
    // channel.
    const mini = within(screen.getByRole("navigation")).getByRole("progressbar");
    expect(mini.getAttribute("aria-label")).toBe("تقدّم الحلقة");
  });

  // Both cases end playing: the return resumes whenever the set is paused, without regard to who
  // paused it.
  it.each([
    ["playing when it left", false],
    ["switched off by the viewer before it left", true],
  ])("pauses in the background and plays again on return, %s", async (_case, offBefore) => {
    const { app, live } = homeApp();
    const { player } = playing(live);
    if (offBefore) await act(() => live.pause());
    renderHome(app);
    // Read after rendering, so that exactly one more play can be put down to the return.
    const plays = player.plays;

    await act(async () => setVisibility("hidden"));
    expect(live.paused).toBe(true);
    expect(player.value.playing).toBe(false);

    await act(async () => setVisibility("visible"));
    expect(live.paused).toBe(false);
    expect(player.plays).toBe(plays + 1);
  });

  it("stops following the app's lifecycle once it is gone", async () => {
    const { app, live } = homeApp();
    playing(live);
    const view = renderHome(app);
    view.unmount();
    await act(async () => setVisibility("hidden"));
    // Had the unmount left the listener behind, hiding the document would have paused the set.
    expect(live.paused).toBe(false);
    // Puts the shared document back to visible for the tests that follow.
    setVisibility("visible");
  });

  it("asks for the server appeal once, after its first frame", async () => {
    // Must come before the render, so that the appeal's delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const { app, prefs } = homeApp({ prefs: new MemoryPrefs() });
    renderHome(app);
    // The two steps bracket the delay: nothing at 2400 ms, the appeal by 2600 ms.
    await act(async () => vi.advanceTimersByTimeAsync(2400));
    expect(screen.queryByText("طولفو تي في في خطر… ونحتاجكم الآن")).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText("طولفو تي في في خطر… ونحتاجكم الآن")).toBeTruthy();
    // Showing the appeal also records when it was shown.
    expect(prefs.values.get(lastShownKey)).toBeTypeOf("number");
  });
});

describe("Home on the engine's tick", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the live tab", null],
    ["another tab, with the mini player", "التصويت"],
  ])(
    "on %s rebuilds nothing while a tick changes nothing shown, and its bars move as the slot airs",
    (_, tab) => {
      // Installed before the slot is made, so its times and the bars read the same frozen clock.
      vi.useFakeTimers();
      const { app, live } = homeApp();
      playing(live);
      const commits = vi.fn();
      render(
        <Profiler id="home" onRender={commits}>
          <TestNavigator>
            <Home app={app} />
          </TestNavigator>
        </Profiler>,
      );
      if (tab !== null) act(() => fireEvent.click(tabButton(tab)));
      const bars = () => screen.getAllByRole("progressbar").map((bar) => bar.getAttribute("aria-valuenow"));
      const before = bars();
      expect(before).toContain("50");
      // Drops the commits of the first render and the tab switch; from here on, a call means a
      // rebuild caused by a tick.
      commits.mockClear();
      for (let i = 0; i < 5; i++) act(() => live.show({}));
      expect(commits).not.toHaveBeenCalled();
      // Twelve seconds move the airing slot's bar from 50 to 60, a tenth of its length. Bars at
      // other values must stay as they were.
      act(() => vi.advanceTimersByTime(12_000));
      act(() => live.show({}));
      expect(bars()).toEqual(before.map((value) => (value === "50" ? "60" : value)));
    },
  );
});
