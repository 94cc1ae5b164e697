/*
 * Checks how a feed reply turns into settings and messages, and how messages turn into a
 * timetable. applyFeed writes into the settings object it is given, so the feed tests rebuild that
 * object before each test. The schedule tests pass plain numbers, since the functions take the
 * time as an argument and read no clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  applyFeed,
  defaultBox,
  durationOf,
  runOrder,
  scheduleAt,
  signatureOf,
  type TickerSettings,
  travelOf,
} from "./ticker_feed";

/**
 * Copies the box because applyFeed assigns to its fields; sharing defaultBox would let one test
 * change the fallback values of the next.
 */
const fresh = (): TickerSettings => ({ speed: 9, enabled: true, logo: true, box: { ...defaultBox } });
const nowS = 2_000_000_000;

describe("reading the strip's feed", () => {
  let settings: TickerSettings;
  beforeEach(() => {
    settings = fresh();
  });

  it("keeps live messages and drops expired ones and entries that are not objects", () => {
    // An "until" equal to nowS already counts as expired. A missing id becomes 0, and 7.9 is cut
    // to 7.
    const messages = applyFeed(
      {
        messages: [
          { id: 2, body: "باقية", until: nowS + 60 },
          { id: 3, body: "انتهت", until: nowS },
          "نص وحده",
          null,
          [1, 2],
          { body: "بلا رقم" },
          { id: 7.9, body: 42 },
          { id: 8, body: { a: 1 } },
          { id: 9 },
        ],
      },
      nowS,
      settings,
    );
    expect(messages).toEqual([
      { id: 2, body: "باقية" },
      { id: 0, body: "بلا رقم" },
      { id: 7, body: "42" },
      { id: 8, body: '{"a":1}' },
      { id: 9, body: "" },
    ]);
  });

  // One text id rejects the whole reply, even though message 1 before it was readable.
  it.each([
    ["not an object", "[]"],
    ["messages not a list", { messages: "مرحبا" }],
    [
      "an id that is not a number",
      {
        messages: [
          { id: 1, body: "أ" },
          { id: "2", body: "ب" },
        ],
      },
    ],
  ])("gives no new messages for a reply with %s", (_, reply) => {
    expect(applyFeed(reply, nowS, settings)).toBeNull();
  });

  it("applies the settings even when the messages cannot be read", () => {
    // Speed, flags and box are stored before the messages are looked at, so they change although
    // this call returns null.
    applyFeed({ speed: 12, logo: false, box: { width: 50 }, messages: 5 }, nowS, settings);
    expect(settings).toEqual({ speed: 12, enabled: true, logo: false, box: { ...defaultBox, width: 50 } });
  });

  it.each([
    ["missing", undefined, 14],
    ["text", "20", 14],
    ["zero", 0, 14],
    ["negative", -5, 14],
    ["not finite", Number.POSITIVE_INFINITY, 14],
    ["a positive number", 6.5, 6.5],
  ])("keeps the previous speed when the feed's speed is %s", (_, speed, expected) => {
    // 14 differs from the starting 9, so falling back to a default instead of the previous speed
    // would show.
    settings.speed = 14;
    applyFeed({ speed, messages: [] }, nowS, settings);
    expect(settings.speed).toBe(expected);
  });

  it("fills each missing box value with its default", () => {
    applyFeed({ box: { left: 2, bottom: "x", width: 70 } }, nowS, settings);
    expect(settings.box).toEqual({ left: 2, bottom: 4.6, width: 70, height: 16 });
    // Unlike the speed, the box is not carried over: left 2 and width 70 are lost with a reply
    // that has no box.
    applyFeed({}, nowS, settings);
    expect(settings.box).toEqual(defaultBox);
  });

  it("empties the messages while the feed disables the strip", () => {
    // The empty list clears the strip, whereas null would mean keeping the previous messages.
    expect(applyFeed({ enabled: false, messages: [{ id: 1, body: "أ" }] }, nowS, settings)).toEqual([]);
    expect(settings.enabled).toBe(false);
    // Only a literal false disables; the text "no" enables the strip again.
    applyFeed({ enabled: "no" }, nowS, settings);
    expect(settings.enabled).toBe(true);
  });

  it("changes the signature with any message, the speed or the box, and only then", () => {
    const messages = [{ id: 1, body: "أ" }];
    const before = signatureOf(messages, settings);
    // A new array with equal content must match, because the signature compares values and not
    // identity.
    expect(signatureOf([{ id: 1, body: "أ" }], settings)).toBe(before);
    expect(signatureOf([{ id: 1, body: "ب" }], settings)).not.toBe(before);
    expect(signatureOf(messages, { ...settings, speed: 10 })).not.toBe(before);
    expect(signatureOf(messages, { ...settings, box: { ...settings.box, height: 15 } })).not.toBe(before);
  });
});

