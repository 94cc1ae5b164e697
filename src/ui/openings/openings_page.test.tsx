/*
 * Runs the openings page through the app's route table against a local fixture server, so loading,
 * search, queue and closing are exercised together. The server and the settings are shared by all
 * the tests, and each test opens its own page. The tests drive the page by clicks, typing and the
 * Escape key, and check what the document shows and whether the live channel is paused.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { configure, settings } from "../../core/settings";
import { FixtureServer } from "../../core/test/fixture_server";
import { routeTable } from "../app/route_table";
import { homeApp, playing, renderOpener } from "../home/test_support";
import { holding } from "../test_names";
import { noMatchText, searchHint } from "./openings_page";

let server: FixtureServer;
/**
 * Taken before beforeAll replaces the list, so afterAll can put it back.
 */
const savedServers = settings.servers;
/**
 * The titles are chosen for the search test: the first carries vowel marks, and the second ends in
 * a letter that the query spells differently. Durations are in milliseconds, so 62_000 appears as
 * 1:02.
 */
const songs = [
  { title: "فُرسانُ الرِّمال", duration: 61_000, stream: "media/a.mp4" },
  { title: "مغامرات مصطفي", duration: 62_000, stream: "media/b.mp4" },
  { title: "بيت الألوان", duration: 63_000, stream: "media/c.mp4" },
];

beforeAll(async () => {
  // Has to finish before the next step, which needs the running server's address.
  server = await FixtureServer.start();
  configure({ servers: [{ id: "one", label: "One", base: server.base() }] });
  // Answers the openings request alone; whatever else the app asks for gets a 404.
  server.handle((request) =>
    request.query.get("a") === "openings" ? { body: { expiresAt: 0, openings: songs } } : { status: 404 },
  );
  // Replaces the browser's wake lock with one that is granted at once, so keeping the screen on
  // needs no real device.
  Object.defineProperty(navigator, "wakeLock", {
    value: { request: vi.fn(async () => ({ released: false, release: async () => {} })) },
    configurable: true,
  });
});

afterAll(async () => {
  configure({ servers: savedServers });
  await server.close();
});

/**
 * Waiting for the first title means the page has loaded and the list has arrived before a test
 * goes on. The live channel is returned because its pause state outlives the page.
 */
async function openPage({ paused }: { paused: boolean }) {
  const { app, live } = homeApp();
  playing(live);
  live.show({ paused });
  renderOpener((nav) => void routeTable.openings(nav, app));
  await act(async () => fireEvent.click(screen.getByText("افتح")));
  await screen.findByText(songs[0].title);
  return { app, live };
}

/**
 * Sent from the focused element so that it bubbles as a real key press would, with the body as
 * fallback when nothing has focus.
 */
const back = () =>
  act(async () => void fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" }));
/**
 * Undefined when the place is not drawn, so a comparison with text fails instead of throwing.
 */
const place = () => document.querySelector(".openings-controls__place")?.textContent;
/**
 * Leaves out a page that is still fading out, which lets a test see it as closed at once. The
 * pause test waits for the element itself to go.
 */
const page = () => document.querySelector('[data-page="openings"]:not([data-leaving])');

describe("OpeningsPage", () => {
  // In both rows the channel is paused while the page is open. Closing brings back the state from
  // before: a running channel resumes, a paused one stays paused.
  it.each([
    [false, false],
    [true, true],
  ])("opened with the set paused %s leaves it paused %s after closing", async (paused, after) => {
    const { live } = await openPage({ paused });
    expect(live.paused).toBe(true);
    await back();
    await waitFor(() => expect(document.querySelector('[data-page="openings"]')).toBeNull());
    expect(live.paused).toBe(after);
  });

  it("filters by the folded query as it is typed, and says when nothing matches", async () => {
    await openPage({ paused: true });
    const field = screen.getByRole("searchbox", { name: searchHint });
    fireEvent.change(field, { target: { value: "مصطفى" } });
    // textContent joins the title and the length without a space, hence the digits directly after
    // the name.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(["مغامرات مصطفي1:02"]);
    fireEvent.change(field, { target: { value: "فرسان الرمال" } });
    expect(screen.getByRole("button", { name: holding(songs[0].title) })).toBeTruthy();
    fireEvent.change(field, { target: { value: "لا شيء" } });
    expect(screen.getByText(noMatchText)).toBeTruthy();
    await back();
  });

  it("plays a picked song; in full screen back leaves full screen before it closes the page", async () => {
    await openPage({ paused: true });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: holding(songs[1].title) })));
    await waitFor(() => expect(place()).toBe("2 / 3 · التالية تبدأ تلقائياً"));
    expect(
      screen.getByRole("button", { name: holding(songs[1].title) }).querySelector("[data-current]"),
    ).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "الشارة التالية" })));
    await waitFor(() => expect(place()).toBe("3 / 3 · التالية تبدأ تلقائياً"));
    // The third song is the last, so next wraps round to the first.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "الشارة التالية" })));
    await waitFor(() => expect(place()).toBe("1 / 3 · التالية تبدأ تلقائياً"));

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ملء الشاشة" })));
    expect(screen.queryByRole("searchbox")).toBeNull();
    // The first back only restores the list and the search field; the second closes the page.
    await back();
    expect(page()).not.toBeNull();
    expect(screen.getByRole("searchbox")).toBeTruthy();
    await back();
    expect(page()).toBeNull();
  });

  it("follows the browser out of full screen when its own key ends it", async () => {
    // Stands for the browser's own record. The getter reads it at each access, so an assignment
    // here changes what the page sees.
    let full: Element | null = null;
    Object.defineProperty(document, "fullscreenElement", { get: () => full, configurable: true });
    document.documentElement.requestFullscreen = vi.fn(async () => {
      // Set before the event goes out, because a listener reads fullscreenElement while handling
      // it.
      full = document.documentElement;
      document.dispatchEvent(new Event("fullscreenchange"));
    });
    document.exitFullscreen = vi.fn(async () => {});
    await openPage({ paused: true });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: holding(songs[0].title) })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ملء الشاشة" })));
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(full).not.toBeNull();

    // Escape in full screen goes to the browser, not to the page.
    full = null;
    // With the element already null, this event reports an exit the page did not ask for, and the
    // page has to drop its full-screen layout.
    await act(async () => void document.dispatchEvent(new Event("fullscreenchange")));
    expect(screen.getByRole("searchbox")).toBeTruthy();
    expect(screen.getByRole("button", { name: "ملء الشاشة" })).toBeTruthy();
    await back();
    expect(page()).toBeNull();
  });
});
