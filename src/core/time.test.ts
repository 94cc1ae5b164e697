/*
 * Checks the Arabic time texts at the values where their wording or format changes.
 */
import { describe, expect, it } from "vitest";
import { clock, countdown, minutes, two } from "./time";

// clock reads local hours, so the zone is fixed before any date is made; otherwise results would
// depend on the machine.
process.env.TZ = "Asia/Amman";

describe("time texts", () => {
  it.each([
    [7, "07"],
    [0, "00"],
    [123, "123"],
  ])("two(%i) is %s", (n, text) => expect(two(n)).toBe(text));

  it.each([
    [0, 5, "12:05 ص"],
    [11, 59, "11:59 ص"],
    [12, 0, "12:00 م"],
    [13, 7, "1:07 م"],
    [23, 30, "11:30 م"],
  ])("clock of %i:%i local is %s", (hour, minute, text) => {
    const local = new Date(2024, 6, 1, hour, minute, 42).getTime();
    expect(clock(local)).toBe(text);
  });

  it("clock follows the local time zone", () => {
    // 2024-01-01T10:00Z is 13:00 in Amman (UTC+3).
    expect(clock(Date.UTC(2024, 0, 1, 10, 0))).toBe("1:00 م");
  });

  // Part seconds are cut off, and hours run past 24: 90_061_000 ms is 25 h, 1 min and 1 s.
  it.each([
    [0, "الآن"],
    [0.5, "الآن"],
    [-5000, "الآن"],
    [Number.NaN, "الآن"],
    [1, "00:00"],
    [59_999, "00:59"],
    [3_599_999, "59:59"],
    [3_600_000, "1:00:00"],
    [90_061_000, "25:01:01"],
  ])("countdown(%d) is %s", (ms, text) => expect(countdown(ms)).toBe(text));

  // 89_999 ms is just under 1.5 minutes and rounds to 1; 90_000 rounds to 2.
  it.each([
    [0, "أقل من دقيقة"],
    [29_999, "أقل من دقيقة"],
    [30_000, "دقيقة"],
    [89_999, "دقيقة"],
    [90_000, "دقيقتان"],
    [150_000, "3 دقائق"],
    [600_000, "10 دقائق"],
    [629_999, "10 دقائق"],
    [660_000, "11 دقيقة"],
    [-600_000, "أقل من دقيقة"],
  ])("minutes(%d) is %s", (ms, text) => expect(minutes(ms)).toBe(text));
});
