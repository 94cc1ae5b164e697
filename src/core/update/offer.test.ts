/*
 * Checks how an update document is read and sorted into kinds, and how long a postponed offer
 * stays within its reminder period. Raw fields go through `readOffer` before they reach
 * `offerKind` or `withinReminder`, so lenient reading and the decision built on it are tested
 * together. The kind cases run against version 1.0.0.
 */
import { describe, expect, it } from "vitest";
import { offerKind, readOffer, withinReminder } from "./offer";

const url = "https://example.test/tolvotv.apk";
/**
 * `fields` is spread last, so a case can replace the version or the address; an explicit `url:
 * undefined` replaces it too and is read as empty text, which fails the https test.
 */
const kind = (fields: Record<string, unknown>, running = "1.0.0") =>
  offerKind(readOffer({ version: "1.2.0", url, ...fields })!, running);

describe("offerKind", () => {
  // A newer `min` counts only beside a mode: with `mode` absent, `forced` looks at `required`
  // alone, so min 1.1 over 1.0.0 stays optional.
  it.each([
    ["an offer by default", {}, "optional"],
    ["a mode other than required or off", { mode: "soft" }, "optional"],
    ["mode required", { mode: "required" }, "forced"],
    ["no mode and required", { required: true }, "forced"],
    ["mode off with required", { mode: "off", required: true }, "off"],
    ["mode off with a newer min", { mode: "off", min: "1.1" }, "forced"],
    ["mode off with an older min", { mode: "off", min: "0.9" }, "off"],
    ["another mode with a newer min", { mode: "soft", min: "1.1" }, "forced"],
    ["a min without a mode", { min: "1.1" }, "optional"],
    ["a version that is not newer", { version: "1.0" }, "ignore"],
    ["a plain http package", { url: "http://example.test/tolvotv.apk" }, "ignore"],
    ["no package address", { url: undefined }, "ignore"],
    ["a numeric version", { version: 2 }, "optional"],
    ["the highest version Android can number", { version: "2099.999.999" }, "optional"],
    ["a minor part too large for Android's version code", { version: "1.1000.0" }, "ignore"],
    ["a patch part too large for Android's version code", { version: "1.2.1000" }, "ignore"],
    ["a major part too large for Android's version code", { version: "2100" }, "ignore"],
    ["a required version Android could not install", { version: "1.1000", mode: "required" }, "ignore"],
  ])("%s", (_, fields, expected) => {
    expect(kind(fields)).toBe(expected);
  });

  it("is not an update document unless an object", () => {
    expect(readOffer("1.2")).toBeNull();
    expect(readOffer(["1.2"])).toBeNull();
    expect(readOffer(null)).toBeNull();
  });

  it("reads changes, size and remind leniently", () => {
    const offer = readOffer({ version: "2", changes: ["a", 3, null], size: 52428800.7, remind: 6.9 })!;
    expect(offer.changes).toEqual(["a", "3", ""]);
    expect(offer.size).toBe(52428800);
    expect(offer.remindHours).toBe(6);
    // A numeric text is not a number here, so "6" falls back to 24 hours.
    expect(readOffer({ changes: "a", remind: "6" })).toMatchObject({ changes: [], remindHours: 24 });
  });
});

describe("withinReminder", () => {
  const hour = 3_600_000;
  // The period excludes its end: 6 hours are 21,600,000 ms, so 21,599,999 is still within and
  // 21,600,000 is not.
  it.each([
    [6, 0, true],
    [6, 6 * hour - 1, true],
    [6, 6 * hour, false],
    [undefined, 23 * hour, true],
    [undefined, 24 * hour, false],
  ])("remind %s, %i ms after later: %s", (remind, elapsed, expected) => {
    const offer = readOffer({ version: "2", url, remind })!;
    expect(withinReminder(offer, 1_000_000, 1_000_000 + elapsed)).toBe(expected);
  });
});
