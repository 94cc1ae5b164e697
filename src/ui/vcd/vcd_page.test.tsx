/*
 * Checks what key events mean to the console, then opens its page through the route table and
 * follows it until it leaves. A local server answers for the game's site, and its origin must be
 * in the settings before a page opens, because the frame's address is built from it. The loaded
 * page stands for the game inside the frame: it speaks to the app with `say` and records in
 * `calls` what the app asks of it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { configure, settings } from "../../core/settings";
import { FixtureServer } from "../../core/test/fixture_server";
import { type LoadedPage, loadPage } from "../../platform/test/loaded_page";
import { routeTable } from "../app/route_table";
import type { KeyPress } from "../focus/keys";
import { homeApp, playing, renderOpener } from "../home/test_support";
import { holding } from "../test_names";
import { vcdKeyOf } from "./vcd_keys";

/** Android's back button: every listener the app registered hears each press. */
const backButton = vi.hoisted(() => new Set<() => boolean>());
// Vitest moves this call above the imports, so the set it uses has to be created with vi.hoisted.
vi.mock("../../platform/back_button", () => ({
  listenBackButton(handler: () => boolean) {
    backButton.add(handler);
    return () => backButton.delete(handler);
  },
}));

let server: FixtureServer;
/**
 * Read before beforeAll overwrites it, so that afterAll can put it back.
 */
const saved = settings.storeOrigin;

beforeAll(async () => {
  server = await FixtureServer.start();
  // The same small document answers whatever path is asked for, which is enough for the frame to
  // load.
  server.handle(() => ({
    body: "<!doctype html><title>console</title>",
    headers: { "content-type": "text/html" },
  }));
  configure({ storeOrigin: server.origin });
});

afterAll(async () => {
  configure({ storeOrigin: saved });
  await server.close();
});

describe("the console's keys", () => {
  // The Arabic Z row has a key that says nothing about Z, so only the physical code can match it.
  // The Ctrl row has that same code and must still give null.
  it.each<[string, KeyPress, ReturnType<typeof vcdKeyOf>]>([
    ["an arrow", { key: "ArrowUp" }, { kind: "console", key: "up" }],
    ["enter", { key: "Enter" }, { kind: "console", key: "a" }],
    ["the remote's select", { key: "Select" }, { kind: "console", key: "a" }],
    ["play or pause", { key: "MediaPlayPause" }, { kind: "console", key: "start" }],
    ["fast forward", { key: "MediaFastForward" }, { kind: "console", key: "b" }],
    ["rewind", { key: "MediaRewind" }, { kind: "console", key: "select" }],
    ["Z on an Arabic layout", { key: "ئ", code: "KeyZ" }, { kind: "console", key: "a" }],
    ["X", { key: "x", code: "KeyX" }, { kind: "console", key: "b" }],
    ["V", { key: "v", code: "KeyV" }, { kind: "console", key: "select" }],
    ["a pad's start", { key: "GameButtonStart" }, { kind: "console", key: "start" }],
    ["the context menu", { key: "ContextMenu" }, { kind: "pair" }],
    ["P", { key: "p", code: "KeyP" }, { kind: "pair" }],
    ["escape", { key: "Escape" }, { kind: "back" }],
    ["channel down", { key: "PageDown" }, { kind: "channel" }],
    ["a letter it does not use", { key: "q", code: "KeyQ" }, null],
    ["Ctrl with Z", { key: "z", code: "KeyZ", ctrlKey: true }, null],
  ])("%s", (_, press, meaning) => expect(vcdKeyOf(press)).toEqual(meaning));
});

/**
 * Opens the page over a live set that is playing or paused, as a phone unless `tv` is set; both
 * are settled before the opener is clicked.
 */
async function openConsole(paused: boolean, { tv = false } = {}) {
  const { app, live } = homeApp();
  app.tv = tv;
  playing(live);
  live.show({ paused });
  renderOpener((nav) => void routeTable.vcd(nav, app));
  await act(async () => fireEvent.click(screen.getByText("افتح")));
  return { live, page: await screen.findByTestId("vcd-page") };
}

/**
 * Waits for the element itself to go: a page that is leaving stays in the DOM for a while, marked
 * with data-leaving.
 */
const gone = () => waitFor(() => expect(document.querySelector('[data-page="vcd"]')).toBeNull());

