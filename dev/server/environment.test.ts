/*
 * Checks the TOLVO_CLOCK parsing by applying the returned shift to the current time: accepted
 * times land on today's date, an unset or empty variable shifts nothing, and malformed times throw
 * SetupError.
 */
import { describe, expect, it } from "vitest";
import { clockShiftFromEnv, SetupError } from "./environment.ts";

describe("TOLVO_CLOCK", () => {
  it.each([
    ["23:50", 23, 50],
    ["0:05", 0, 5],
    [" 20:10 ", 20, 10],
  ])("%s moves the clock to that time of today", (text, hours, minutes) => {
    const shift = clockShiftFromEnv({ TOLVO_CLOCK: text });
    // The shift aims at second zero of the minute, so the moment between the two clock reads
    // leaves the minute unchanged.
    const moved = new Date(Date.now() + shift);
    expect([moved.getHours(), moved.getMinutes()]).toEqual([hours, minutes]);
    expect(moved.toDateString()).toBe(new Date().toDateString());
  });

  it("leaves the clock alone when unset", () => {
    expect(clockShiftFromEnv({})).toBe(0);
    expect(clockShiftFromEnv({ TOLVO_CLOCK: "" })).toBe(0);
  });

  it.each(["24:00", "12:60", "7pm", "12"])("refuses %s", (text) => {
    expect(() => clockShiftFromEnv({ TOLVO_CLOCK: text })).toThrow(SetupError);
  });
});