describe("the strip's schedule", () => {
  // 1_000_000_000 ms is a whole number of 50 s cycles, so 1_000_045_000 lies 45 s into one: past
  // the first 20 s, 25 s into message 1. A message's end belongs to the next one.
  it.each([
    // two messages of 20 s and 30 s: a 50 s cycle
    [1_000_045_000, 1, 25],
    [1_000_000_000, 0, 0],
    [1_000_019_999, 0, 19.999],
    [1_000_020_000, 1, 0],
    [1_000_049_999, 1, 29.999],
    [1_000_050_000, 0, 0],
  ])("at server time %d ms runs message %d, %d s into its run", (serverMs, index, into) => {
    const at = scheduleAt([20, 30], serverMs);
    expect(at?.index).toBe(index);
    expect(at?.into).toBeCloseTo(into, 6);
  });

  it("places two devices whose clocks differ on the same message and moment", () => {
    const server = 1_766_700_123_456;
    const durations = [12.5, 33, 7];
    const deviceA = { local: server - 90_000, offset: 90_000 };
    const deviceB = { local: server + 3_600_000, offset: -3_600_000 };
    expect(scheduleAt(durations, deviceA.local + deviceA.offset)).toEqual(
      scheduleAt(durations, deviceB.local + deviceB.offset),
    );
  });

  it("has nothing to run without messages or time", () => {
    // A total of 0 has to be caught first, as a remainder by zero would give NaN.
    expect(scheduleAt([], 1_000)).toBeNull();
    expect(scheduleAt([0, 0], 1_000)).toBeNull();
  });

  it("orders by id, equal ids in feed order", () => {
    const order = runOrder([
      { id: 3, body: "ج" },
      { id: 1, body: "أ" },
      { id: 3, body: "د" },
      { id: 2, body: "ب" },
    ]);
    expect(order.map((m) => m.body)).toEqual(["أ", "ب", "ج", "د"]);
  });
});

describe("how long a message runs", () => {
  const settings = fresh();

  it("crosses the window at the strip's speed, whatever the picture's size", () => {
    // The width cancels out: with text and window both t wide, 2t / (0.09t) is about 22.2 s for
    // any t.
    for (const width of [640, 1280, 1920]) {
      const travel = travelOf(width, settings);
      // a text as wide as the window: two window widths at 9 % of it per second
      expect(durationOf(travel, width, settings)).toBeCloseTo(200 / 9, 6);
    }
  });

  // The empty text would take 100 / 1000 = 0.1 s and is raised to 1. NaN needs its own check,
  // because Math.min and Math.max pass it through.
  it.each([
    ["an empty text at a high speed", 0, 1000, 1],
    ["a very long text", 1e9, 9, 600],
    ["an unmeasurable text", Number.NaN, 9, 1],
  ])("keeps %s within 1 s to 600 s", (_, textWidth, speed, expected) => {
    expect(durationOf(textWidth, 1280, { ...settings, speed })).toBe(expected);
  });
});
