/*
 * Checks the room's light and glass from the inside out: first the pure functions for flicker and
 * dust, then the RoomLight component that uses them, then the colour filter and the layers of the
 * picture. A recording canvas stands in for the real one in both the painting and the component
 * tests. The component tests also fake the frame clock, so each fade can be measured at a chosen
 * moment.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openPlayer, ViewLive } from "../retro_tv/test_support";
import { ColorFiltered, svgMatrixValues } from "./color_filtered";
import { RoomLight } from "./room_light";
import { dustMote, flicker, type MotesCanvas, moteCount, paintMotes } from "./room_light_paint";
import { RoomPicture, warmMatrix } from "./room_picture";
import { roomAspect as photoAspect, pimloxRoom } from "./rooms";

const partnerRoom = pimloxRoom;

interface Arc {
  x: number;
  y: number;
  r: number;
  alpha: number;
}

/**
 * A canvas context that draws nothing but keeps each circle and counts the clears, which makes the
 * clears a count of repaints.
 */
function motesRecorder() {
  const arcs: Arc[] = [];
  const ctx: MotesCanvas & { arcs: Arc[]; clears: number } = {
    fillStyle: "",
    globalAlpha: 1,
    arcs,
    clears: 0,
    clearRect: () => ctx.clears++,
    beginPath: () => {},
    // Opacity is a property of the context and not an argument, so it is read as the circle is
    // added; the painter has to set it before calling arc.
    arc: (x: number, y: number, r: number) => arcs.push({ x, y, r, alpha: ctx.globalAlpha }),
    fill: () => {},
  };
  return ctx;
}

describe("the room light's motes and flicker", () => {
  it("flickers between 0.76 and 1.0 of full", () => {
    // Takes a sample for each millisecond of 24 seconds, as flicker expects its time in seconds.
    const values = Array.from({ length: 24_000 }, (_, i) => flicker(i / 1000));
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0.76);
    expect(Math.max(...values)).toBeLessThanOrEqual(1);
    // A constant value would pass both limits, so the spread shows that the light really flickers.
    expect(Math.max(...values) - Math.min(...values)).toBeGreaterThan(0.15);
  });

  it("lets each mote rise 0.012 to 0.032 beam heights a second, swaying by at most 3 %", () => {
    for (let k = 1; k < moteCount; k++) {
      const [now, later] = [dustMote(k, 5), dustMote(k, 6)];
      // A rising mote's v falls and wraps from 0 to 1. Going from 0.01 to 0.99 gives (0.01 - 0.99
      // + 1) % 1 = 0.02, a small rise and not a jump.
      const rise = (now.v - later.v + 1) % 1;
      expect(rise).toBeGreaterThanOrEqual(0.012 - 1e-9);
      expect(rise).toBeLessThanOrEqual(0.032 + 1e-9);
      const sway = Math.abs(dustMote(k, 0).u - dustMote(k, 2.6).u);
      // Two positions that each sway by up to 0.03 can lie 0.06 apart. The smaller way round is
      // taken because u wraps too: 0.01 and 0.99 are 0.02 apart.
      expect(Math.min(sway, 1 - sway)).toBeLessThanOrEqual(0.06);
    }
  });

  it("hides a mote on the beam's very edge and fades those near it", () => {
    // Mote 0 starts in the beam's corner.
    expect(dustMote(0, 0)).toMatchObject({ u: 0, v: 0, alpha: 0 });
    for (let c = 0; c < 24; c += 0.37) {
      for (let k = 0; k < moteCount; k++) {
        const { u, v, alpha } = dustMote(k, c);
        // The distance to the nearest of the four edges, in shares of the beam.
        const depth = Math.min(u, 1 - u, v, 1 - v);
        // The ceiling grows with depth and is full from 0.25 inwards: at a depth of 0.1 it is 0.4
        // × 0.55 = 0.22.
        expect(alpha).toBeLessThanOrEqual(Math.min(1, 4 * depth) * 0.55 + 1e-9);
      }
    }
  });

  it("paints the visible motes inside the beam, sized by the photograph's width", () => {
    for (const c of [0, 3.3, 12, 23.9]) {
      const ctx = motesRecorder();
      // The beam is 220 × 410 in a photograph 1000 wide. The radii checked below belong to that
      // width, not to the beam's.
      const drawn = paintMotes(ctx, 220, 410, 1000, 0xffffb25c, c);
      // One clear for each paint, and the returned number matches the circles drawn.
      expect([ctx.clears, ctx.arcs.length]).toEqual([1, drawn]);
      expect(drawn).toBeLessThanOrEqual(moteCount);
      expect(drawn).toBeGreaterThan(0);
      for (const arc of ctx.arcs) {
        expect(arc.x).toBeGreaterThanOrEqual(0);
        expect(arc.x).toBeLessThanOrEqual(220);
        expect(arc.y).toBeGreaterThanOrEqual(0);
        expect(arc.y).toBeLessThanOrEqual(410);
        expect(arc.r).toBeGreaterThanOrEqual(0.9);
        expect(arc.r).toBeLessThanOrEqual(2.3);
        // Motes too faint to see are skipped and not drawn at almost no opacity.
        expect(arc.alpha).toBeGreaterThan(0.02);
        expect(arc.alpha).toBeLessThanOrEqual(0.55);
      }
      // The context is reused for the next frame, so the painter has to leave its opacity as it
      // found it.
      expect(ctx.globalAlpha).toBe(1);
    }
  });
});

