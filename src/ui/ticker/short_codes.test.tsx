/*
 * Checks the badge's row cycle and its two size rules as plain function calls, without rendering
 * anything. Sizes are asked for at u = 10, so an expected figure is ten times the factor in its
 * table row.
 */
import { describe, expect, it } from "vitest";
import { codeStyle, nextBadgeRow, operatorSize, shortCodes } from "./short_codes";

describe("the badge's short codes", () => {
  it("cycles through 26 rows and starts again with the first", () => {
    expect(shortCodes).toHaveLength(26);
    let row = 0;
    const seen = [row];
    // Twenty-six steps from row 0 give 27 entries: 0 to 25 in order, then (25 + 1) % 26 = 0.
    for (let i = 0; i < 26; i++) {
      row = nextBadgeRow(row);
      seen.push(row);
    }
    expect(seen.slice(0, 26)).toEqual([...Array(26).keys()]);
    expect(seen[26]).toBe(0);
  });

  it("ends with an international number for the rest of the world", () => {
    const last = shortCodes[25];
    expect(last.code.startsWith("+")).toBe(true);
    expect(last.country).not.toBe("");
    expect(last.operator).not.toBe("");
  });

  it.each([
    ["9251", 2.52, 0.06],
    ["630610", 2.52, 0.06],
    ["1234567", 2.52, 0.06],
    ["12345678", 1.7, 0],
  ])("draws the code %s at %d u with a spacing of %d u", (code, size, spacing) => {
    expect(codeStyle(code, 10)).toEqual({ size: size * 10, spacing: spacing * 10 });
  });

  // The second name has exactly 11 characters, the space included, and still gets the large size;
  // the third has 13.
  it.each([
    ["زين", 2.52],
    ["زين الكويتي", 2.52],
    ["ماروك تيليكوم", 2.05],
  ])("draws the operator %s at %d u", (operator, size) => {
    expect(operatorSize(operator, 10)).toBeCloseTo(size * 10, 9);
  });
});
