/*
 * Checks the room's time-of-day lighting, from the pure functions up to the mood object that keeps
 * state. The first two groups call the functions with tables of inputs and worked results; the
 * later ones drive a `RoomMood` through a faked clock and in-memory preferences. Each test starts
 * at 12:00 and moves the clock itself when it needs another hour. Loading and saving run on
 * promises nobody hands back, so a test awaits `settle` before it looks at what was read or
 * written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Prefs } from "../platform/prefs";
import { MemoryPrefs } from "../platform/prefs_memory";
import { _exposure, ambienceAt, RoomMood, RoomTime, roomLighting } from "./room_mood";
import { storeRoomMoodIn } from "./room_mood_store";

// `at` builds its date from local parts and the mood reads local hours back, so pinning the zone
// gives every machine the same local calendar.
process.env.TZ = "Asia/Amman";

/** Lets pending store reads and writes finish (timers are faked, immediates are not). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function at(hour: number, minute: number): void {
  // The 42 seconds show that only hours and minutes count: at 06:00:42 the day weight is still
  // exactly 0.25. Month 6 is July, as months count from zero.
  vi.setSystemTime(new Date(2024, 6, 1, hour, minute, 42));
}

/** A mood loaded from `stored`, with one listener counting notifications. */
async function loaded(stored: Prefs) {
  const mood = new RoomMood(async () => stored);
  // The constructor starts loading without waiting. Settling before the listener is added keeps
  // the load's own notification out of the count.
  await settle();
  let notified = 0;
  const listener = () => notified++;
  // As the first listener it sets off a recompute, so the count is already 1 on return; tests
  // compare against a count taken just before the step they check.
  mood.addListener(listener);
  return { mood, listener, notified: () => notified };
}