describe("RoomLight", () => {
  let ctx: ReturnType<typeof motesRecorder>;

  beforeEach(() => {
    // Only the frame functions and the performance clock are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    ctx = motesRecorder();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    // A test DOM does no layout and would report a size of 0, so the canvas is given one to paint
    // on.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(163);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(171);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // The glow comes first and its reflection on the floor second. These are live style objects, so
  // they show later changes as well.
  const layers = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>(".room-light__glow")].map((el) => el.style);
  const opacity = (container: HTMLElement) => Number(layers(container)[0].opacity);

  it("throws the flickering glow while on, fades it over 700 ms, and lets the motes drift regardless", () => {
    const { container, rerender } = render(<RoomLight room={partnerRoom} glow={0xffe8336f} on={true} />);
    advance(1000);
    expect(opacity(container)).toBeGreaterThanOrEqual(0.76);
    expect(opacity(container)).toBeLessThanOrEqual(1);
    // Both layers share one opacity, so the floor never flickers out of step with the glow.
    expect(layers(container)[1].opacity).toBe(layers(container)[0].opacity);

    rerender(<RoomLight room={partnerRoom} glow={0xffe8336f} on={false} />);
    // 352 of 700 ms leaves about 0.497 of the light, which the flicker scales by 0.76 to 1. The
    // limits allow 0.03 on either side.
    advance(352);
    expect(opacity(container)).toBeGreaterThan(0.5 * 0.76 - 0.03);
    expect(opacity(container)).toBeLessThan(0.5 + 0.03);
    advance(400);
    expect(opacity(container)).toBe(0);

    // Off, the motes go on: one repaint per display frame.
    const before = ctx.clears;
    // Faked frames come every 16 ms, so 160 ms holds ten; nine are enough, whatever the phase at
    // the start.
    advance(160);
    expect(ctx.clears - before).toBeGreaterThanOrEqual(9);
    expect(opacity(container)).toBe(0);
  });

  it("starts dark when the set is off, and rises when it comes on", () => {
    const { container, rerender } = render(<RoomLight room={partnerRoom} glow={0xffe8336f} on={false} />);
    advance(500);
    expect(opacity(container)).toBe(0);
    rerender(<RoomLight room={partnerRoom} glow={0xffe8336f} on={true} />);
    // 176 of 700 ms is about a quarter of the way up, again scaled by the flicker.
    advance(176);
    expect(opacity(container)).toBeGreaterThan(0.25 * 0.76 - 0.03);
    expect(opacity(container)).toBeLessThan(0.25 + 0.03);
    advance(600);
    expect(opacity(container)).toBeGreaterThanOrEqual(0.76);
  });

  it("centres a round glow on the screen, in the playing channel's colour", () => {
    const { container, rerender } = render(<RoomLight room={partnerRoom} glow={0xffe8336f} on={true} />);
    const [glow, floor] = layers(container);
    const share = (value: string) => Number.parseFloat(value) / 100;
    // In pixels of a photograph B wide and B / A high.
    expect(share(glow.width)).toBeCloseTo(0.88, 6);
    // The height is a share of the photograph's height. Dividing by the aspect turns it into a
    // share of the width, and the two being equal makes the glow round.
    expect(share(glow.height) / photoAspect).toBeCloseTo(0.88, 6);
    // The middle of the screen's edges: (0.2935 + 0.72) / 2 = 0.50675 across, and in the next
    // check 0.34865 down.
    expect(share(glow.left) + share(glow.width) / 2).toBeCloseTo((0.2935 + 0.72) / 2, 6);
    expect(share(glow.top) + share(glow.height) / 2).toBeCloseTo((0.0718 + 0.6255) / 2, 6);
    // The floor light is centred 0.45 screen heights below the screen's lower edge, at about 0.875
    // of the photograph's height.
    expect(share(floor.top) + share(floor.height) / 2).toBeCloseTo(0.6255 + 0.45 * (0.6255 - 0.0718), 6);
    expect(share(floor.width)).toBeCloseTo(1.6 * (0.72 - 0.2935), 6);
    // The DOM writes colours back as rgba(…).
    expect(glow.backgroundImage).toContain("rgba(232, 51, 111, 0.259) 0%");

    // Only the colour differs: 0x2f, 0x9b and 0xff are 47, 155 and 255, and both layers must take
    // it up.
    rerender(<RoomLight room={partnerRoom} glow={0xff2f9bff} on={true} />);
    expect(layers(container)[0].backgroundImage).toContain("rgba(47, 155, 255, 0.259) 0%");
    expect(layers(container)[1].backgroundImage).toContain("rgba(47, 155, 255, 0.122)");
  });
});

describe("the room's screen glass", () => {
  it("passes colour matrices to SVG with offsets in 0..1, and leaves out a filter that changes nothing", () => {
    // Every fifth number is an offset in channel units and is divided by 255: 4 becomes 0.015686
    // and 2 becomes 0.007843. The factors pass unchanged.
    expect(svgMatrixValues(warmMatrix)).toBe(
      "0.97 0.03 0 0 0.015686 0.01 0.93 0.01 0 0.007843 0 0.02 0.86 0 0 0 0 0 1 0",
    );
    const { container } = render(
      <ColorFiltered matrix={[1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]}>
        <p>plain</p>
      </ColorFiltered>,
    );
    expect(container.querySelector("filter")).toBeNull();
    expect(container.querySelector<HTMLElement>(".color-filtered__content")!.style.filter).toBe("");
  });

  it("warms the live picture and lays the glass over it", () => {
    const live = new ViewLive();
    live.show({ loading: false, controller: openPlayer() });
    const { container } = render(<RoomPicture live={live} />);
    const filter = container.querySelector("filter")!;
    expect(filter.getAttribute("color-interpolation-filters")).toBe("sRGB");
    expect(filter.querySelector("feColorMatrix")!.getAttribute("values")).toBe(svgMatrixValues(warmMatrix));
    const warmed = container.querySelector<HTMLElement>(".color-filtered__content")!;
    // The style must point to the filter's own id. The quotes are optional because the DOM may
    // write the url with or without them.
    expect(warmed.style.filter).toMatch(new RegExp(`^url\\("?#${filter.id}"?\\)$`));
    expect(warmed.querySelector("[data-testid=screen]")!.getAttribute("data-ready")).toBe("true");
    // Scan lines, vignette and reflection lie above the picture, outside the filter.
    const picture = container.querySelector(".room-picture")!;
    // The order of the children is the order of the layers. The final null is the reflection,
    // whose element has no class.
    expect([...picture.children].map((child) => child.getAttribute("class"))).toEqual([
      "color-filtered",
      "crt-layer crt-scanlines",
      "room-picture__vignette",
      null,
    ]);
  });
});