describe("VcdPage", () => {
  it.each([
    [false, false],
    [true, true],
  ])(
    "opened with the set paused %s leaves it paused %s; a channel key leaves the page",
    async (paused, after) => {
      const { live } = await openConsole(paused);
      // Paused in both cases while the console is open; a set that was running must resume after
      // the page has gone.
      expect(live.paused).toBe(true);
      fireEvent.keyDown(document.body, { key: "Escape" });
      // Excluding data-leaving matters here, since a page on its way out would still be found and
      // hide a wrong exit.
      expect(document.querySelector('[data-page="vcd"]:not([data-leaving])')).not.toBeNull();
      fireEvent.keyDown(document.body, { key: "PageUp" });
      await gone();
      expect(live.paused).toBe(after);
    },
  );

  it("shows the phone's pad beside a 4:3 tube, and its TV button leaves", async () => {
    await openConsole(true);
    expect(screen.getByRole("button", { name: "زر A" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "أعلى" })).toBeTruthy();
    expect(document.querySelector(".vcd__web iframe")?.getAttribute("src")).toBe(
      `${server.origin}/tolvotv/vcd-app.php`,
    );
    fireEvent.click(screen.getByRole("button", { name: holding("العودة إلى التلفاز") }));
    await gone();
  });

  it("on a TV opens the lobby at ready; back closes it, the next back goes to the console, a channel key leaves", async () => {
    await openConsole(true, { tv: true });
    const frame = document.querySelector<HTMLIFrameElement>(".vcd__web iframe")!;
    const game = loadPage(frame);
    const page = () => document.querySelector('[data-page="vcd"]:not([data-leaving])');
    const { calls } = game;

    window.dispatchEvent(
      new MessageEvent("message", {
        data: { tolvoChannel: "TolvoVCD", message: "eject" },
        origin: server.origin,
        source: frame.contentWindow,
      }),
    );
    game.say({ tolvoChannel: "TolvoVCD", message: "ready" });
    // The exact list also shows that the "eject" message sent before "ready" led to no call.
    await waitFor(() => expect(calls).toEqual([{ tolvoCall: "tolvoPair", args: [] }]));
    // With the lobby open the channel key neither leaves nor reaches the game. The first Escape
    // then closes the lobby and its release sends nothing; the second press and release arrive as
    // a pair.
    fireEvent.keyDown(document.body, { key: "PageDown" });
    fireEvent.keyDown(document.body, { key: "Escape" });
    fireEvent.keyUp(document.body, { key: "Escape" });
    fireEvent.keyDown(document.body, { key: "Escape" });
    fireEvent.keyUp(document.body, { key: "Escape" });
    expect(page()).not.toBeNull();
    // The first call is the pairing, already checked. Three must follow: one to close the lobby
    // and two for the back key.
    await waitFor(() => expect(calls.slice(1)).toHaveLength(3));
    expect(calls.slice(1)).toEqual([
      { tolvoCall: "tolvoCloseLobby", args: [] },
      { tolvoCall: "tolvoKey", args: ["back", true] },
      { tolvoCall: "tolvoKey", args: ["back", false] },
    ]);
    // The same key that did nothing over the lobby leaves now that it is closed.
    fireEvent.keyDown(document.body, { key: "PageDown" });
    await gone();
  });

  it.each<[string, (game: LoadedPage) => void]>([
    [
      "the back button",
      () =>
        act(() => {
          // Loops over a copy, because a listener may remove itself from the set while it is being
          // called.
          for (const listener of [...backButton]) listener();
        }),
    ],
    ["a back key that the game's frame hands on", (game) => game.say({ tolvoBack: true })],
  ])("on a phone, %s leaves the page also after a tap inside the game", async (_, pressBack) => {
    await openConsole(true);
    const frame = document.querySelector<HTMLIFrameElement>(".vcd__web iframe")!;
    const game = loadPage(frame);
    // The tap gave the game the keyboard.
    frame.focus();
    // Makes sure of the starting point: with the focus in the frame, key events no longer go to
    // the app's own document.
    expect(document.activeElement).toBe(frame);
    pressBack(game);
    // Leaving asks the game to pause, and that is the only call it gets.
    await waitFor(() => expect(game.calls).toEqual([{ tolvoCall: "tolvoControl", args: ["pause"] }]));
    await gone();
  });
});
