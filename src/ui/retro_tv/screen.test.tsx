/*
 * Renders `Screen` alone on a `ViewLive` and follows what lies over the video as the engine's
 * state changes: static with its text, the buffering spinner and the strip. Testing Library's
 * `screen` is imported as `dom`, which leaves the name free for a size in the `frameScale` tests.
 * Timers are faked so that the fade's end can be hit to the millisecond.
 */
import { act, screen as dom, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nothingAirs, openFailed } from "../../core/live";
import { frameScale, Screen, tuningText } from "./screen";
import { openPlayer, ViewLive } from "./test_support";

/**
 * A bare marker: the tests ask whether `Screen` places the strip, not what it looks like.
 */
const strip = () => <div data-testid="strip" />;

function mount(live: ViewLive) {
  return render(<Screen live={live} fit="cover" strip={strip} />);
}

describe("Screen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows static, the tuned channel's logo and the tuning text before any player exists", () => {
    const live = new ViewLive();
    live.channel = "mbc3";
    mount(live);
    const tuning = dom.getByTestId("tuning");
    expect(tuning.querySelector("canvas")).not.toBeNull();
    expect(tuning.querySelector("img")?.getAttribute("src")).toBe("/assets/brand/mbc3-logo.webp");
    expect(tuning.textContent).toBe(tuningText);
    expect(dom.getByTestId("screen").dataset.ready).toBe("false");
  });

  it("shows the engine's status text, and changes it in place without a new fade", () => {
    const live = new ViewLive();
    live.show({ loading: false, error: nothingAirs });
    mount(live);
    const layer = dom.getByTestId("tuning");
    expect(layer.textContent).toBe(nothingAirs);
    // An error text is shown even while loading is true. The layer must stay the same node, and
    // the exact class match proves that it has no entering or leaving modifier.
    act(() => live.show({ loading: true, error: openFailed }));
    expect(dom.getByTestId("tuning")).toBe(layer);
    expect(layer.textContent).toBe(openFailed);
    expect(layer.parentElement?.className).toBe("kit-cross-fade__layer");
  });

  it("keeps the static over a player that is not initialised yet", () => {
    const live = new ViewLive();
    // Loading is over, yet the picture is not ready: that also takes an initialised player.
    live.show({ controller: openPlayer({ initialized: false }), loading: false });
    mount(live);
    expect(dom.getByTestId("tuning")).toBeTruthy();
    expect(dom.getByTestId("screen").dataset.ready).toBe("false");
  });

  it("fades the static out over 380 ms once the picture is ready, with the video already beneath", () => {
    const live = new ViewLive();
    const { container } = mount(live);
    act(() => live.show({ controller: openPlayer(), loading: false }));
    expect(dom.getByTestId("screen").dataset.ready).toBe("true");
    expect(container.querySelector(".kit-video-view")).not.toBeNull();
    expect(dom.getByTestId("tuning").parentElement?.className).toContain("kit-cross-fade__layer--out");
    // Stepping to 379 ms and then one more pins the end of the fade at exactly 380 ms.
    act(() => vi.advanceTimersByTime(379));
    expect(dom.queryByTestId("tuning")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(dom.queryByTestId("tuning")).toBeNull();
    // Nothing is left over the picture.
    expect(container.querySelector(".kit-cross-fade")).toBeNull();
  });

  it("fades the static back in when the picture is lost", () => {
    const live = new ViewLive();
    live.show({ controller: openPlayer(), loading: false });
    mount(live);
    expect(dom.queryByTestId("tuning")).toBeNull();
    act(() => live.show({ controller: null, loading: true }));
    // The first mount had no static at all, so this layer is new and has to enter.
    expect(dom.getByTestId("tuning").parentElement?.className).toContain("kit-cross-fade__layer--in");
  });

  it("goes on showing the still picture while a zap is quiet, with the new one opening over it", () => {
    /** A zap's quiet spell as the engine would run it, on the test's word. */
    class QuietLive extends ViewLive {
      /**
       * A plain field that notifies nobody; a change to it is picked up at the following `show`.
       */
      spell: { incoming: ReturnType<typeof openPlayer> | null } | null = null;
      override get hushed() {
        return this.spell !== null;
      }
      override get incoming() {
        return this.spell?.incoming ?? null;
      }
    }
    const live = new QuietLive();
    live.show({ channel: "spacetoon", controller: openPlayer(), loading: false });
    const { container } = mount(live);
    const views = () => container.querySelectorAll(".kit-video-view").length;
    const incoming = openPlayer({ initialized: false });
    // Set before the controller is taken away; otherwise that `show` would look like a lost
    // picture and bring the static in.
    live.spell = { incoming: null };
    act(() => live.show({ channel: "mbc3", controller: null, loading: true }));
    live.spell = { incoming };
    act(() => live.show({}));
    expect(dom.getByTestId("screen").dataset.ready).toBe("true");
    expect(dom.queryByTestId("tuning")).toBeNull();
    // The strip stays although the engine is already on a channel without one, since the picture
    // on view is still the old channel's.
    expect(dom.queryByTestId("strip")).not.toBeNull();
    // The still picture and the incoming player each have a view; once the spell ends, one
    // remains.
    expect(views()).toBe(2);
    live.spell = null;
    act(() => live.show({ controller: openPlayer(), loading: false }));
    expect(dom.queryByTestId("strip")).toBeNull();
    expect(views()).toBe(1);
    expect(dom.queryByTestId("tuning")).toBeNull();
  });

  it("shows the buffering spinner only over a ready picture", () => {
    const live = new ViewLive();
    const buffering = openPlayer({ buffering: true });
    // The player is buffering from the start, but loading keeps the picture from being ready, so
    // the static shows and the spinner waits.
    live.show({ controller: buffering, loading: true });
    mount(live);
    expect(dom.queryByTestId("spinner")).toBeNull();
    act(() => live.show({ loading: false }));
    expect(dom.queryByTestId("spinner")).not.toBeNull();
    act(() => live.show({ controller: openPlayer({ buffering: false }) }));
    expect(dom.queryByTestId("spinner")).toBeNull();
  });

  it.each([
    ["spacetoon", true, true],
    ["mbc3", true, false],
    ["spacetoon", false, false],
  ])("on %s with a ready picture %s shows the strip: %s", (channel, ready, shown) => {
    // The player is open in all rows; readiness is withheld through `loading` alone. The strip
    // needs both a ready picture and a channel that has one.
    const live = new ViewLive();
    live.show({ channel, controller: openPlayer(), loading: !ready });
    mount(live);
    expect(dom.queryByTestId("strip") !== null).toBe(shown);
  });
});

describe("frameScale", () => {
  const screen = { width: 400, height: 300 };
  const wideFrame = { width: 640, height: 360 };
  // Across, 400 / 640 is 0.625; down, 300 / 360 is about 0.833. `cover` takes the larger so no gap
  // is left, `contain` the smaller so nothing is cut. A frame of size zero gives 1, as there is
  // nothing to divide by.
  it.each([
    ["cover", wideFrame, 300 / 360],
    ["contain", wideFrame, 400 / 640],
    ["cover", { width: 0, height: 0 }, 1],
  ] as const)("%s of %o scales by %f", (fit, frame, scale) => {
    expect(frameScale(fit, screen, frame)).toBeCloseTo(scale, 6);
  });
});
