/*
 * Checks the staff conversation functions in two ways. The formatting and reading functions get
 * literal values, including malformed ones, and must yield defaults instead of throwing. The
 * sending and loading functions talk to a demo server that is started once and shared by the
 * tests, so conversations opened by one test stay there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "../../dev/server/server";
import { ApiError } from "./api";
import {
  kindChoices,
  loadThread,
  loadThreads,
  openThread,
  readThread,
  readThreadList,
  type StaffThread,
  sendReply,
  stamp,
  threadLine,
} from "./staff_messages";
import { demoApi as demoOn, salma } from "./test/demo_session";

// stamp reads the local fields of a Date, so the expected texts hold only in the zone whose three
// hours amman subtracts.
process.env.TZ = "Asia/Amman";

let demo: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. The conversation test expects the staff's answer in
  // the very next load, so the reply delay is zero.
  demo = await startDemoServer({ port: 0, staffReplyMs: 0 });
});
afterAll(() => demo.close());

const demoApi = (login?: { name: string; password: string }) => demoOn(demo, login);

/** Local time in Amman (UTC+3): the epoch seconds of a wall-clock moment there. */
const amman = (y: number, mo: number, d: number, h: number, mi: number) =>
  Date.UTC(y, mo - 1, d, h - 3, mi) / 1000;

describe("stamp", () => {
  // The midnight row crosses a date line: hour 0 minus 3 is -3, which Date.UTC rolls back to 21:00
  // on 8 March, and stamp must still print 9 March. The first row checks the zero padding.
  it.each([
    [amman(2026, 1, 5, 7, 3), "2026/01/05 07:03"],
    [amman(2026, 12, 31, 23, 59), "2026/12/31 23:59"],
    [amman(2027, 3, 9, 0, 0), "2027/03/09 00:00"],
    [amman(2026, 10, 10, 13, 45), "2026/10/10 13:45"],
  ])("%s reads %s", (seconds, text) => {
    expect(stamp(seconds)).toBe(text);
  });
});

describe("reading the documents", () => {
  const thread = (fields: Partial<StaffThread>): StaffThread => ({
    id: 1,
    kind: "problem",
    subject: "",
    kindLabel: "مشكلة",
    updated: amman(2026, 2, 3, 9, 5),
    closed: false,
    unread: 0,
    ...fields,
  });

  // Empty parts are dropped before joining, so the last row has no stray separator.
  it.each([
    ["an open thread", thread({}), "مشكلة · 2026/02/03 09:05"],
    ["a closed thread", thread({ closed: true }), "مشكلة · 2026/02/03 09:05 · مغلقة"],
    ["one without label or time", thread({ kindLabel: "", updated: null, closed: true }), "مغلقة"],
  ])("the card line of %s", (_, t, line) => {
    expect(threadLine(t)).toBe(line);
  });

  it("takes each thread's fields in their text and whole-number forms, and unread as 0 when absent", () => {
    // The id 7.9 is truncated to 7, the number 42 becomes text, and the bare string is filtered
    // out. The second thread lacks several fields to show their defaults; its markup stays as
    // plain characters.
    const { threads, kinds } = readThreadList({
      threads: [
        {
          id: 7.9,
          kind: "staff",
          subject: 42,
          kindLabel: "من الإدارة",
          updated: 10,
          status: "closed",
          unread: 2,
        },
        { id: 8, subject: "<b>hi</b>", status: "open" },
        "not a thread",
      ],
      kinds: { b: "ثانٍ", a: 1 },
    });
    expect(threads).toEqual([
      { id: 7, kind: "staff", subject: "42", kindLabel: "من الإدارة", updated: 10, closed: true, unread: 2 },
      { id: 8, kind: "", subject: "<b>hi</b>", kindLabel: "", updated: null, closed: false, unread: 0 },
    ]);
    // The kinds keep the order of the reply's keys, not alphabetical order, and the label 1 turns
    // into text.
    expect(kinds).toEqual([
      ["b", "ثانٍ"],
      ["a", "1"],
    ]);
  });

  it.each([
    ["absent", {}],
    ["not a map", { kinds: ["problem"] }],
    ["empty", { kinds: {} }],
  ])("with the kinds %s the form offers the built-in three, problem first", (_, reply) => {
    expect(kindChoices(readThreadList(reply).kinds).map(([key]) => key)).toEqual([
      "problem",
      "suggestion",
      "question",
    ]);
  });

  // An object in place of the message list counts as an empty list.
  it("a garbage thread reply reads as no thread and no messages", () => {
    expect(readThread({ thread: "x", messages: { staff: true } })).toEqual({ thread: null, messages: [] });
  });
});

describe("against the demo server", () => {
  it("a new conversation goes as typed and the staff's answer follows; a reply goes trimmed", async () => {
    const api = await demoApi(salma);
    const id = await openThread(api, { kind: "question", subject: "", body: " متى الحلقة؟ " });
    // openThread may yield null; this check is what justifies the casts to number below.
    expect(id).toEqual(expect.any(Number));
    const opened = await loadThread(api, id as number);
    expect(opened.messages.map((m) => [m.staff, m.body])).toEqual([
      [false, " متى الحلقة؟ "],
      [true, expect.any(String)],
    ]);

    // Index 2 is the reply because the opening message and the staff's answer take 0 and 1.
    expect(await sendReply(api, id as number, "  شكراً  ")).toBe(true);
    expect((await loadThread(api, id as number)).messages[2]).toMatchObject({ staff: false, body: "شكراً" });
    expect((await loadThreads(api)).threads[0]).toMatchObject({ id, closed: false });
  });

  it("a message of only spaces is sent neither as a reply nor as a new conversation", async () => {
    const api = await demoApi(salma);
    // The log length is compared before and after because the return values alone would not show
    // that no request went out.
    const before = demo.apiLog.length;
    expect(await sendReply(api, 101, " \n\t ")).toBe(false);
    expect(await openThread(api, { kind: "problem", subject: "عنوان", body: "   " })).toBeNull();
    expect(demo.apiLog.length).toBe(before);
  });

  it("a guest is refused with the server's error", async () => {
    // The catch turns the rejection into a value; had the call succeeded, the result would be a
    // thread list and fail the instance check.
    const failure = await loadThreads(await demoApi()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).error).toBe("member_required");
  });
});
