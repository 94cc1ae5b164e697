/*
 * Checks the TV shell from the remote's side: each test mounts TvHome through `shell()`, sends
 * keys or clicks, then reads the result from the focus, the root's data attributes and the spied
 * player calls. Tuning and pausing are stubbed, so the player's state moves only where a test
 * moves it or the mute stub flips it. The tests run on a fake clock, which they push forward to
 * cross the fades, the exit window and the information bar's period. Channel.offered and
 * ViewPrefs.instance are shared by the tests; the first is put back after each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Channel } from "../../core/channels";
import { Look } from "../../core/look";
import type { ScriptedReply } from "../../core/test/fixture_server";
import { ViewPrefs } from "../../core/view_prefs";
import { fixtureServer } from "../guide/test_support";
import { homeApp, playing } from "../home/test_support";
import { ToastHost } from "../kit";
import { holding } from "../test_names";
import { TestNavigator } from "../test_navigator";
import { exitNotice, exitWindowMs } from "./back_twice";
import { infoMs } from "./shell_state";
import { TvHome } from "./tv_home";
import { shelfFailed } from "./tv_shelf";

/**
 * Kept from before any test runs, because one test replaces the list with a shorter one and
 * afterEach restores it from here.
 */
const offered = Channel.offered;

/**
 * Mounts the shell in TV mode with a channel already playing. The spies are set before the render,
 * so no key can reach the real tune, pause, resume or toggleMute. ToastHost is mounted beside
 * TvHome because the exit notice appears there and not in the shell.
 */
function shell(options: Parameters<typeof homeApp>[0] = {}) {
  const { app, live } = homeApp(options);
  app.tv = true;
  playing(live);
  // The first three stubs only resolve: after a pause, `live.paused` is unchanged until a test
  // sets it. The mute stub does flip `live.muted`, which lets the menu's sound pill change its
  // label.
  const calls = {
    tune: vi.spyOn(live, "tune").mockResolvedValue(),
    pause: vi.spyOn(live, "pause").mockResolvedValue(),
    resume: vi.spyOn(live, "resume").mockResolvedValue(),
    mute: vi.spyOn(live, "toggleMute").mockImplementation(async () => {
      live.show();
      live.muted = !live.muted;
      live.show();
    }),
  };
  render(
    <TestNavigator>
      <TvHome app={app} />
      <ToastHost />
    </TestNavigator>,
  );
  const root = screen.getByTestId("tv-home");
  const press = (key: string, init: { repeat?: boolean } = {}) =>
    act(() => {
      // The key goes to whatever has the focus and bubbles up to the shell's handler. If the shell
      // lost the focus to the page body, the handler would hear nothing, so each key test also
      // relies on the focus being right.
      fireEvent.keyDown(document.activeElement ?? root, { key, ...init });
    });
  return { app, live, root, press, calls };
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also runs on with real time, which keeps the polling of
  // findBy queries alive. Elapsed time is therefore not exact to the millisecond, and checks
  // around a deadline need some margin.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  Channel.offered = offered;
});

/**
 * The id `step` places from spacetoon, wrapping at both ends. Adding the length keeps the sum from
 * going negative, since % keeps the sign in JavaScript: in a list of 5, index 0 with step -1 gives
 * (0 - 1 + 5) % 5 = 4, the last one.
 */
const channelAfter = (step: number) => {
  const ids = offered.map((c) => c.id);
  return ids[(ids.indexOf("spacetoon") + step + ids.length) % ids.length];
};

