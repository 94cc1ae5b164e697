/*
 * Covers the tables and texts for a contribution's status, date and points, then the two readers
 * that turn server replies into typed documents. The reader tests mix good entries with broken
 * ones in one reply and compare the whole result, so a field that is lost, added or left
 * unconverted shows up. The expected Arabic fallbacks are the reader's own defaults, not values
 * from the reply.
 */
import { describe, expect, it, test } from "vitest";
import {
  earnedText,
  hostsSentence,
  messageDate,
  readContribs,
  readContribution,
  statusColor,
  statusStep,
} from "./contrib_doc";

describe("statuses", () => {
  // A rejected contribution has a colour but no step, and "archived" is in neither table.
  // "toString" exists on every plain object through its prototype, so it gets the fallbacks only
  // because the lookups test for own keys.
  it.each([
    ["pending", 0xffb7a5bd, 0],
    ["reviewing", 0xff6fb7ff, 1],
    ["question", 0xffffb347, 1],
    ["accepted", 0xff5bd68a, 2],
    ["published", 0xfff6c453, 3],
    ["rejected", 0xffff7a8a, -1],
    ["archived", 0xffb7a5bd, -1],
    ["toString", 0xffb7a5bd, -1],
  ])("%s is coloured %s and reaches step %i", (status, color, step) => {
    expect(statusColor(status)).toBe(color);
    expect(statusStep(status)).toBe(step);
  });
});

test("dates are year/month/day with leading zeros, in local time", () => {
  // Month 0 is January; both the month and the day need padding here.
  expect(messageDate(new Date(2026, 0, 5, 23, 59).getTime())).toBe("2026/01/05");
  expect(messageDate(new Date(2025, 10, 30).getTime())).toBe("2025/11/30");
});

test("points show only above 0, and the hosts fill the form's sentence", () => {
  expect(earnedText(15)).toBe("+15 نقطة");
  expect(earnedText(0)).toBe("بلا نقاط بعد");
  expect(hostsSentence(["Google Drive", "MEGA"])).toContain("على Google Drive، MEGA، واجعل");
  // With no hosts the join gives an empty text, and the sentence keeps its comma.
  expect(hostsSentence([])).toContain("أولاً على ، واجعل");
});

describe("reading the documents", () => {
  test("the list keeps the server's order and choices; a garbage entry is skipped", () => {
    // The id 7.9 is cut to 7. The entry without an id is dropped, while the one with only an id
    // survives and shows every default.
    const list = readContribs({
      items: [
        {
          id: 7.9,
          unread: true,
          series: "أ",
          episode: "",
          status: "question",
          statusLabel: "سؤال",
          points: 15,
        },
        "garbage",
        { series: "no id" },
        { id: 3 },
      ],
      options: { hosts: ["MEGA", 4], sources: { b: "ب", a: "أ" }, languages: "none", qualities: { 1: 2 } },
    });
    expect(list.items).toEqual([
      { id: 7, unread: true, series: "أ", episode: "", status: "question", statusLabel: "سؤال", points: 15 },
      {
        id: 3,
        unread: false,
        series: "مساهمة",
        episode: "",
        status: "pending",
        statusLabel: "أُرسلت",
        points: 0,
      },
    ]);
    // Source "b" stays ahead of "a" because entries keep their insertion order. Numbers become
    // text, and languages, being a text instead of an object, gives no choices.
    expect(list.options).toEqual({
      hosts: ["MEGA", "4"],
      sources: [
        { value: "b", label: "ب" },
        { value: "a", label: "أ" },
      ],
      languages: [],
      qualities: [{ value: "1", label: "2" }],
    });
    expect(readContribs({}).options).toEqual({ hosts: [], sources: [], languages: [], qualities: [] });
  });

  test("an item without a status is pending; messages keep their role, body and time", () => {
    // The null in the thread is skipped, and the message without body or time gets an empty text
    // and 0. Markup in a body passes through unchanged.
    const doc = readContribution({
      item: { series: "س", host: "MEGA", points: 40, closed: true },
      thread: [{ role: "admin", body: "<b>hi</b>", at: 5 }, { role: "user" }, null],
    });
    expect(doc).toEqual({
      series: "س",
      episode: "",
      status: "pending",
      statusLabel: "أُرسلت",
      host: "MEGA",
      points: 40,
      closed: true,
      thread: [
        { role: "admin", body: "<b>hi</b>", at: 5 },
        { role: "user", body: "", at: 0 },
      ],
    });
    // The defaulted status is a real id, so the stepper stands at its first step instead of −1.
    expect(statusStep(doc.status)).toBe(0);
  });
});
