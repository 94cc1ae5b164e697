/*
 * Checks the rain and the wall clock against a faked clock: first the drop model and its painting
 * alone, then the two rendered components. `motionQuery` and `countPaints` replace the browser's
 * media query and canvas, and must run before `render`, which picks them up. `advance` then moves
 * timers, frames and the date together, so a test can read a count or an angle at an exact
 * millisecond. The rain switch lives in the `RoomMood` singleton, which outlives a test, so it is
 * put back afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomMood } from "../../core/room_mood";
import { seededRandom } from "../../platform/random";
import { paintRain, type RainCanvas, RainDrops } from "./rain_drops";
import { RainPane } from "./rain_pane";
import { WallClock } from "./wall_clock";

process.env.TZ = "Asia/Amman";

/** The platform's reduced-motion query, switchable while a view shows. */
function motionQuery(reduce: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    // A getter, so that the one list object reports a later switch; a plain field would keep the
    // first value.
    get matches() {
      return reduce;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  window.matchMedia = ((query: string) => {
    expect(query).toBe("(prefers-reduced-motion: reduce)");
    return list;
  }) as unknown as typeof window.matchMedia;
  return (next: boolean) =>
    act(() => {
      // The value changes before the listeners run, because `useSyncExternalStore` reads it again
      // when notified and skips the render if it is the same.
      reduce = next;
      for (const listener of listeners) listener();
    });
}

/** A 2D context that counts whole repaints of the drops. */
function countPaints() {
  const painted = { count: 0 };
  const ctx = new Proxy(
    {},
    {
      // A repaint clears the canvas once, so counting `clearRect` counts repaints; any other
      // property reads as a function that does nothing.
      get: (_, name) => (name === "clearRect" ? () => painted.count++ : () => {}),
      // A proxy's set trap must return true, or assigning a property of the context throws in a
      // module's strict mode.
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as CanvasRenderingContext2D);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(47);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(180);
  return painted;
}

function setRain(on: boolean) {
  const mood = RoomMood.instance;
  if (mood.rain !== on) act(() => mood.toggleRain());
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Frames and `performance` are faked along with `Date` and the timeouts, so that one advance
  // moves them all by the same amount.
  vi.useFakeTimers({
    toFake: [
      "Date",
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
    ],
  });
  vi.setSystemTime(new Date(2024, 6, 1, 13, 5, 30, 200));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setRain(false);
});

describe("the rain drops", () => {
  it("update at once after a start, then at most every 40 ms with steps of at most 64 ms", () => {
    const rain = new RainDrops(seededRandom(3));
    const streak = rain.drops[0];
    const speed = 0.21 * streak.size + 0.24;
    const y = () => streak.y;
    // From the top, so that no move takes it out of the pane.
    streak.y = 0;
    let from = 0;
    // `tick` takes a running time in ms: 16 moves the drop by 16 ms, 50 is only 34 ms later and is
    // refused, 56 is 40 ms later and passes, and 5000 is 4944 ms later but counts as 64.
    expect(rain.tick(16)).toBe(true);
    expect(y() - from).toBeCloseTo(speed * 16, 6);
    from = y();
    expect(rain.tick(50)).toBe(false);
    expect(rain.tick(56)).toBe(true);
    expect(y() - from).toBeCloseTo(speed * 40, 6);
    from = y();
    expect(rain.tick(5000)).toBe(true);
    expect(y() - from).toBeCloseTo(speed * 64, 6);
    // After `resume` the running time starts from 0 again, so `tick(10)` is a step of 10 ms and is
    // not refused for coming too soon.
    rain.resume();
    from = y();
    expect(rain.tick(10)).toBe(true);
    expect(y() - from).toBeCloseTo(speed * 10, 6);
  });

  it("lets a bead of size 2 slide at 0.16 units per ms, slowing by 5 % per update", () => {
    // A draw below 0.012 starts a bead sliding.
    let draw = 0.5;
    const rain = new RainDrops(() => draw);
    const bead = rain.drops[39];
    Object.assign(bead, { x: 40, y: 100, size: 2, slide: 0 });
    draw = 0.001;
    // A step of 50 ms lies between the 40 ms minimum and the 64 ms cap, so it counts in full: 100
    // + 0.16 × 50 = 108, and the speed left is 0.152.
    rain.tick(50);
    expect(bead.y).toBeCloseTo(100 + 0.16 * 50, 6);
    expect(bead.slide).toBeCloseTo(0.16 * 0.95, 6);
    // Back above the threshold, so no new slide starts and only the slowed one shows: 108 + 0.152
    // × 50 = 115.6.
    draw = 0.5;
    rain.tick(100);
    expect(bead.y).toBeCloseTo(108 + 0.16 * 0.95 * 50, 6);
    expect(bead.x).toBe(40);
  });

  it("starts a drop again at the top once it leaves the pane", () => {
    const rain = new RainDrops(() => 0.9);
    const [streak] = rain.drops;
    const bead = rain.drops[67];
    Object.assign(streak, { y: 369.9 });
    Object.assign(bead, { y: 369, slide: 1 });
    rain.tick(64);
    expect([streak.y, bead.y]).toEqual([-4, -4]);
    expect(streak.x).toBeCloseTo(131, 6);
    // For the same draw a bead lands 94 units, the design box's width, left of a streak: 131 - 94
    // = 37.
    expect(bead.x).toBeCloseTo(131 - 94, 6);
  });

  it("paints streaks and beads stretched from the design box to the pane", () => {
    const calls: string[] = [];
    const ctx = new Proxy({} as RainCanvas, {
      get:
        (_, name) =>
        (...args: number[]) =>
          calls.push(`${String(name)}(${args.join(",")})`),
      set: () => true,
    });
    const rain = new RainDrops(seededRandom(1));
    // With all drops at one point and of one size, the calls differ only by kind, and drop 67 is
    // the one bead that slides.
    for (const [i, drop] of rain.drops.entries()) {
      Object.assign(drop, { x: 10, y: 20, size: 1, slide: i === 67 ? 0.5 : 0 });
    }
    paintRain(ctx, rain.drops, 188, 180);
    expect(calls[1]).toBe("clearRect(0,0,188,180)");
    // 188 / 94 = 2 across and 180 / 360 = 0.5 down; the clear comes before this scale, so it is
    // given in the pane's own pixels.
    expect(calls[2]).toBe(`setTransform(2,0,0,0.5,0,0)`);
    expect(calls.filter((call) => call === "lineTo(12,6)")).toHaveLength(39);
    expect(calls.filter((call) => call.startsWith("ellipse(10,20,1,1.25,"))).toHaveLength(28);
    expect(calls.filter((call) => call.startsWith("ellipse(10,20,1,8.25,"))).toHaveLength(1);
  });
});

describe("RainPane", () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("with rain %s and reduced motion %s moves its drops: %s", (rain, reduce, moving) => {
    motionQuery(reduce);
    const painted = countPaints();
    setRain(rain);
    const { container } = render(<RainPane />);
    const pane = container.querySelector(".rain-pane")!;
    expect(pane.classList.contains("rain-pane--raining")).toBe(rain);
    // Still drops are painted once, where they stand.
    expect(painted.count).toBe(1);
    advance(1000);
    if (moving) {
      expect(painted.count).toBeGreaterThan(15);
      // At most one update per 40 ms gives 1000 / 40 = 25, plus the paint on mounting.
      expect(painted.count).toBeLessThanOrEqual(26);
    } else {
      expect(painted.count).toBe(1);
    }
  });

  it("stops the drops when reduced motion is asked for or the rain stops, and goes on from there", () => {
    const reduce = motionQuery(false);
    const painted = countPaints();
    setRain(true);
    const { container } = render(<RainPane />);
    const pane = container.querySelector(".rain-pane")!;
    advance(500);
    reduce(true);
    let before = painted.count;
    advance(1000);
    expect(painted.count).toBe(before);
    expect(pane.getAttribute("data-running")).toBe("false");

    reduce(false);
    advance(500);
    expect(painted.count).toBeGreaterThan(before);
    setRain(false);
    before = painted.count;
    advance(1000);
    expect(painted.count).toBe(before);
    expect(pane.classList.contains("rain-pane--raining")).toBe(false);
  });

  it("listens to the ambience only while shown", () => {
    motionQuery(false);
    const { unmount } = render(<RainPane />);
    // The count is exact because this pane is the only view mounted; when the last listener
    // leaves, the mood's timer stops too.
    expect(RoomMood.instance.listenerCount).toBe(1);
    expect(RoomMood.instance.timer).not.toBeNull();
    unmount();
    expect([RoomMood.instance.listenerCount, RoomMood.instance.timer]).toEqual([0, null]);
  });
});