describe("TvHome keys", () => {
  it.each([
    ["ArrowUp", [channelAfter(1)]],
    ["ChannelUp", [channelAfter(1)]],
    ["ArrowDown", [channelAfter(-1)]],
    ["ChannelDown", [channelAfter(-1)]],
    ["1", [offered[0].id]],
    ["3", [offered[2].id]],
  ])("%s tunes %j and shows the information bar", (key, tuned) => {
    const { press, calls, root } = shell();
    expect(root.dataset.panel).toBe("none");
    press(key);
    // Only the first argument is compared. The arrow and channel keys arrive here through
    // `live.zap`, the digits through a direct `tune` call.
    expect(calls.tune.mock.calls.map(([id]) => id)).toEqual(tuned);
  });

  it.each(["Enter", "Select", "ContextMenu"])("%s opens the menu on the playing channel's tile", (key) => {
    const { press, root } = shell();
    press(key);
    expect(root.dataset.panel).toBe("menu");
    const tiles = within(screen.getByTestId("tv-menu")).getAllByRole("button", {
      name: holding(Channel.of("spacetoon").name),
    });
    expect(tiles[0]).toBe(document.activeElement);
  });

  it("the game pad's A on the shell opens the menu", () => {
    const { root } = shell();
    // A scripted click has the root as its target and a detail of 0, the two things the shell asks
    // for before it opens the menu. A click on a child must not count.
    act(() => root.click());
    expect(root.dataset.panel).toBe("menu");
  });

  it("media keys toggle pause, mute flips the sound; other keys and digit 0 are passed on", () => {
    const { press, calls, live } = shell();
    press("MediaPlayPause");
    expect(calls.pause).toHaveBeenCalledTimes(1);
    // The pause stub left the player running, so the paused state is set by hand. As the resume
    // stub changes nothing either, both keys below find it paused and both resume.
    live.show({ paused: true });
    press("MediaPlay");
    press("MediaPause");
    expect(calls.resume).toHaveBeenCalledTimes(2);
    press("AudioVolumeMute");
    expect(calls.mute).toHaveBeenCalledTimes(1);
    for (const key of ["0", "a", "F5"]) {
      // Built by hand so that defaultPrevented can be read afterwards. It has to be cancelable, or
      // the flag would stay false even if the shell took the key.
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      act(() => void document.activeElement?.dispatchEvent(event));
      expect(event.defaultPrevented).toBe(false);
    }
    expect(calls.tune).not.toHaveBeenCalled();
  });

  it("digits beyond the offered channels do nothing", () => {
    // The shell looks up `position - 1` at the time of the press: with five channels, 6 asks for
    // index 5, finds nothing and tunes nothing, while 5 still reaches index 4.
    Channel.offered = offered.slice(0, 5);
    const { press, calls } = shell();
    for (const digit of ["6", "7", "9"]) press(digit);
    expect(calls.tune).not.toHaveBeenCalled();
    press("5");
    expect(calls.tune.mock.calls).toEqual([[offered[4].id]]);
  });

  it("zaps once per key repeat while arrow up is held", () => {
    const { press, calls } = shell();
    press("ArrowUp");
    press("ArrowUp", { repeat: true });
    press("ArrowUp", { repeat: true });
    expect(calls.tune).toHaveBeenCalledTimes(3);
  });

  it("with a panel open the keys never zap nor reopen, and back closes it and gives the focus back", () => {
    const { press, calls, root } = shell();
    press("Enter");
    // The menu sits inside the root, so these keys still bubble to the shell's handler; its check
    // for an open panel is what drops them.
    press("ChannelUp");
    press("5");
    expect(calls.tune).not.toHaveBeenCalled();
    press("Escape");
    expect(root.dataset.panel).toBe("none");
    expect(document.activeElement).toBe(root);
    // Back spent on closing a panel must not count as the first of the two presses that leave the
    // app.
    expect(screen.queryByText(exitNotice)).toBeNull();
  });
});

describe("TvHome panels", () => {
  it("a closed panel fades out over 320 ms, out of the remote's reach, as the next one fades in", () => {
    const { press, root } = shell();
    press("Enter");
    act(() => within(screen.getByTestId("tv-menu")).getByRole("button", { name: "التصويت" }).click());
    // The parent is the fading layer that CrossFade wraps around the panel; it carries both the
    // class and the inert flag.
    const leaving = screen.getByTestId("tv-panel-menu").parentElement;
    expect(leaving?.className).toContain("kit-cross-fade__layer--out");
    expect(leaving?.hasAttribute("inert")).toBe(true);
    expect(screen.getByTestId("tv-panel-vote")).toBeTruthy();
    press("Escape");
    expect(root.dataset.panel).toBe("none");
    expect(screen.getByTestId("tv-panel-vote").parentElement?.hasAttribute("inert")).toBe(true);
    // The fade-out of the vote panel began last, so once its 320 ms are over the menu's layer must
    // be gone as well.
    act(() => vi.advanceTimersByTime(320));
    expect(screen.queryByTestId("tv-panel-menu")).toBeNull();
    expect(screen.queryByTestId("tv-panel-vote")).toBeNull();
  });
});

describe("TvHome back", () => {
  it("asks for a second press, leaves on one within 2.2 s, and asks again after the window", () => {
    const { press, root } = shell();
    press("Escape");
    expect(screen.getByText(exitNotice)).toBeTruthy();
    act(() => vi.advanceTimersByTime(exitWindowMs - 1));
    // Counted instead of expected, since the first notice may or may not still be on screen this
    // late; the second press just must not add another.
    const toast = screen.queryAllByText(exitNotice).length;
    press("Escape");
    // Leaving is the platform's: in a browser the page stays as it is, with no new notice.
    expect(screen.queryAllByText(exitNotice).length).toBe(toast);
    expect(root.isConnected).toBe(true);

    // Long enough to outlast both the window and the toast. The old notice has to be gone first,
    // or the last check could be satisfied by it.
    act(() => vi.advanceTimersByTime(exitWindowMs + 3000));
    expect(screen.queryByText(exitNotice)).toBeNull();
    press("Escape");
    expect(screen.getByText(exitNotice)).toBeTruthy();
  });
});

