/*
 * Mounts the whole `RetroTv` on a `ViewLive` and checks what a viewer would see and touch: cabinet
 * paint, rail keys, tube gestures, looks and updates on the engine's tick. State changes go
 * through `live.show` or `app.look.value` inside `act`, so React has committed before the DOM is
 * read. Timers are faked throughout, because cross-fades drop their old layer after a set time and
 * gestures depend on how fast the pointer moves.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Look } from "../../core/look";
import { RetroTv } from "./retro_tv";
import { airingSlot, openPlayer, ViewLive, viewApp } from "./test_support";
import { rimPath } from "./tube";

/**
 * Callbacks left out reach `RetroTv` as undefined, which is how the tests get a rail without its
 * last group. The engine is returned from the app, so tests act on the same one the set listens
 * to.
 */
function mount(options: { wide?: boolean; onChat?: () => void; onMenu?: () => void; live?: ViewLive } = {}) {
  const app = viewApp(options.live);
  const onFull = vi.fn();
  render(
    <RetroTv
      app={app}
      onFull={onFull}
      onChat={options.onChat}
      onMenu={options.onMenu}
      wide={options.wide ?? false}
    />,
  );
  return { app, live: app.live, onFull };
}

/**
 * `getByRole` throws unless exactly one button has the name, so each lookup is also a check. It
 * searches afresh on each call and never holds a stale node.
 */
const key = (name: string) => screen.getByRole("button", { name });
const groupTitles = () =>
  [...screen.getByTestId("rails").querySelectorAll(".rail-group__label")].map((label) => label.textContent);

