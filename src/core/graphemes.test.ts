/*
 * Checks fitText against edits that fit, overflow, or hold characters made of several code points,
 * and that no result exceeds the limit as graphemes counts it.
 */
import { describe, expect, it } from "vitest";
import { fitText, graphemes } from "./graphemes";

describe("fitting typed text into a limit of user-perceived characters", () => {
  const family = "👨‍👩‍👧";
  // In the middle paste, "ab" and "cd" stay, which leaves room for one of the three pasted
  // characters.
  it.each([
    ["an edit within the limit", "abc", "abcd", 5, "abcd"],
    ["a character past the limit", "abcde", "abcdef", 5, "abcde"],
    ["a paste cut to what fits", "ab", "abXYZW", 5, "abXYZ"],
    ["a paste in the middle keeps the text after it", "abcd", "abXYZcd", 5, "abXcd"],
    ["a family emoji counted once", family.repeat(4), family.repeat(5), 5, family.repeat(5)],
    ["a flag never split", "abcd", "abcd🇯🇴🇯🇴", 5, "abcd🇯🇴"],
  ])("%s", (_, before, after, max, expected) => {
    expect(fitText(before, after, max)).toBe(expected);
    expect(graphemes(fitText(before, after, max)).length).toBeLessThanOrEqual(max);
  });
});
