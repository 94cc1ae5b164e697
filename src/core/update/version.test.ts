/*
 * Checks the order of version texts and the Android version code derived from them. One group
 * compares both on the same pairs, since an update must be newer by its text and also have a
 * higher code. The last test ties the formula to the Android build file.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { newer, versionCode, versionParts } from "./version";

describe("newer", () => {
  // Missing parts count as zero and a fourth is ignored; a text without digits is never newer, nor
  // is anything newer than it. The twenty-digit pair would round to the same number, so parts must
  // be compared without conversion to a double.
  it.each([
    ["1.10", "1.9", true],
    ["1.9", "1.10", false],
    ["2", "2.0.0", false],
    ["2.0.0", "2", false],
    ["2.0.1", "2", true],
    ["v1.2-beta", "1.1", true],
    ["1.2.3.4", "1.2.3", false],
    ["1.2.4.0", "1.2.3.9", true],
    ["", "1.0", false],
    ["1.0", "", false],
    ["beta", "1.0", false],
    ["1.0", "beta", false],
    ["1.5", "1.4.2", true],
    ["1.4.2", "1.5", false],
    ["01.02", "1.1", true],
    ["99999999999999999999.1", "99999999999999999998.9", true],
  ])("%s newer than %s: %s", (a, b, expected) => {
    expect(newer(a, b)).toBe(expected);
  });

  it("reads at most three runs of digits", () => {
    expect(versionParts("release 7, build 12.3.9")).toEqual(["7", "12", "3"]);
  });
});

describe("versionCode", () => {
  it.each([
    ["1.2.3", 1_002_003],
    ["1.5-beta", 1_005_000],
    ["2", 2_000_000],
    ["0.0.1", 1],
    ["2099.999.999", 2_099_999_999],
    ["1.1000", null],
    ["1.2.1000", null],
    ["2100.0.0", null],
    ["beta", null],
  ])("%s has the code %s", (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // The patch stays below 1000, so it cannot spill into the minor part: 1.2.999 gives 1,002,999,
  // below 1,003,000 for 1.3.
  it.each([
    ["1.2.150", "1.3.0"],
    ["1.2.999", "1.3"],
    ["1.999.999", "2"],
    ["1.9", "1.10"],
  ])("orders %s below %s, as the versions are ordered", (older, later) => {
    expect(newer(later, older)).toBe(true);
    expect(versionCode(older)!).toBeLessThan(versionCode(later)!);
  });

  it("is the code the shell's build gives its package", async () => {
    // The build file is compared as text, so even a changed spacing in either expression fails
    // this test.
    const gradle = await readFile(new URL("../../../android/app/build.gradle", import.meta.url), "utf8");
    expect(gradle).toContain("major * 1000000 + minor * 1000 + patch");
    expect(gradle).toContain("major > 2099 || minor > 999 || patch > 999");
  });
});
