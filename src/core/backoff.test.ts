/*
 * Drives one backoff through five failures in a row and then a success, with a fixed draw so the
 * waits are exact.
 */
import { describe, expect, it } from "vitest";
import { Backoff } from "./backoff";

describe("Backoff", () => {
  // The cap comes before the jitter: at 0.999, 60,000 loses 24.975% and becomes 45,015.
  it.each([
    [0, [6000, 12_000, 24_000, 48_000, 60_000, 60_000]],
    [0.999, [6000, 9003, 18_006, 36_012, 45_015, 45_015]],
  ])("with the random draw %s waits the beat, then doubles less the jitter up to the most", (draw, waits) => {
    const backoff = new Backoff(6000, 60_000, () => draw);
    const seen = [backoff.waitMs()];
    for (let i = 1; i < waits.length; i++) {
      backoff.failed();
      seen.push(backoff.waitMs());
    }
    expect(seen).toEqual(waits);
    backoff.succeeded();
    expect(backoff.waitMs()).toBe(6000);
  });
});
