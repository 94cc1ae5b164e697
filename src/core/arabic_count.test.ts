/*
 * Checks the plural forms at the edges of their ranges: 103 reads like 3, but 102 takes the noun
 * form of 100, not the dual.
 */
import { describe, expect, test } from "vitest";
import { arabicCount, itemForms } from "./arabic_count";

describe("a counted noun", () => {
  test.each([
    [0, "0 عنصر"],
    [1, "عنصر واحد"],
    [2, "عنصران"],
    [3, "3 عناصر"],
    [4, "4 عناصر"],
    [10, "10 عناصر"],
    [11, "11 عنصرًا"],
    [99, "99 عنصرًا"],
    [100, "100 عنصر"],
    [102, "102 عنصر"],
    [103, "103 عناصر"],
  ])("%i items read “%s”", (count, text) => {
    expect(arabicCount(count, itemForms)).toBe(text);
  });
});
