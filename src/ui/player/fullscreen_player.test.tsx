/*
 * Drives the full-screen player through the buttons and gestures a viewer uses, once opened from
 * the home page and otherwise mounted alone by the player helper. Favourite requests go to a local
 * fixture server, while wake lock, orientation and full screen are replaced with fakes whose calls
 * can be checked. The view preferences, the toasts and the server list are shared by the whole
 * module, so the hooks below reset or restore them around the tests. Timer tests run on a fake
 * clock and compare what shows just before and after a countdown ends.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Channel } from "../../core/channels";
import { addedText } from "../../core/fav_toggle";
import { configure, settings } from "../../core/settings";
import { FixtureServer } from "../../core/test/fixture_server";
import { ViewPrefs } from "../../core/view_prefs";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { homeApp, playing, renderHome } from "../home/test_support";
import { ToastHost, toasts } from "../kit";
import { flingStep } from "../retro_tv/fling";
import { TestNavigator } from "../test_navigator";
import { FullscreenPlayer, playerFlingVelocity } from "./fullscreen_player";
import { crtOff, crtOn, hideMs, noticeMs, tickerHidden, tickerShown } from "./player_state";

let server: FixtureServer;
/**
 * Kept from before configure replaces the list, so that afterAll can put the same servers back.
 */
const savedServers = settings.servers;
/**
 * One sentinel is handed out for each request, so a release by whichever code holds it would be
 * seen on this object.
 */
const sentinel = { released: false, release: vi.fn(async () => {}) };
const wakeLock = { request: vi.fn(async () => sentinel) };
const orientation = { lock: vi.fn(async () => {}), unlock: vi.fn() };
const root = document.documentElement;

beforeAll(async () => {
  server = await FixtureServer.start();
  configure({ servers: [{ id: "one", label: "One", base: server.base() }] });
  // The heart starts as not a favourite and a toggle answers as added; an action other than these
  // two gets a bare 404.
  server.handle((request) => {
    const action = request.query.get("a");
    if (action === "fav_state") return { body: { fav: false } };
    if (action === "fav") return { body: { fav: true, number: 1 } };
    return { status: 404 };
  });
  Object.defineProperty(navigator, "wakeLock", { value: wakeLock, configurable: true });
  Object.defineProperty(window.screen, "orientation", { value: orientation, configurable: true });
  // jsdom has no full screen: this one is granted at once, like a browser after a tap.
  let full: Element | null = null;
  // A getter over the local variable, so code that reads fullscreenElement sees the effect of the
  // two fakes below at once.
  Object.defineProperty(document, "fullscreenElement", { get: () => full, configurable: true });
  root.requestFullscreen = vi.fn(async () => {
    full = root;
  });
  document.exitFullscreen = vi.fn(async () => {
    full = null;
  });
});

afterAll(async () => {
  configure({ servers: savedServers });
  await server.close();
});

beforeEach(() => {
  // The preferences are a singleton, so a frame or switch changed by one test would carry into the
  // next. The new MemoryPrefs also makes the stored frame null until a test picks one.
  const prefs = ViewPrefs.instance;
  prefs.prefs = new MemoryPrefs();
  Object.assign(prefs, { frame: "pimlox", crt: true, ticker: true });
});

afterEach(() => {
  // Done here rather than in the tests, so a failed expectation can't leave the fake clock running
  // for the next one.
  vi.useRealTimers();
  act(() => toasts.hide());
});

/** A cross-fade's layer that is not fading out. */
const arriving = ".kit-cross-fade__layer:not(.kit-cross-fade__layer--out)";

