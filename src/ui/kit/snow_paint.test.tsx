/*
 * Checks the two painters of static against each other and against fixed numbers. Seeded random
 * sources make each frame repeatable, so exact counts and colours can be asserted. `paintSnow` is
 * read back through the rectangles it records, `paintSnowPixels` through its byte buffer, and the
 * last test compares both for one seed, which holds only while they draw random numbers in the
 * same order.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../platform/random";
import { rectRecorder } from "../test_canvas";
import { paintSnow, paintSnowPixels } from "./snow_paint";

describe("paintSnow", () => {
  // A third of the 3-unit cells, rounded down: 150 × 90 gives 50 × 30 = 1500 cells, so 500 specks.
  // 600 × 600 would give 13333 and is capped at 9000; 1 × 1 has one cell, so none.
  it.each([
    [150, 90, 500],
    [600, 600, 9000],
    [1, 1, 0],
    [0, 0, 0],
  ])("on %s × %s paints %s specks", (w, h, specks) => {
    const ctx = rectRecorder();
    expect(paintSnow(ctx, w, h, 0.55, seededRandom(7))).toBe(specks);
    // The fill, the specks, then the band.
    expect(ctx.rects).toHaveLength(specks + 2);
  });

  it("keeps specks on the 3-unit grid, grey with a small blue lift, and adds one faint band", () => {
    const ctx = rectRecorder();
    paintSnow(ctx, 150, 90, 0.55, seededRandom(42));
    const [fill, ...rest] = ctx.rects;
    const band = rest.pop()!;
    expect(fill).toMatchObject({ x: 0, y: 0, w: 150, h: 90, style: "#0b0b10", alpha: 1 });
    for (const speck of rest) {
      expect((speck.x % 3) + (speck.y % 3)).toBe(0);
      expect(speck.x).toBeLessThan(150);
      expect(speck.y).toBeLessThan(90);
      // Speck opacity is rounded to a whole step of 255: 0.55 × 255 = 140.25 becomes 140.
      expect(speck.alpha).toBeCloseTo(140 / 255);
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(speck.style.slice(i, i + 2), 16));
      expect(r).toBe(g);
      expect(r).toBeGreaterThanOrEqual(40);
      expect(r).toBeLessThan(240);
      expect(b - r).toBeGreaterThanOrEqual(0);
      expect(b - r).toBeLessThan(20);
    }
    expect(band).toMatchObject({ x: 0, w: 150, h: 18, style: "rgb(255 255 255)" });
    // The band uses the unrounded level: 0.55 × 0.06.
    expect(band.alpha).toBeCloseTo(0.033);
  });

  it("paints the same frame from the same seed", () => {
    const a = rectRecorder();
    const b = rectRecorder();
    paintSnow(a, 90, 60, 1, seededRandom(5));
    paintSnow(b, 90, 60, 1, seededRandom(5));
    expect(a.rects).toEqual(b.rects);
  });
});

describe("paintSnowPixels", () => {
  const image = (width: number, height: number) => ({
    width,
    height,
    data: new Uint8ClampedArray(width * height * 4),
  });

  it("paints as many specks, on an opaque dark ground", () => {
    const pixels = image(150, 90);
    expect(paintSnowPixels(pixels, 0.55, seededRandom(7))).toBe(500);
    expect(paintSnowPixels(image(600, 600), 0.55, seededRandom(7))).toBe(9000);
    // Blending writes only red, green and blue, so alpha must stay as the background fill left it.
    for (let o = 3; o < pixels.data.length; o += 4) expect(pixels.data[o]).toBe(255);
  });

  it("draws the frame that paintSnow draws from the same seed", () => {
    // 9 × 3 units: three cells, one speck, fully opaque, under the band.
    const ctx = rectRecorder();
    paintSnow(ctx, 9, 3, 1, seededRandom(11));
    const [, speck, band] = ctx.rects;
    const pixels = image(9, 3);
    paintSnowPixels(pixels, 1, seededRandom(11));
    const grey = Number.parseInt(speck.style.slice(1, 3), 16);
    const blue = Number.parseInt(speck.style.slice(5, 7), 16);
    // The band is taller than this image, so it lightens every row from its rounded start down.
    const lit = (c: number, row: number) => (row >= Math.round(band.y) ? c + (255 - c) * 0.06 : c);
    for (let row = 0; row < 3; row++) {
      const o = ((speck.y + row) * 9 + speck.x) * 4;
      // Precision -0.5 accepts a difference below about 1.58, leaving room for the byte array
      // rounding at each blend.
      expect(pixels.data[o]).toBeCloseTo(lit(grey, row), -0.5);
      expect(pixels.data[o + 2]).toBeCloseTo(lit(blue, row), -0.5);
    }
  });
});