describe("RetroTv in the channel look", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The painted layers of the cabinet's body, or their borders: the leaving ones first, the tuned channel's last. */
  const bodies = (part = "paint") => [
    ...screen
      .getByTestId("cabinet")
      .querySelectorAll<HTMLElement>(`.retro-tv-cabinet__body .retro-tv-skin__${part}`),
  ];

  // The top border is 3 px with an accent and 2 px without; the other sides stay at 2 px. The
  // padding follows: 10 + 3 = 13 px on top, 10 + 2 = 12 px elsewhere.
  it("paints the tuned channel's cabinet, with a thicker top border only for a cabinet with an accent", () => {
    const { live } = mount();
    const cabinet = screen.getByTestId("cabinet");
    expect(cabinet.dataset.channel).toBe("spacetoon");
    const top = (body: HTMLElement) => [body.style.borderTopWidth, body.style.borderTopColor];
    expect(top(bodies("rim")[0])).toEqual(["2px", "rgb(83, 112, 159)"]);
    expect(bodies("rim")[0].style.borderLeftColor).toBe("rgb(83, 112, 159)");
    // The parts keep the borders' room: 10 px of padding inside a 2 px border.
    expect(cabinet.style.padding).toBe("12px");

    act(() => live.show({ channel: "spacepower" }));
    expect(cabinet.dataset.channel).toBe("spacepower");
    // No time has passed since the change, so the old channel's layer still comes first; the
    // destructuring skips it.
    const [, rim] = bodies("rim");
    expect(top(rim)).toEqual(["3px", "rgb(233, 99, 82)"]);
    expect([rim.style.borderLeftWidth, rim.style.borderLeftColor]).toEqual(["2px", "rgb(98, 98, 106)"]);
    const [, body] = bodies();
    // The height is unknown in a DOM without layout, so the gradient runs at 135 degrees.
    expect(body.style.backgroundImage).toBe(
      "linear-gradient(135deg, rgb(116, 117, 122) 0%, rgb(65, 67, 74) 35%, rgb(34, 36, 42) 76%)",
    );
    expect([body.style.borderRadius, rim.style.borderRadius]).toEqual(["5px", "6px"]);
    expect(cabinet.style.padding).toBe("13px 12px 12px");
  });

  it("blends into the next channel's cabinet by laying its paint over the old, which goes after 650 ms", () => {
    const { live } = mount();
    act(() => live.show({ channel: "mbc3" }));
    // Lists each layer's key and whether it is leaving. The child combinator keeps the list to the
    // body's own cross-fade.
    const layers = () =>
      [
        ...screen.getByTestId("cabinet").querySelectorAll(".retro-tv-cabinet__body > .kit-cross-fade__layer"),
      ].map((layer) => [
        layer.getAttribute("data-layer"),
        layer.classList.contains("kit-cross-fade__layer--out"),
      ]);
    expect(layers()).toEqual([
      ["spacetoon", true],
      ["mbc3", false],
    ]);
    act(() => vi.advanceTimersByTime(650));
    expect(layers()).toEqual([["mbc3", false]]);
  });

  it("gives the tube elliptical corners from the cabinet's roundness, the rim over the picture included", () => {
    mount();
    // 356 px wide: 356 × 0.10 across, 356 × 0.75 × 0.13 down.
    const bezels = screen
      .getByTestId("tube")
      .querySelectorAll<HTMLElement>(".retro-tv-tube__bezel .retro-tv-skin__paint");
    expect([...bezels].map((bezel) => bezel.style.borderRadius)).toEqual([
      "35.6px / 34.71px",
      "35.6px / 34.71px",
    ]);
    // The second bezel lies over the picture, so it is clipped to a ring; building the expected
    // path from the same radii ties the clip to the corners.
    expect(bezels[1].style.clipPath).toBe(rimPath(356, 5, [35.6, 34.71]));
  });

  it("the power key switches off and on, and its light follows", async () => {
    const { live } = mount();
    // Of the groups, just the power one is given a `light`, so the first match is the right dot.
    const light = () =>
      screen.getByTestId("rails").querySelector<HTMLElement>(".rail-group__light")?.dataset.light;
    expect(light()).toBe("true");
    // The key starts a promise that nobody hands back; the async `act` lets it settle before the
    // state is read.
    await act(async () => fireEvent.click(key("تشغيل")));
    expect(live.paused).toBe(true);
    expect(light()).toBe("false");
    expect(screen.getByTestId("power-off")).toBeTruthy();
    // The set is paused here, so `togglePower` must choose `resume`. It is stubbed because the
    // choice is what counts, not the work of resuming.
    const resume = vi.spyOn(live, "resume").mockResolvedValue();
    await act(async () => fireEvent.click(key("تشغيل")));
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it("switching on fades the black layer out over 420 ms", () => {
    const { live } = mount();
    act(() => live.show({ paused: true }));
    act(() => live.show({ paused: false }));
    // `power-off` sits inside the cross-fade's layer, so the leaving class is found on its parent.
    expect(screen.getByTestId("power-off").parentElement?.className).toContain("kit-cross-fade__layer--out");
    act(() => vi.advanceTimersByTime(420));
    expect(screen.queryByTestId("power-off")).toBeNull();
  });

  it("the channel keys zap back and forth; the sound key flips the mute switch and its icon", async () => {
    const { live } = mount();
    // Stubbed so that no channel change happens between the two clicks and both steps are recorded
    // in order.
    const zap = vi.spyOn(live, "zap").mockImplementation(() => {});
    fireEvent.click(key("القناة السابقة"));
    fireEvent.click(key("القناة التالية"));
    expect(zap.mock.calls).toEqual([[-1], [1]]);
    expect(key("الصوت").querySelector("svg")?.dataset.icon).toBe("volumeUp");
    await act(async () => fireEvent.click(key("الصوت")));
    expect(live.muted).toBe(true);
    expect(key("الصوت").querySelector("svg")?.dataset.icon).toBe("volumeOff");
  });

  // The last group takes `onMenu` when wide and `onChat` when narrow. The rows with the callback
  // of the other layout must therefore show three groups, not four.
  it.each([
    [false, {}, ["تشغيل", "القناة", "الصوت"]],
    [false, { onChat: () => {} }, ["تشغيل", "القناة", "الصوت", "الدردشة"]],
    [false, { onMenu: () => {} }, ["تشغيل", "القناة", "الصوت"]],
    [true, {}, ["تشغيل", "القناة", "الصوت"]],
    [true, { onMenu: () => {} }, ["تشغيل", "القناة", "الصوت", "القائمة"]],
    [true, { onChat: () => {} }, ["تشغيل", "القناة", "الصوت"]],
  ])("wide %s with %o has the groups %o", (wide, callbacks, titles) => {
    mount({ wide, ...callbacks });
    expect(groupTitles()).toEqual(titles);
  });

  it("the full-screen button is a focusable control that opens the full-screen picture", () => {
    const { onFull } = mount();
    const button = key("ملء الشاشة");
    expect(button.tabIndex).toBe(0);
    // `fireEvent.keyDown` does not produce a click as a browser would, so the control has to
    // handle Enter itself. The rail's small keys, by contrast, have a `tabIndex` of -1.
    fireEvent.keyDown(button, { key: "Enter" });
    expect(onFull).toHaveBeenCalledTimes(1);
  });

  it("shows the tuned channel's badge", () => {
    const { live } = mount();
    act(() => live.show({ channel: "toyor" }));
    // The search stays within the badge because the tuning picture also shows the channel's logo.
    expect(within(screen.getByTestId("channel-badge")).getByRole("img").getAttribute("src")).toBe(
      "/assets/brand/toyor-logo.webp",
    );
  });
});

describe("the tube's gestures", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A drag on the tube of `dy` px in `ms`, in moves 10 ms apart, then a lift after `rest` ms. */
  function drag(tube: HTMLElement, dy: number, ms: number, rest = 0) {
    fireEvent.pointerDown(tube, { pointerId: 1, clientX: 100, clientY: 200, button: 0 });
    for (let t = 10; t <= ms; t += 10) {
      vi.advanceTimersByTime(10);
      fireEvent.pointerMove(tube, { pointerId: 1, clientX: 100, clientY: 200 + (dy * t) / ms });
    }
    // Time passes without a move, so the finger is at rest when it lifts even though the drag
    // itself was fast.
    vi.advanceTimersByTime(rest);
    fireEvent.pointerUp(tube, { pointerId: 1, clientX: 100, clientY: 200 + dy });
  }

  // `clientY` grows downwards, so a negative `dy` is an upward drag. The last column is the full
  // list of `zap` argument lists, empty where nothing may happen.
  it.each([
    ["a fast upward fling zaps to the next channel", -120, 100, 0, [[1]]],
    ["a fast downward fling zaps to the previous channel", 120, 100, 0, [[-1]]],
    ["a slow drag zaps nothing", -60, 300, 0, []],
    ["a fling that stopped before lifting zaps nothing", -120, 100, 80, []],
  ])("%s", (_name, dy, ms, rest, calls) => {
    const { live, onFull } = mount({ live: new ViewLive() });
    const zap = vi.spyOn(live, "zap").mockImplementation(() => {});
    drag(screen.getByTestId("tube"), dy, ms, rest);
    expect(zap.mock.calls).toEqual(calls);
    // A drag must not count as a tap either, even when it was too slow to zap.
    expect(onFull).not.toHaveBeenCalled();
  });

  it("a tap opens the full-screen picture", () => {
    const live = new ViewLive();
    live.show({ controller: openPlayer(), loading: false });
    const { onFull } = mount({ live });
    // Two moves of 2 px each: a finger that trembles this little still taps. No click is sent, so
    // the pointer events alone must be enough.
    drag(screen.getByTestId("tube"), 4, 20);
    expect(onFull).toHaveBeenCalledTimes(1);
  });
});

