/*
 * Checks the contribution actions over HTTP against one server: guests are refused, and the seeded
 * contributions are listed, counted and guarded as their status and owner demand. Each test opens
 * its own sessions through the helpers.
 */
import { afterAll, beforeAll, expect, it, test } from "vitest";
import { type DemoServer, startDemoServer } from "./server.ts";

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());

/**
 * A body makes the call a POST, its absence a GET; the query is appended as it is, so it must
 * begin with "&".
 */
async function call(action: string, token: string, body?: unknown, query = "") {
  const res = await fetch(`${demo.url}tolvotv/mobile-api.php?a=${action}${query}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "X-Tolvo-Token": token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const open = async (body: Record<string, unknown>) =>
  (await call(body.name ? "login" : "session", "", { device: "Android", ...body })).body.token as string;

it.each([
  ["contribs", undefined, ""],
  ["contrib", undefined, "&id=1"],
  ["contribute", { series: "x" }, ""],
  ["contrib_reply", { id: 1, body: "x" }, ""],
])("%s refuses a guest with member_required", async (action, body, query) => {
  expect(await call(action, await open({}), body, query)).toEqual({
    status: 403,
    body: { error: "member_required" },
  });
});

test("the VIP member's earlier contributions: a closed one takes no reply, a question unread counts", async () => {
  const karim = await open({ name: "karim", password: "tolvo-vip" });
  const { items } = (await call("contribs", karim)).body;
  // The list runs newest first, the reverse of the seeding order.
  expect(items.map((i: { status: string }) => i.status)).toEqual(["question", "rejected", "published"]);
  // Must precede any opening of the question, since opening a contribution clears its unread mark.
  expect((await call("me", karim)).body.profile.contribUnread).toBe(1);
  const rejected = items[1].id;
  expect(await call("contrib_reply", karim, { id: rejected, body: "لماذا؟" })).toEqual({
    status: 409,
    body: { error: "closed", message: "أُغلقت هذه المساهمة ولا تقبل ردوداً جديدة." },
  });
  expect((await call("contrib_reply", karim, { id: items[0].id, body: "  " })).status).toBe(400);
  const salma = await open({ name: "salma", password: "tolvo-demo" });
  // Lookup matches account and id together, so another member's contribution is answered like a
  // nonexistent one.
  expect((await call("contrib", salma, undefined, `&id=${rejected}`)).status).toBe(404);
});
