/*
 * Exercises the members' conversations with the staff over HTTP, from the refusal of guests to
 * opening, reading and answering threads. The tests share one demo server and one settable clock,
 * so what an account has read or written in one test is still there in the next. `guest` and
 * `login` fetch the tokens that `call` sends along, and a staff answer falls due only when a test
 * moves the clock forward.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "./server.ts";

let demo: DemoServer;
/**
 * A whole second, so that `clock / 1000` below equals the floored `updated` of the list. The
 * server gets a function that reads this variable, so assigning to it moves the server's time at
 * once.
 */
let clock = Date.UTC(2026, 11, 20, 12, 0, 0);
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, clock: () => clock, staffReplyMs: 3000 });
});
afterAll(() => demo.close());

/**
 * `query` is appended as it stands and must begin with "&". Passing a `body` is what makes the
 * request a POST.
 */
async function call(action: string, init: { token?: string; query?: string; body?: unknown } = {}) {
  const headers = new Headers();
  if (init.token) headers.set("X-Tolvo-Token", init.token);
  const post = init.body !== undefined;
  const res = await fetch(`${demo.url}tolvotv/mobile-api.php?a=${action}${init.query ?? ""}`, {
    method: post ? "POST" : "GET",
    body: post ? JSON.stringify(init.body) : undefined,
    headers,
  });
  const text = await res.text();
  // An empty answer becomes null, since JSON.parse throws on an empty string.
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const guest = async () => (await call("session", { body: { device: "Android" } })).body.token as string;
const login = async (name: string, password: string) =>
  (await call("login", { body: { name, password, device: "Android" } })).body.token as string;
/**
 * Listing the threads sends the staff answers that are due but marks nothing as read; only the
 * "thread" action does that.
 */
const threads = async (token: string) =>
  (await call("threads", { token })).body.threads as Record<string, unknown>[];

it.each([
  ["threads", {}],
  ["thread", { query: "&id=101" }],
  ["mod_open", { body: { kind: "problem", subject: "", body: "مرحباً" } }],
  ["mod_reply", { body: { id: 101, body: "مرحباً" } }],
])("%s refuses a guest with member_required", async (action, init) => {
  expect(await call(action, { ...init, token: await guest() })).toEqual({
    status: 403,
    body: { error: "member_required" },
  });
});

describe("a member's conversations", () => {
  it("start with an unread welcome from the staff and a closed question, and offer the kinds", async () => {
    const token = await login("salma", "tolvo-demo");
    const list = await call("threads", { token });
    expect(list.body.kinds).toEqual({
      problem: "الإبلاغ عن مشكلة",
      suggestion: "اقتراح تحسين",
      question: "سؤال",
    });
    // The welcome comes first because its last message is about a day old and the question's is
    // eight days old.
    expect(list.body.threads).toMatchObject([
      { kind: "staff", kindLabel: "من الإدارة", status: "open", unread: 2 },
      { kind: "question", status: "closed", unread: 0 },
    ]);
    expect((await call("unread", { token })).body).toEqual({ messages: 2 });
    expect((await call("profile", { token })).body.messages).toBe(2);

    const welcome = list.body.threads[0];
    // Opening the thread sets its read count to its two staff messages, so the unread total drops
    // from 2 to 0. The counts above have to be taken before this call.
    const read = await call("thread", { token, query: `&id=${welcome.id}` });
    expect(read.body.thread).toMatchObject({ subject: welcome.subject, status: "open" });
    expect(read.body.messages.map((m: { staff: boolean }) => m.staff)).toEqual([true, true]);
    expect((await call("unread", { token })).body).toEqual({ messages: 0 });
  });

  it("a new message is answered by the staff a few seconds later, and a reply reopens a closed one", async () => {
    const token = await login("karim", "tolvo-vip");
    const opened = await call("mod_open", {
      token,
      body: { kind: "suggestion", subject: "", body: "  قناة للأفلام  " },
    });
    const id = opened.body.id as number;
    expect(typeof id).toBe("number");
    let thread = (await call("thread", { token, query: `&id=${id}` })).body;
    // The body keeps its outer spaces, while the blank subject is replaced by the full label of
    // the kind, not the shorter one shown in the list.
    expect(thread.messages).toMatchObject([{ staff: false, body: "  قناة للأفلام  " }]);
    expect(thread.thread.subject).toBe("اقتراح تحسين");

    // Exactly the configured reply delay: an answer is sent once its time is at or before now, so
    // one millisecond less would leave it waiting.
    clock += 3000;
    expect((await threads(token))[0]).toMatchObject({ id, unread: 1, updated: clock / 1000 });
    thread = (await call("thread", { token, query: `&id=${id}` })).body;
    expect(thread.messages.map((m: { staff: boolean }) => m.staff)).toEqual([false, true]);

    const closed = (await threads(token)).find((t) => t.status === "closed");
    expect(await call("mod_reply", { token, body: { id: closed?.id, body: "شكراً!" } })).toEqual({
      status: 200,
      body: {},
    });
    // The reopened thread and the new one were both last updated at `clock`. The sort is stable,
    // so the older of the two in the account's array stays first. Nothing is unread yet, as the
    // follow-up is due 3000 ms later.
    expect((await threads(token))[0]).toMatchObject({ id: closed?.id, status: "open", unread: 0 });
  });

  it("another member's thread is not found", async () => {
    // Ids come from one counter for all accounts, so Karim's id cannot match a thread of Salma's,
    // and the lookup searches only the caller's own.
    const karims = await threads(await login("karim", "tolvo-vip"));
    const salma = await login("salma", "tolvo-demo");
    expect((await call("thread", { token: salma, query: `&id=${karims[0].id}` })).status).toBe(404);
    expect((await call("mod_reply", { token: salma, body: { id: karims[0].id, body: "x" } })).status).toBe(
      404,
    );
  });

  // The long texts are one character over their limits, 2001 against 2000 and 91 against 90.
  // "staff" has a label in the list but is not among the kinds a member may choose.
  it.each([
    ["a body of only spaces", "mod_open", { kind: "problem", subject: "", body: " \n " }, "empty"],
    ["a reply of only spaces", "mod_reply", { id: 101, body: "   " }, "empty"],
    ["a body too long", "mod_open", { kind: "problem", subject: "", body: "ب".repeat(2001) }, "too_long"],
    ["a subject too long", "mod_open", { kind: "problem", subject: "ع".repeat(91), body: "x" }, "subject"],
    ["an unknown kind", "mod_open", { kind: "staff", subject: "", body: "x" }, "kind"],
  ])("%s is refused with a message", async (_, action, body, error) => {
    const reply = await call(action, { token: await login("salma", "tolvo-demo"), body });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ error, message: expect.any(String) });
  });
});