describe("RetroTv's looks", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The child combinator matters: the cabinet has cross-fades of its own whose layers also carry
  // `data-layer`.
  const layers = () =>
    [...document.querySelectorAll<HTMLElement>(".retro-tv__looks > [data-layer]")].map(
      (l) => l.dataset.layer,
    );

  it("cross-fades over 520 ms on a change of look, also between the two rooms", () => {
    const { app } = mount();
    expect(layers()).toEqual(["cabinet"]);
    act(() => {
      app.look.value = Look.sony;
    });
    expect(layers()).toEqual(["cabinet", "sony"]);
    act(() => vi.advanceTimersByTime(520));
    expect(layers()).toEqual(["sony"]);
    // The second change starts from one photographed room to another. Each look has its own view
    // key, so both layers are present until the fade ends.
    act(() => {
      app.look.value = Look.pimlox;
    });
    expect(layers()).toEqual(["sony", "pimlox"]);
  });
});

describe("RetroTv on the engine's tick", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("rebuilds nothing on a tick that changes nothing it shows, and follows a change at once", () => {
    const app = viewApp();
    const commits = vi.fn();
    render(
      <Profiler id="set" onRender={commits}>
        <RetroTv app={app} onFull={() => {}} wide={false} />
      </Profiler>,
    );
    // Drops the commits of the first mount, leaving those caused by ticks.
    commits.mockClear();
    // An empty `show` stands for a tick without news; one commit anywhere under the profiler would
    // fail the test.
    for (let i = 0; i < 5; i++) act(() => app.live.show({}));
    expect(commits).not.toHaveBeenCalled();
    act(() => app.live.show({ muted: true }));
    expect(commits).toHaveBeenCalledTimes(1);
    expect(key("الصوت").querySelector("svg")?.dataset.icon).toBe("volumeOff");
  });

  it("moves the plate's progress on every tick", () => {
    const live = new ViewLive();
    live.show({ schedule: new Map([["spacetoon", [airingSlot(live.now())]]]) });
    mount({ live });
    const progress = () => screen.getByRole("progressbar").getAttribute("aria-valuenow");
    expect(progress()).toBe("50");
    // The bar goes from 50 to 60 in 12 s, a tenth of the slot, which fits a slot of two minutes.
    // The empty `show` that follows supplies the tick on which it is read again.
    vi.advanceTimersByTime(12_000);
    act(() => live.show({}));
    expect(progress()).toBe("60");
  });

  it("calls the callbacks its parent gave last", () => {
    const app = viewApp();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<RetroTv app={app} onFull={first} wide />);
    // The wrappers handed to the rail keep their identity, so the new `onFull` is reached through
    // a ref and not by new props. `onMenu` appears for the first time, which does change the rail.
    rerender(<RetroTv app={app} onFull={second} onMenu={second} wide />);
    fireEvent.click(key("ملء الشاشة"));
    fireEvent.click(key("القائمة"));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
    // Without `onMenu` the rail is passed null instead of a wrapper, so the menu group goes and no
    // dead key remains.
    rerender(<RetroTv app={app} onFull={second} wide />);
    expect(groupTitles()).toEqual(["تشغيل", "القناة", "الصوت"]);
  });
});
