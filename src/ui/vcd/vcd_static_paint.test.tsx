/*
 * Paints single frames into a recording context and checks the calls in their order: one clear,
 * the ground for a full burst only, then the specks. Speck places and greys come from a seeded
 * random source, so the tests bound them instead of naming exact values, and compare whole frames
 * to check the seed.
 */
import { describe, expect, it } from "vitest";
import { rectRecorder } from "../test_canvas";
import { faintSpecks, fullSpecks, paintConsoleStatic } from "./vcd_static_paint";

describe("the console's static", () => {
  it.each([
    [true, faintSpecks, 40 / 255],
    [false, fullSpecks, 1],
  ])("faint %s: %i grey specks at opacity %d", (faint, specks, alpha) => {
    const ctx = rectRecorder();
    expect(paintConsoleStatic(ctx, 300, 200, 2, 0.5, faint)).toBe(specks);
    const [clear, ...rest] = ctx.rects;
    expect(clear).toMatchObject({ kind: "clear", x: 0, y: 0, w: 300, h: 200 });
    // Faint, nothing but the specks covers the tube: what it shows below stays readable.
    const ground = faint ? [] : [rest.shift()];
    expect(ground).toEqual(
      faint ? [] : [expect.objectContaining({ w: 300, h: 200, style: "rgb(58 58 58)", alpha: 1 })],
    );
    expect(rest).toHaveLength(specks);
    for (const speck of rest) {
      // At a unit of 2 a speck of 4 × 2.8 layout pixels becomes 8 × 5.6 canvas pixels.
      expect(speck).toMatchObject({ kind: "fill", w: 8, h: 5.6 });
      expect(speck.alpha).toBeCloseTo(alpha);
      expect(speck.x).toBeLessThan(300);
      expect(speck.y).toBeLessThan(200);
      const [r, g, b] = speck.style.match(/\d+/g)!.map(Number);
      expect([g, b]).toEqual([r, r]);
      expect(r).toBeLessThanOrEqual(255);
    }
    expect(ctx.globalAlpha).toBe(1);
  });

  it("draws one frame per thousandth of the noise's period", () => {
    const frame = (t: number) => {
      const ctx = rectRecorder();
      paintConsoleStatic(ctx, 90, 60, 1, t, true);
      return ctx.rects;
    };
    // The seed is the floored thousandth: 0.1234 and 0.1231 both give 123, while 0.1244 gives 124
    // and so another frame.
    expect(frame(0.1234)).toEqual(frame(0.1231));
    expect(frame(0.1234)).not.toEqual(frame(0.1244));
  });
});
