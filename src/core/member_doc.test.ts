/*
 * Pins the exact Arabic wording of five text helpers through tables of input and expected line,
 * including edge inputs such as a zero time, an unknown channel id and a badge without a next
 * goal.
 */
import { describe, expect, test } from "vitest";
import { channelLabel, favouriteLine, goalLine, hours, memberDate } from "./member_doc";

// Minutes round down, so 3599 s stays at 59. From ten hours on, hours round to a whole number:
// 37800 s is 10.5 h and reads 11.
test.each([
  [0, "0 دقيقة"],
  [59, "0 دقيقة"],
  [3599, "59 دقيقة"],
  [5400, "1.5 ساعة"],
  [36000, "10 ساعة"],
  [37800, "11 ساعة"],
])("%i seconds read %s", (seconds, text) => {
  expect(hours(seconds)).toBe(text);
});

test("a member date is the day, the Arabic month and the year", () => {
  // Month indexes start at 0, so 1 is February. Building from local parts matches how memberDate
  // reads them, whatever the time zone.
  expect(memberDate(new Date(2024, 1, 1, 12).getTime() / 1000)).toBe("1 فبراير 2024");
  expect(memberDate(new Date(2025, 11, 31, 12).getTime() / 1000)).toBe("31 ديسمبر 2025");
});

describe("labels", () => {
  const rooms = [{ id: "club-room", name: "غرفة النادي" }];
  test.each([
    ["spacetoon", "سبيستون"],
    ["club-room", "غرفة النادي"],
    ["nowhere", "nowhere"],
  ])("channel %s is labelled %s", (id, label) => {
    expect(channelLabel(rooms, id)).toBe(label);
  });

  test.each([
    [{ programme: "فرسان الرمال", title: "الحلقة 3" }, "فرسان الرمال · الحلقة 3"],
    [{ programme: "نجمة البحر", title: "نجمة البحر" }, "نجمة البحر"],
    [{ title: "الحلقة 1" }, "الحلقة 1"],
  ])("favourite %j reads %s", (fav, line) => {
    expect(favouriteLine(fav)).toBe(line);
  });

  test.each([
    [{ stat: "rank", next: 10 }, "الهدف: المرتبة 10"],
    [{ stat: "rank", next: 10, value: 42 }, "الهدف: المرتبة 10 · أنت 42"],
    [{ value: 4, next: 10, unit: "قناة" }, "4 / 10 قناة"],
    [{ next: 5 }, "0 / 5"],
    [{ value: 9 }, "أعلى مستوى"],
  ])("badge %j has the goal %s", (badge, line) => {
    expect(goalLine(badge)).toBe(line);
  });
});