beforeEach(() => {
  // `setImmediate` has to stay out of this list, or `settle` would wait for a clock that nobody
  // advances.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
  at(12, 0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the ambience by the clock", () => {
  // At 18:00 the day weight is falling, (19.5 − 18) / 2.5 = 0.6, while dusk rises, (18 − 16.5) / 2
  // = 0.75; the lamp stays off because 0.6 is not below 0.45.
  it.each([
    ["00:00", 0, 0, true],
    ["05:30", 0, 0, true],
    ["06:00", 0.25, 0, true],
    ["06:23", 0.4417, 0, true],
    // 0.45 exactly is not below 0.45
    ["06:24", 0.45, 0, false],
    ["06:30", 0.5, 0, false],
    ["12:00", 1, 0, false],
    ["16:30", 1, 0, false],
    ["17:00", 1, 0.25, false],
    ["18:00", 0.6, 0.75, false],
    ["18:22", 0.4533, 0.9333, false],
    ["18:23", 0.4467, 0.9417, true],
    ["18:30", 0.4, 1, true],
    ["19:30", 0, 0.5, true],
    ["20:30", 0, 0, true],
    ["23:59", 0, 0, true],
  ])("at %s with auto time: day %f, dusk %f, lamp %s", (time, day, dusk, lamp) => {
    const [hour, minute] = time.split(":").map(Number);
    const mood = ambienceAt(RoomTime.auto, null, hour, minute);
    expect(mood.day).toBeCloseTo(day, 4);
    expect(mood.dusk).toBeCloseTo(dusk, 4);
    expect(mood.lamp).toBe(lamp);
  });

  it.each([
    ["day", null, 1, 0, false],
    ["dusk", null, 0, 1, true],
    ["night", null, 0, 0, true],
    ["night", false, 0, 0, false],
    ["day", true, 1, 0, true],
    ["auto", false, 0, 0, false],
  ] as const)("a fixed %s with override %s ignores the clock", (name, override, day, dusk, lamp) => {
    const time = RoomTime.byName(name)!;
    for (const hour of [0, 6, 12, 18, 23]) {
      const mood = ambienceAt(time, override, hour, 30);
      // Under auto the weights still follow the hour (day is 0 at 00:30 and 1 at 12:30), so only
      // the lamp, which the override fixes, can be compared.
      if (name === "auto") expect(mood.lamp).toBe(lamp);
      else expect(mood).toEqual({ day, dusk, lamp });
    }
  });

  it("knows the four times by name only", () => {
    expect(RoomTime.values.map((time) => [time.name, time.label])).toEqual([
      ["auto", "تلقائي"],
      ["day", "النهار"],
      ["dusk", "الغروب"],
      ["night", "الليل"],
    ]);
    // The lookup takes whatever a store returns, so a number is no index: it gives null like an
    // unknown name, and loading turns null into auto.
    expect([RoomTime.byName("dusk"), RoomTime.byName("noon"), RoomTime.byName(3)]).toEqual([
      RoomTime.dusk,
      null,
      null,
    ]);
  });
});

describe("the room's light on an object", () => {
  // With gain 2 and saturation 0.5 the first diagonal entry is 2 × (0.5 × 0.2126 + 0.5) = 1.2126,
  // and the green share of red is 2 × 0.5 × 0.7152 = 0.7152.
  it.each([
    [1, 1, [1, 0, 0, 0, 1, 0, 0, 0, 1]],
    [1, 0, [0.2126, 0.7152, 0.0722, 0.2126, 0.7152, 0.0722, 0.2126, 0.7152, 0.0722]],
    [2, 0.5, [1.2126, 0.7152, 0.0722, 0.2126, 1.7152, 0.0722, 0.2126, 0.7152, 1.0722]],
    [0.52, 0.76, [0.4217, 0.0893, 0.009, 0.0265, 0.4845, 0.009, 0.0265, 0.0893, 0.4042]],
  ])("exposure with gain %f and saturation %f", (gain, saturation, colours) => {
    const m = _exposure(gain, saturation);
    // Rows are five wide; the first three entries of each are the colour factors.
    const rows = [0, 1, 2].flatMap((r) => m.slice(r * 5, r * 5 + 3));
    for (const [i, v] of rows.entries()) expect(v).toBeCloseTo(colours[i], 4);
    // No offsets, and alpha passes through.
    expect([m.length, m[3], m[4], m[8], m[9], m[13], m[14]]).toEqual([20, 0, 0, 0, 0, 0, 0]);
    expect(m.slice(15)).toEqual([0, 0, 0, 1, 0]);
  });

  // The lit dusk row adds up as 0.7 + 0.16 + 0.09 = 0.95. Dimming uses its own formula, 0.52 +
  // 0.42 × day, and a fixed saturation of 0.76.
  it.each([
    ["lit at midnight", { day: 0, dusk: 0, lamp: true }, {}, 0.79, 1],
    ["noon, lamp off", { day: 1, dusk: 0, lamp: false }, {}, 0.97, 1],
    ["dusk, lamp lit, own saturation", { day: 0, dusk: 1, lamp: true }, { saturate: 0.88 }, 0.95, 0.88],
    ["dimmed at midnight without lamp", { day: 0, dusk: 0, lamp: false }, { dimWhenOff: true }, 0.52, 0.76],
    ["dimmed at noon without lamp", { day: 1, dusk: 0, lamp: false }, { dimWhenOff: true }, 0.94, 0.76],
    ["not dimmed while the lamp is lit", { day: 0, dusk: 0, lamp: true }, { dimWhenOff: true }, 0.79, 1],
  ])("%s", (_, mood, options, gain, saturation) => {
    const light = roomLighting(mood, options);
    expect(light.gain).toBeCloseTo(gain, 6);
    expect(light.saturation).toBeCloseTo(saturation, 6);
  });
});

describe("RoomMood follows the clock while listened to", () => {
  it("recomputes at the first listener, every 60 s while listened, and stops with the last", () => {
    at(6, 0);
    const mood = new RoomMood();
    // Without a store or a listener nothing has been computed yet, so these are the initial field
    // values and not the ambience of 06:00.
    expect([mood.day, mood.lamp, mood.timer]).toEqual([0, true, null]);

    const seen: number[] = [];
    const first = () => seen.push(mood.day);
    const second = () => {};
    mood.addListener(first);
    expect(seen).toEqual([0.25]);
    mood.addListener(second);
    // Adding the same listener again is ignored; otherwise one removal would not be enough to stop
    // the timer.
    mood.addListener(second);
    expect([mood.listenerCount, seen.length]).toEqual([2, 1]);

    // The fake clock moves with the timers: a minute later it is 06:30.
    at(6, 29);
    vi.advanceTimersByTime(59_999);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen[1]).toBeCloseTo(0.5, 6);
    expect(mood.lamp).toBe(false);

    mood.removeListener(first);
    // The repeated removal must not count against the other listener, which still needs the timer.
    mood.removeListener(first);
    expect(mood.timer).not.toBeNull();
    mood.removeListener(second);
    expect([mood.listenerCount, mood.timer]).toEqual([0, null]);

    // Unwatched, the ambience stands still; the next listener brings it up to date at once.
    at(12, 0);
    vi.advanceTimersByTime(600_000);
    expect(mood.day).toBeCloseTo(0.5, 6);
    const unsubscribe = mood.subscribe(() => {});
    expect([mood.day, mood.listenerCount]).toEqual([1, 1]);
    expect(mood.timer).not.toBeNull();
    unsubscribe();
    expect(mood.timer).toBeNull();
  });
});

