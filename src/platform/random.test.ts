/*
 * Checks that the seeded generator is repeatable and stays within its range, and that secure bytes
 * come in the asked length and differ between draws.
 */
import { describe, expect, it } from "vitest";
import { secureBytes, seededRandom } from "./random";

describe("random sources", () => {
  it("repeats a seeded sequence in [0, 1) and varies it by seed", () => {
    const a = Array.from({ length: 50 }, seededRandom(7));
    expect(Array.from({ length: 50 }, seededRandom(7))).toEqual(a);
    expect(Array.from({ length: 50 }, seededRandom(8))).not.toEqual(a);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it("draws the asked number of secure bytes", () => {
    expect(secureBytes(16)).toHaveLength(16);
    // Two equal draws of 16 random bytes have a chance of 1 in 2^128, so this does not fail by
    // luck.
    expect(secureBytes(16)).not.toEqual(secureBytes(16));
  });
});
