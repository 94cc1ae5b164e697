/*
 * Checks the arithmetic behind drawing part of a long list: which rows a band reaches, how the
 * others fold into gaps, and what height an unmeasured row is given.
 */
import { describe, expect, it } from "vitest";
import { RowHeights, spanAt, stretches } from "./row_window";

describe("the rows drawn of a long list", () => {
  // Counted from the newest end, the rows end at 10, 30, 60, 100 and 150, so the band 30 to 60
  // holds row 2 alone.
  const heights = [10, 20, 30, 40, 50];

  it.each([
    ["the band at the newest end", 0, 25, { from: 0, to: 2 }],
    ["a band inside one row", 35, 40, { from: 2, to: 3 }],
    ["a band touching a row's edge leaves it out", 30, 60, { from: 2, to: 3 }],
    ["a band reaching before the newest end", -50, 5, { from: 0, to: 1 }],
    ["a band beyond the oldest end", 500, 600, { from: 5, to: 5 }],
    ["the whole list", -1, 1000, { from: 0, to: 5 }],
  ])("%s", (_, near, far, span) => {
    expect(spanAt(heights, near, far)).toEqual(span);
  });

  it("folds the rows left out into gaps of their height, keeping a focused row far away", () => {
    expect(stretches(heights, { from: 1, to: 2 }, [4])).toEqual([
      { kind: "gap", from: 0, to: 1, height: 10 },
      { kind: "rows", from: 1, to: 2, height: 0 },
      { kind: "gap", from: 2, to: 4, height: 70 },
      { kind: "rows", from: 4, to: 5, height: 0 },
    ]);
    // An index of -1, as `indexOf` gives for an absent id, is ignored.
    expect(stretches(heights, { from: 0, to: 5 }, [-1])).toEqual([
      { kind: "rows", from: 0, to: 5, height: 0 },
    ]);
  });

  it("counts rows never measured as the mean of those measured", () => {
    const known = new RowHeights(64);
    expect(known.of([1, 2])).toEqual([64, 64]);
    expect(known.set(1, 40)).toBe(true);
    expect(known.set(2, 80)).toBe(true);
    expect(known.set(2, 80.2)).toBe(false);
    known.set(2, 100);
    // The 100 replaced the 80 in the sum, so the mean is (40 + 100) / 2 = 70.
    expect(known.of([1, 2, 3])).toEqual([40, 100, 70]);
  });
});
