/*
 * Runs Slot.parse and the display getters on small hand-made objects, with no server or clock.
 * Most cases spread their own fields over one object that parses, so a changed result comes from
 * the fields the case names. The text cases go through parse as well, so they start from slots
 * that hold its defaults.
 */
import { describe, expect, it } from "vitest";
import { Slot } from "./slot";

const valid = { id: "s1", number: 12, start: 1_000, end: 2_000 };

describe("Slot.parse", () => {
  it("reads every field, with defaults for the optional ones", () => {
    // "kind" and "show" are keys parse does not read; their presence must not make it reject the
    // object.
    const full = Slot.parse({
      ...valid,
      title: "Ep",
      role: "filler",
      programme: "P",
      image: "i.webp",
      stream: "media/a.mp4",
      year: 1998,
      kind: "x",
      show: "y",
    });
    expect(full).toMatchObject({
      id: "s1",
      title: "Ep",
      role: "filler",
      number: 12,
      start: 1_000,
      end: 2_000,
      programme: "P",
      image: "i.webp",
      stream: "media/a.mp4",
      year: 1998,
    });
    // Numbers are truncated, so 12.7 gives 12.
    expect(Slot.parse({ ...valid, number: 12.7 })).toMatchObject({
      title: "",
      role: "episode",
      number: 12,
      programme: null,
      image: null,
      stream: null,
      year: null,
    });
  });

  // Spreading undefined over a key stands for a missing field. The last row has end 999 against
  // start 1000, one millisecond too early.
  it.each([
    ["not an object", [valid]],
    ["null", null],
    ["id missing", { ...valid, id: undefined }],
    ["id a number", { ...valid, id: 7 }],
    ["number missing", { ...valid, number: undefined }],
    ["number a text", { ...valid, number: "12" }],
    ["start a text", { ...valid, start: "1000" }],
    ["end missing", { ...valid, end: undefined }],
    ["start not finite", { ...valid, start: Number.NaN }],
    ["end before start", { ...valid, end: 999 }],
  ])("rejects a slot with %s", (_, value) => {
    expect(Slot.parse(value)).toBeNull();
  });

  // Only an end below the start is refused, so 1000 to 1000 passes.
  it("takes a zero-length slot", () => {
    expect(Slot.parse({ ...valid, end: 1_000 })).not.toBeNull();
  });
});

describe("Slot texts", () => {
  const make = (fields: Record<string, unknown>) => Slot.parse({ ...valid, ...fields })!;

  // The heading takes what precedes the first separator and the detail all that follows it, so
  // "Show · Ep 3 · Half 2" keeps its second separator in the detail.
  it.each([
    ["programme heads an episode", { title: "Ep 3", programme: "Show" }, "Show", "Ep 3"],
    ["title before · without a programme", { title: "Show · Ep 3 · Half 2" }, "Show", "Ep 3 · Half 2"],
    ["text after · even with a programme", { title: "A · B", programme: "Show" }, "Show", "B"],
    ["title equal to the heading has no detail", { title: "Show" }, "Show", null],
    ["filler with its programme", { title: "Break", role: "filler", programme: "Show" }, "Break", "ضمن Show"],
    ["filler without a programme", { title: "Ad · x", role: "filler" }, "Ad · x", null],
  ])("%s", (_, fields, heading, detail) => {
    const slot = make(fields);
    expect(slot.heading).toBe(heading);
    expect(slot.detail).toBe(detail);
  });

  it("gives the aired year of episodes only", () => {
    expect(make({ year: 1994 }).airedYear).toBe(1994);
    expect(make({ year: 1994, role: "filler" }).airedYear).toBeNull();
    expect(make({ year: 1994, role: "filler" }).isFiller).toBe(true);
  });
});