describe("RoomMood keeps the viewer's choices", () => {
  it("stores the lamp, the rain and the time, and forgets the lamp with auto", async () => {
    at(0, 0);
    const stored = new MemoryPrefs();
    const { mood, notified } = await loaded(stored);
    mood.setTime(RoomTime.night);
    mood.toggleLamp();
    expect([mood.lamp, mood.lampOverride]).toEqual([false, false]);
    mood.setTime(RoomTime.day);
    mood.setTime(RoomTime.night);
    // The lamp override outlives a change between fixed times; without it night would light the
    // lamp.
    expect(mood.lamp).toBe(false);
    await settle();
    expect(Object.fromEntries(stored.values)).toEqual({ "room-time": "night", "room-lamp": false });

    // Rain notifies without recomputing.
    const before = notified();
    at(12, 0);
    mood.toggleRain();
    // A recompute would notify as well, so exactly one more call shows that none ran; a fixed
    // night has day 0 at any hour.
    expect([mood.rain, mood.day, notified()]).toEqual([true, 0, before + 1]);

    mood.setTime(RoomTime.auto);
    await settle();
    expect([mood.lampOverride, mood.day, mood.lamp]).toEqual([null, 1, false]);
    // Choosing auto removes the lamp key instead of storing a value, so a restart finds no
    // override either. The rain is left alone.
    expect(Object.fromEntries(stored.values)).toEqual({ "room-time": "auto", "room-rain": true });
  });

  it("restores the stored choices after a restart", async () => {
    at(0, 0);
    const stored = new MemoryPrefs({ "room-time": "dusk", "room-rain": true, "room-lamp": false });
    const { mood } = await loaded(stored);
    expect([mood.time, mood.rain, mood.lampOverride]).toEqual([RoomTime.dusk, true, false]);
    expect([mood.day, mood.dusk, mood.lamp]).toEqual([0, 1, false]);
  });

  // A rejected read and an unusable value end alike: the time must be a known name, rain must be
  // exactly true and the lamp must be a boolean.
  it.each([
    [{ "room-time": "noon" }],
    [{ "room-time": 3 }],
    [{ "room-time": "" }],
    [{ "room-rain": "yes", "room-lamp": 1 }],
    [{ "room-rain": null, "room-lamp": "false" }],
  ])("reads garbage %o as the defaults", async (garbage) => {
    const { mood } = await loaded(new MemoryPrefs(garbage));
    expect([mood.time, mood.rain, mood.lampOverride]).toEqual([RoomTime.auto, false, null]);
  });

  it("changes only in memory until the store is open, or when it cannot be opened or read", async () => {
    let open!: (prefs: Prefs) => void;
    const later = new MemoryPrefs();
    // The mood calls the opener while it is being constructed, so `open` is assigned before the
    // next statement.
    const mood = new RoomMood(() => new Promise<Prefs>((resolve) => (open = resolve)));
    mood.toggleRain();
    mood.setTime(RoomTime.night);
    open(later);
    await settle();
    expect(later.values.size).toBe(0);
    // What the store holds replaces what was chosen before it opened.
    expect([mood.rain, mood.time]).toEqual([false, RoomTime.auto]);

    const unopened = new RoomMood(() => Promise.reject(new Error("no storage")));
    await settle();
    unopened.toggleLamp();
    expect([unopened.prefs, unopened.lampOverride]).toEqual([null, false]);

    const broken = new MemoryPrefs({ "room-rain": true });
    // Reads fail one by one, each falling back to its default, and the store is still kept, so the
    // later `setTime` does attempt the failing write.
    broken.getBool = () => Promise.reject(new Error("read"));
    broken.setString = () => Promise.reject(new Error("write"));
    const { mood: unread } = await loaded(broken);
    unread.setTime(RoomTime.dusk);
    await settle();
    expect([unread.rain, unread.time, unread.lamp]).toEqual([false, RoomTime.dusk, true]);
  });

  it("has one process-wide instance that loads from the store it is given", async () => {
    // The instance is static and outlives a test. It is read before the store is given, and the
    // same object must then take the stored day.
    const mood = RoomMood.instance;
    expect(RoomMood.instance).toBe(mood);
    storeRoomMoodIn(async () => new MemoryPrefs({ "room-time": "day" }));
    await settle();
    expect([mood.time, mood.day]).toEqual([RoomTime.day, 1]);
  });
});