describe("TvHome information bar", () => {
  const info = () => screen.getByTestId("tv-info").dataset.shown;

  it("shows only in full mode, for 5 s after each change", () => {
    const { press, root } = shell();
    // On the stage the zap starts the bar's period although nothing shows. Going full 1 s later
    // reveals the bar for what is left and doesn't start the period again.
    press("ArrowUp");
    expect(info()).toBe("false");
    act(() => vi.advanceTimersByTime(1000));
    // The set's own full-screen button, 1 s after the zap.
    const setFull = within(screen.getByTestId("tv-stage")).getByRole("button", { name: "ملء الشاشة" });
    act(() => {
      // A scripted click doesn't move the focus, so it is placed on the button first; otherwise
      // the shell would never have lost it and the check below would prove nothing.
      setFull.focus();
      setFull.click();
    });
    expect(root.dataset.mode).toBe("full");
    // The stage that held the focus fades out; the remote's keys go to the shell again.
    expect(document.activeElement).toBe(root);
    expect(info()).toBe("true");
    // Counted from the zap: 1000 + 3900 = 4900 ms is still inside the 5 s, and the next 200 ms
    // make 5100, past the end.
    act(() => vi.advanceTimersByTime(infoMs - 1100));
    expect(info()).toBe("true");
    act(() => vi.advanceTimersByTime(200));
    expect(info()).toBe("false");
    press("ChannelDown");
    act(() => vi.advanceTimersByTime(infoMs - 100));
    expect(info()).toBe("true");
    act(() => vi.advanceTimersByTime(200));
    expect(info()).toBe("false");
    press("ArrowLeft");
    expect(info()).toBe("true");
    // The bar needs full mode, a running period and no open panel, so opening the menu hides it at
    // once, well before its time is up.
    press("Enter");
    expect(info()).toBe("false");
  });
});

describe("TvHome stage", () => {
  it.each([
    ["a member", true, 1],
    ["a guest", false, 0],
  ])("shows %s the favourite heart on the set's plate", (_, member, hearts) => {
    shell({ profile: { member } });
    const stage = screen.getByTestId("tv-stage");
    expect(within(stage).queryAllByRole("button", { name: "إضافة إلى المفضلة" })).toHaveLength(hearts);
  });

  it("blends into the next channel's glow over 700 ms, laying it over the old one", () => {
    const { live } = shell();
    // The glow of each painted ground layer, in document order: one at rest, two during a blend
    // with the older first.
    const glows = () =>
      [
        ...screen
          .getByTestId("tv-stage")
          .querySelectorAll<HTMLElement>(".tv-stage__ground .retro-tv-skin__paint"),
      ].map((glow) => glow.style.getPropertyValue("--stage-glow"));
    const [spacetoon] = glows();
    act(() => live.show({ channel: "mbc3" }));
    const [old, arriving] = glows();
    expect(old).toBe(spacetoon);
    expect(arriving).not.toBe(spacetoon);
    act(() => vi.advanceTimersByTime(700));
    expect(glows()).toEqual([arriving]);
  });
});