describe("WallClock", () => {
  const angle = (hand: string) => {
    const g = document.querySelector(`.wall-clock__hand--${hand}`);
    if (!g) return null;
    return Number(/rotate\(([-\d.e]+) 60 62\)/.exec(g.getAttribute("transform")!)![1]);
  };
  const pendulumStill = () =>
    document.querySelector(".wall-clock__pendulum")!.classList.contains("wall-clock__pendulum--still");

  it("shows the local time and moves 5 ms after every whole second", () => {
    motionQuery(false);
    render(<WallClock />);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("التوقيت المحلي · 13:05");
    expect(screen.getByTitle("التوقيت المحلي · 13:05")).toBeTruthy();
    // The hour hand takes in minutes and seconds: 1 + 5.5 / 60 hours at 30° each is 32.75°, and
    // 5.5 minutes at 6° each is 33°.
    expect(angle("hour")).toBeCloseTo(32.75, 6);
    expect(angle("minute")).toBeCloseTo(33, 6);
    expect(angle("second")).toBe(180);
    expect(pendulumStill()).toBe(false);

    // The first timer waits 1005 - 200 = 805 ms, so after 804 ms the hand still stands at 30
    // although the second has already turned.
    advance(804);
    expect(angle("second")).toBe(180);
    advance(1);
    expect(angle("second")).toBe(186);
    advance(29_000);
    expect(angle("second")).toBe(0);
    expect(angle("minute")).toBeCloseTo(36, 6);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("التوقيت المحلي · 13:06");
  });

  // Hours wrap at 12 on the dial but not in the label: 19:40 is (7 + 40 / 60) × 30 = 230°.
  it.each([
    [0, 0, "00:00", 0, 0],
    [7, 5, "07:05", 212.5, 30],
    [19, 40, "19:40", 230, 240],
  ])("at %i:%i it reads %s", (hour, minute, text, hourAngle, minuteAngle) => {
    motionQuery(false);
    vi.setSystemTime(new Date(2024, 0, 15, hour, minute, 0, 0));
    render(<WallClock />);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(`التوقيت المحلي · ${text}`);
    expect(angle("hour")).toBeCloseTo(hourAngle, 6);
    expect(angle("minute")).toBeCloseTo(minuteAngle, 6);
  });

  it("under reduced motion has no seconds hand and a pendulum that stays still, while the time goes on", () => {
    const reduce = motionQuery(true);
    render(<WallClock />);
    expect(angle("second")).toBeNull();
    expect(pendulumStill()).toBe(true);
    advance(30_000);
    expect(angle("minute")).toBeCloseTo(36, 6);

    // The pendulum stays stopped for the life of this clock; the seconds hand comes back.
    reduce(false);
    expect(pendulumStill()).toBe(true);
    expect(angle("second")).toBe(0);
  });

  it("stops the pendulum where it hangs when reduced motion is asked for later", () => {
    const reduce = motionQuery(false);
    render(<WallClock />);
    expect(pendulumStill()).toBe(false);
    reduce(true);
    expect([pendulumStill(), angle("second")]).toEqual([true, null]);
  });
});