/** The player open on its own, over a playing channel. */
function player({ channel = "spacetoon", member = false } = {}) {
  const { app, live } = homeApp({ profile: { member } });
  // Set before the render, because the controls offered depend on the channel.
  live.channel = channel;
  playing(live);
  render(
    <TestNavigator>
      <FullscreenPlayer app={app} />
      <ToastHost />
    </TestNavigator>,
  );
  const page = screen.getByTestId("fullscreen-player");
  // The query returns null for a missing button, so absence can be asserted, while tap throws.
  // Both search by role, which skips aria-hidden parts, so a knob is found only while its layer
  // shows.
  const knob = (name: string) => within(page).queryByRole("button", { name });
  const tap = (name: string) => act(() => void fireEvent.click(within(page).getByRole("button", { name })));
  const controlsShown = () => page.querySelector(".player__controls")?.getAttribute("data-shown");
  // During a cross-fade the old notice is still in the page; reading only the arriving layer gives
  // null as soon as the state's notice is cleared.
  const notice = () =>
    page.querySelector(`.player__notice ${arriving} .player__notice-text`)?.textContent ?? null;
  const frame = () => page.querySelector("[data-testid=full-tv]")?.getAttribute("data-frame");
  const stored = () => (ViewPrefs.instance.prefs as MemoryPrefs).getString("full-frame-2");
  const picture = within(page).getByTestId("player-picture");
  // Down and up share one pointer and one point, so the gesture has no travel and counts as a tap,
  // not a fling.
  const tapPicture = () =>
    act(() => {
      fireEvent.pointerDown(picture, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerUp(picture, { pointerId: 1, clientX: 100, clientY: 100 });
    });
  return { app, live, page, knob, tap, tapPicture, controlsShown, notice, frame, stored };
}

describe("FullscreenPlayer", () => {
  it("opens from the set's full-screen button; leaving restores the bars and rotation, not the wake lock", async () => {
    const { app, live } = homeApp();
    playing(live);
    renderHome(app);
    // The async act lets promises started by the click settle before the page is looked for.
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "ملء الشاشة" })[0]));
    const page = await screen.findByTestId("fullscreen-player");
    // Entering immersive mode is started without being awaited by the page, so the lock may come
    // after the page has appeared.
    await waitFor(() => expect(orientation.lock).toHaveBeenCalledWith("landscape"));
    expect(root.requestFullscreen).toHaveBeenCalled();
    expect(wakeLock.request).toHaveBeenCalledWith("screen");

    await act(async () => fireEvent.click(within(page).getByRole("button", { name: "رجوع" })));
    await waitFor(() => expect(screen.queryByTestId("fullscreen-player")).toBeNull());
    expect(document.exitFullscreen).toHaveBeenCalled();
    expect(orientation.unlock).toHaveBeenCalled();
    // The player's cleanup leaves immersive mode but doesn't let the screen sleep, since the home
    // page beneath still wants it on.
    expect(sentinel.release).not.toHaveBeenCalled();
  });

  it("hides its controls 4 s after opening and after each tap that shows them", () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { tapPicture, controlsShown } = player();
    // With hideMs at 4000, the controls still show at 3990 ms and go at 4000 ms.
    act(() => void vi.advanceTimersByTime(hideMs - 10));
    expect(controlsShown()).toBe("true");
    act(() => void vi.advanceTimersByTime(10));
    expect(controlsShown()).toBe("false");
    tapPicture();
    expect(controlsShown()).toBe("true");
    act(() => void vi.advanceTimersByTime(hideMs));
    expect(controlsShown()).toBe("false");
    // The first tap shows the controls and the second hides them at once, without waiting for the
    // countdown.
    tapPicture();
    tapPicture();
    expect(controlsShown()).toBe("false");
  });

  it("picks a frame: the scrim closes the picker unchanged and silent, the same frame is stored again", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { page, tap, tapPicture, controlsShown, notice, frame, stored } = player();
    const picker = () => page.querySelector(".player__picker")?.getAttribute("data-open");

    tap("إطار التلفاز");
    expect([picker(), controlsShown()]).toEqual(["true", "false"]);
    // The scrim passes null to framePicked, which returns before setFrame and say; hence no
    // notice, and nothing stored under the frame's key.
    act(() => void fireEvent.click(within(page).getByTestId("player-scrim")));
    expect([picker(), frame(), notice()]).toEqual(["false", "pimlox", null]);
    expect(await stored()).toBeNull();

    // Opening the picker hid the controls and closing it doesn't bring them back, so the picture
    // must be tapped before the frame knob can be reached.
    tapPicture();
    tap("إطار التلفاز");
    tap("غرفة بيملوكس");
    expect([picker(), frame(), notice(), controlsShown()]).toEqual([
      "false",
      "pimlox",
      "غرفة بيملوكس",
      "false",
    ]);
    // The pick is written even though pimlox was already the frame. Its notice restarts the hide
    // countdown but leaves the controls hidden, as checked above.
    expect(await stored()).toBe("pimlox");

    tapPicture();
    tap("إطار التلفاز");
    tap("الصورة كاملة");
    expect([frame(), notice()]).toEqual(["none", "الصورة كاملة"]);
    act(() => void vi.advanceTimersByTime(noticeMs));
    expect(notice()).toBeNull();
  });

  // The switches are read through functions because the rows are built before beforeEach runs.
  // Both start as true, so the first tap must give false and the second true.
  it.each([
    ["تأثير الشاشة القديمة", () => ViewPrefs.instance.crt, crtOff, crtOn],
    ["شريط الرسائل", () => ViewPrefs.instance.ticker, tickerHidden, tickerShown],
  ])("the %s knob flips its switch and names the new state", (label, on, offText, onText) => {
    const { tap, notice } = player();
    tap(label);
    expect([on(), notice()]).toEqual([false, offText]);
    tap(label);
    expect([on(), notice()]).toEqual([true, onText]);
  });

  it("offers the strip knob on spacetoon only; a zap shows the new station for a moment", () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    Channel.offered = Channel.table;
    const { live, page, knob, tap } = player({ channel: "mbc3" });
    // The badge holds only the station's image, so its alt text, the channel's name, tells which
    // station shows.
    const badge = () => page.querySelector<HTMLImageElement>(`.player__badge ${arriving} img`)?.alt ?? null;
    expect(knob("شريط الرسائل")).toBeNull();
    tap("القناة السابقة");
    expect(live.channel).toBe("spacetoon");
    expect(badge()).toBe("سبيستون");
    expect(knob("شريط الرسائل")).not.toBeNull();
    // Equal to badgeMs: the badge is cleared when its countdown ends, while the channel stays
    // tuned.
    act(() => void vi.advanceTimersByTime(1600));
    expect(badge()).toBeNull();
  });

  // The threshold itself doesn't zap: 250 gives 0 and 251 gives -1, the previous channel. The sign
  // is reversed, so -251 steps forward by 1.
  it.each([
    [251, -1],
    [250, 0],
    [-250, 0],
    [-251, 1],
  ])("a fling of %f px/s zaps by %i", (velocity, step) => {
    expect(flingStep(velocity, playerFlingVelocity)).toBe(step);
  });

  it("shows the heart to members only, and its outcome as the player's own notice", async () => {
    const guest = player();
    expect(within(guest.page).getByTestId("player-now").querySelector(".fav-heart")).toBeNull();
    // The guest's player has to be unmounted first, or the lookup by test id in the second player
    // call would find two pages and throw.
    cleanup();

    const { page, tap, notice } = player({ member: true });
    await within(page).findByRole("button", { name: "إضافة إلى المفضلة" });
    tap("إضافة إلى المفضلة");
    await waitFor(() => expect(notice()).toBe(addedText));
    // A ToastHost is mounted next to the player, so an outcome sent to the shared toasts would be
    // caught here.
    expect(toasts.current).toBeNull();
  });
});