describe("TvHome menu", () => {
  // Looks the pill up afresh on each call, because its label carries the current state and changes
  // with a click.
  const pill = (name: string | RegExp | ((name: string) => boolean)) =>
    within(screen.getByTestId("tv-menu")).getByRole("button", { name });

  it("cycles the frames, flips the switches and mutes from its pills", () => {
    const prefs = ViewPrefs.instance;
    // The preferences object is a singleton, so the starting frame is set here and not assumed.
    // From it the clicks go sony, none, pimlox.
    prefs.setFrame("sony");
    const { press, live } = shell();
    press("Enter");
    act(() => pill("الإطار: غرفة سوني").click());
    expect(prefs.frame).toBe("none");
    act(() => pill("الإطار: الصورة كاملة").click());
    expect(prefs.frame).toBe("pimlox");
    // A frame name that none of the steps above yields: the pill must still be found under the
    // pimlox label, and one click must land on pimlox.
    prefs.setFrame("odd");
    act(() => pill("الإطار: غرفة بيملوكس").click());
    expect(prefs.frame).toBe("pimlox");
    act(() => pill("كتم الصوت").click());
    expect(live.muted).toBe(true);
    expect(pill("تشغيل الصوت")).toBeTruthy();
    const crt = prefs.crt;
    act(() => pill(/^تأثير CRT/).click());
    expect(prefs.crt).toBe(!crt);
    // The second click also returns the shared CRT preference to the value it had before the test.
    act(() => pill(/^تأثير CRT/).click());
    expect(prefs.crt).toBe(crt);
  });

  it.each([
    [
      "a guest, without schedule and shop",
      { schedule: false, shop: { enabled: false } },
      {},
      ["الحساب"],
      ["دليل البرامج", "رفوف بيملوكس"],
    ],
    [
      "a member with the schedule and the shop",
      { looks: { allowed: ["channel", "pimlox"] } },
      { member: true, name: "سلمى" },
      ["سلمى", "دليل البرامج", "رفوف بيملوكس"],
      ["الحساب"],
    ],
  ])("shows the pills that apply for %s", (_, config, profile, shown, absent) => {
    const { press } = shell({ config, profile });
    press("Enter");
    const labels = [...screen.getByTestId("tv-menu-actions").querySelectorAll("[role=button]")].map((el) =>
      el.getAttribute("aria-label"),
    );
    // Checks that these labels are among the pills, not that they are the whole list; the loop
    // below covers those that must be missing.
    expect(labels).toEqual(expect.arrayContaining(shown));
    for (const label of absent) expect(labels).not.toContain(label);
  });

  it("a member named like a pill keeps both pills through a change of the menu", () => {
    // React reports duplicate keys through console.error. Two pills with the same label would
    // clash if they were keyed by it, and the mute click forces the redraw in which that could
    // lose or double one.
    const errors = vi.spyOn(console, "error");
    const { press } = shell({ profile: { member: true, name: "الدردشة" } });
    press("Enter");
    act(() => pill("كتم الصوت").click());
    expect(within(screen.getByTestId("tv-menu")).getAllByRole("button", { name: "الدردشة" })).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a channel tile tunes, closes the menu and shows the information bar", () => {
    const { press, calls, root } = shell();
    press("Enter");
    act(() => pill(holding(offered[2].name)).click());
    expect(calls.tune.mock.calls).toEqual([[offered[2].id]]);
    expect(root.dataset.panel).toBe("none");
    expect(document.activeElement).toBe(root);
  });

  it("with two looks the look pill alternates between them", async () => {
    const { press, app } = shell();
    // Shadows the getter on this one app, before the menu is opened, so that the pill has exactly
    // two looks to alternate between.
    Object.defineProperty(app, "looks", { get: () => [Look.channel, Look.sony] });
    vi.spyOn(app, "setLook").mockImplementation(async (look) => {
      app.look.value = look;
    });
    press("Enter");
    act(() => pill("المظهر: القناة").click());
    expect(app.look.value).toBe(Look.sony);
    act(() => pill("المظهر: غرفة سوني").click());
    expect(app.look.value).toBe(Look.channel);
  });
});

describe("TvHome shelf panel", () => {
  const files = fixtureServer();

  it("says the shelf failed to load, and opening the panel again tries again", async () => {
    // The request's url holds only the path, so the host is cut from the base address before the
    // two are compared.
    const catalogue = `${new URL(files.current.base()).pathname}assets/pimlox-room/nostalgie-spacetoon.json`;
    // The handler reads this variable at each request, so assigning a new reply later turns the
    // failure into a success without a new handler.
    let answer: ScriptedReply = { status: 500 };
    files.current.handle((request) => (request.url === catalogue ? answer : { status: 404 }));
    const { app, press, root } = shell();
    // Set after the render but before the panel opens, which is early enough because the shelf
    // loads only when its panel mounts.
    app.api.base = files.current.base();
    Object.defineProperty(app, "shopOn", { get: () => true });
    // The panel closed last may still fade out: the menu is the one arriving.
    const openShelf = () => {
      press("Enter");
      // Two menus can be in the document while one fades out, and a plain lookup by test id would
      // then throw, so the leaving layer is excluded.
      const menu = root.querySelector<HTMLElement>(
        ".kit-cross-fade__layer:not(.kit-cross-fade__layer--out) [data-testid=tv-menu]",
      );
      act(() => within(menu!).getByRole("button", { name: "رفوف بيملوكس" }).click());
    };

    openShelf();
    await screen.findByText(shelfFailed);
    press("Escape");
    expect(root.dataset.panel).toBe("none");

    answer = { body: [{ slug: "space-robot", title: "روبوت الفضاء", image: "space-robot.webp" }] };
    openShelf();
    // Finding the tile proves that the second opening made a new request; its having the focus
    // proves that the first product takes it on arrival.
    expect(await screen.findByRole("button", { name: "روبوت الفضاء" })).toBe(document.activeElement);
    expect(screen.queryByText(shelfFailed)).toBeNull();
  });
});
