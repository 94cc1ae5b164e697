/*
 * Pins how version texts are compared: by up to three runs of digits, with missing ones counting
 * as zero.
 */
import { describe, expect, it } from "vitest";
import { newer, versionParts } from "./version";

describe("newer", () => {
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
