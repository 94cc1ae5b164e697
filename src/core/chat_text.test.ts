/*
 * Checks how an edit is cut to a message's two limits, 300 characters and 1000 UTF-16 units, and
 * which texts count as visible.
 */
import { describe, expect, it } from "vitest";
import { fitMessage, hasVisibleText } from "./chat_text";
import { graphemes } from "./graphemes";

describe("a chat message's limits", () => {
  const family = "👨‍👩‍👧‍👦"; // 11 code units, one character

  // Ninety families take 990 units and the 10 left cannot hold another, so "units" is reported for
  // the cut although the text stays below 1000. The 300th letter reports "characters" with nothing
  // cut.
  it.each([
    ["an edit within both limits", "", "سلام", "سلام", null],
    ["300 family emoji cut to the 90 that fit the units", "", family.repeat(300), family.repeat(90), "units"],
    [
      "one more family emoji past the units",
      family.repeat(90),
      family.repeat(91),
      family.repeat(90),
      "units",
    ],
    ["a 301st letter", "ب".repeat(300), "ب".repeat(301), "ب".repeat(300), "characters"],
    ["the 300th letter", "ب".repeat(299), "ب".repeat(300), "ب".repeat(300), "characters"],
    ["a paste of 1,000 letters cut to 300", "", "ا".repeat(1000), "ا".repeat(300), "characters"],
  ])("fits %s", (_, before, after, text, reached) => {
    const fit = fitMessage(before, after);
    expect(fit).toEqual({ text, reached });
    expect(fit.text.length).toBeLessThanOrEqual(1000);
    expect(graphemes(fit.text).length).toBeLessThanOrEqual(300);
  });

  // The text before holds 991 units, so 9 are left: the inserted letter fits, the 11-unit family
  // after it does not, and the result has 992.
  it("keeps the text after the caret when an emoji in the middle does not fit", () => {
    const before = `${family.repeat(45)}ب${family.repeat(45)}`;
    const after = `${family.repeat(45)}ا${family}ب${family.repeat(45)}`;
    expect(fitMessage(before, after)).toEqual({
      text: `${family.repeat(45)}اب${family.repeat(45)}`,
      reached: "units",
    });
  });

  // The Hangul filler is not whitespace to a regular expression; it counts as invisible because it
  // is a default-ignorable code point.
  it.each([
    ["zero-width spaces", "\u200B\u200B\u200B", false],
    ["joiners, direction marks and a word joiner", "\u200D\u200C\u200E\u200F\u2060\uFEFF", false],
    ["a Hangul filler between spaces", " \u3164 \n", false],
    ["a letter among zero-width spaces", "\u200Bا\u200B", true],
    ["an emoji", "👍", true],
  ])("counts %s as visible: %s", (_, text, visible) => {
    expect(hasVisibleText(text)).toBe(visible);
  });
});
