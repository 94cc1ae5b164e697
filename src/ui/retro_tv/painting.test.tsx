/*
 * Checks the numeric helpers behind the set's drawing and gestures, along with the layer stack of
 * the glass. Most cases call a pure function and compare a number or an exact CSS string; only the
 * glass is rendered. Expected values follow from the geometry, so a change of rounding or of a
 * constant shows up here.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { _CrtGlass } from "./crt_glass";
import { flingStep, VerticalVelocity } from "./fling";
import { alignedLinear, diagonalAngle, radialFromCentre } from "./gradients";
import { fitScale } from "./scaled_set";

describe("fling velocity", () => {
  it("measures the last 100 ms of a drag, upwards negative", () => {
    const v = new VerticalVelocity();
    // Moves 2 px up per millisecond. The window keeps the samples from 100 to 200 ms, y 300 to
    // 100, so -200 px in 100 ms gives -2000 px/s.
    for (let t = 0; t <= 200; t += 10) v.add(t, 500 - t * 2);
    expect(v.velocity(200)).toBeCloseTo(-2000, 6);
    expect(flingStep(v.velocity(200))).toBe(1);
  });

  it("is 0 for a pointer that rested before lifting", () => {
    const v = new VerticalVelocity();
    v.add(0, 0);
    v.add(10, 40);
    // Lifting 50 ms after the last sample exceeds the 40 ms limit; without that rule the result
    // would be 4000 px/s.
    expect(v.velocity(60)).toBe(0);
  });

  // The threshold itself does not zap: exactly 300 px/s in either direction gives 0.
  it.each([
    [301, -1],
    [300, 0],
    [-300, 0],
    [-301, 1],
  ])("%f px/s zaps by %i", (velocity, step) => {
    expect(flingStep(velocity)).toBe(step);
  });
});

describe("gradients", () => {
  it("puts the colour lines of a corner-to-corner gradient across the box's own diagonal", () => {
    expect(diagonalAngle(100, 100)).toBe("135deg");
    // A tall box: the run leans towards straight down (180deg).
    expect(Number.parseFloat(diagonalAngle(380, 600))).toBeCloseTo(
      180 - (Math.atan2(380, 600) * 180) / Math.PI,
      2,
    );
  });

  // The second case ends at (2.8, 1.95) in the 4 × 3 box. That run is about 3.412 long and the CSS
  // gradient line at its angle about 4.997, hence 68.284 %.
  it.each([
    // Corner to corner of a 4 × 3 box: the run is the diagonal, which CSS spans from 0 % to 100 %.
    ["corner to corner", [-1, -1], [1, 1], "126.87deg", ["0%", "100%"]],
    // The tube's glare: from the corner to a point inside, its colour lines across that run.
    ["into the box", [-1, -1], [0.4, 0.3], "124.854deg", ["0%", "68.284%"]],
  ] as const)("lays a gradient from one point of a box to another (%s)", (_name, begin, end, angle, at) => {
    const stops = [
      [0xffffffff, 0],
      [0xff000000, 1],
    ] as const;
    expect(alignedLinear(begin, end, stops, 4, 3)).toBe(
      `linear-gradient(${angle}, rgb(255 255 255) ${at[0]}, rgb(0 0 0) ${at[1]})`,
    );
  });

  // Positions are doubled because `closest-side` is half the shorter side: 1 × 2 × 0.9 = 180 %.
  it("scales radial stops to a radius measured on the shorter side", () => {
    expect(
      radialFromCentre(0.9, [
        [0x00000000, 0],
        [0xa0060403, 1],
      ]),
    ).toBe("radial-gradient(circle closest-side at center, rgb(0 0 0 / 0) 0%, rgb(6 4 3 / 0.627) 180%)");
  });
});

describe("_CrtGlass.layers", () => {
  // The last column is where the vignette starts to darken: 0.58 × 2 × 0.9 = 104.4 % in a room,
  // 0.66 × 2 × 1.05 = 138.6 % bare.
  it.each([
    [true, "0.14", "104.4%"],
    [false, "0.12", "138.6%"],
  ])("inRoom %s: scan lines, grille, vignette, sheen, flicker", (inRoom, opacity, inner) => {
    const { container } = render(<div>{_CrtGlass.layers(inRoom)}</div>);
    const layers = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(layers.map((layer) => layer.getAttribute("class"))).toEqual([
      "crt-glass__layer crt-glass__scanlines",
      "crt-glass__layer crt-glass__grille",
      "crt-glass__layer crt-glass__vignette",
      "crt-glass__sheen",
      "crt-glass__layer crt-glass__flicker",
    ]);
    // The trailing `\d*` accepts further decimals after the expected opacity.
    expect(layers[0].style.backgroundImage).toMatch(new RegExp(`rgba\\(0, 0, 0, ${opacity}\\d*\\)`));
    expect(layers[2].style.backgroundImage).toContain(inner);
  });
});

describe("fitting the set", () => {
  // The smaller ratio wins: for 1110 × 1000, 1000 / 760 is below 1110 / 380. A height of 0 leaves
  // the width to decide, and a width of 0 yields 1.
  it.each([
    ["a scrolling page: the width decides", 388, 0, 388 / 380],
    ["a tall box: the width decides", 388, 2000, 388 / 380],
    ["a short box: the height decides", 1110, 1000, 1000 / 760],
    ["no width yet", 0, 500, 1],
  ])("%s", (_name, width, height, scale) => {
    expect(fitScale(380, 760, width, height)).toBeCloseTo(scale, 6);
  });
});
