/*
 * Drives the demo chat over HTTP against one server that lives for the whole test file. The setup
 * takes a member token and a guest token, and chat calls go through one helper that posts JSON
 * with the chosen token. Rooms, message keys and the member's write allowance persist between
 * tests, so the tests that store messages use separate rooms and separate keys.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "./server.ts";

let demo: DemoServer;
let member: string;
let guest: string;

/**
 * The default host is evaluated at each call, so demo.url is read after the setup has started the
 * server.
 */
async function call(token: string, body: Record<string, unknown>, host = demo.url) {
  const res = await fetch(`${host}tolvotv/mobile-api.php?a=chat`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-tolvo-token": token },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function open(action: string, body: Record<string, unknown> = {}): Promise<string> {
  const res = await fetch(`${demo.url}tolvotv/mobile-api.php?a=${action}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Pads a number to the 32 lowercase hex digits a write requires: key(9) is 31 zeros and a 9.
 */
const key = (n: number) => n.toString(16).padStart(32, "0");

beforeAll(async () => {
  demo = await startDemoServer();
  member = await open("login", { name: "salma", password: "tolvo-demo" });
  guest = await open("session");
});
afterAll(() => demo.close());

describe("the demo chat", () => {
  it("starts each room with a conversation: a moderator, a VIP, pictures on the asking host, reactions", async () => {
    const { body } = await call(guest, { action: "read", channel: "spacetoon", after: 0 });
    const messages = body.messages as { author: string; body: string; admin: boolean; vip: boolean }[];
    expect(body.canPost).toBe(false);
    // Seeding makes 80 lines and hides one; of the 79 visible, the first page takes the newest 50.
    expect(messages.length).toBe(50);
    // The moderator's greeting at seed index 5 lies before this page; the moderator's picture at
    // index 68 is what satisfies the check.
    expect(messages.some((m) => m.admin)).toBe(true);
    expect(messages.some((m) => m.vip)).toBe(true);
    const picture = messages.find((m) => m.body.includes("/chat-image?"));
    expect(picture?.body.split("\n").at(-1)).toMatch(
      new RegExp(`^${demo.url}tolvotv/chat-image\\?i=[a-f0-9]{32}&w=800&h=600$`),
    );
    expect(Object.keys(body.reactions as object).length).toBeGreaterThan(0);
    expect((body.hidden as number[]).length).toBe(1);

    const address = picture?.body.split("\n").at(-1) ?? "";
    const image = await fetch(address);
    expect([image.status, image.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    expect((await fetch(address.replace(/i=[a-f0-9]+/, "i=zz"))).status).toBe(404);
  });

  // Tokens are wrapped in functions because the table is built while tests are collected, before
  // beforeAll runs; a bare variable would still be undefined.
  it.each([
    ["a guest's message", () => guest, { action: "write", body: "hi", uuid: key(1) }, 403],
    ["a guest's reaction", () => guest, { action: "react", id: 1, emoji: "😆" }, 403],
    ["an empty message", () => member, { action: "write", body: "   ", uuid: key(2) }, 400],
    ["an enormous message", () => member, { action: "write", body: "x".repeat(1001), uuid: key(3) }, 400],
    [
      "a message key that is not 32 hex digits",
      () => member,
      { action: "write", body: "hi", uuid: "../x" },
      400,
    ],
    ["an emoji not on offer", () => member, { action: "react", id: 1, emoji: "<b>" }, 400],
    ["a room that does not exist", () => member, { action: "read", channel: "../etc", after: 0 }, 400],
    ["a one-letter search", () => member, { action: "search", q: "a" }, 400],
    ["an unknown sub-action", () => member, { action: "drop" }, 400],
  ])("refuses %s", async (_, token, body, status) => {
    // The row is spread last, so its own channel replaces "global". The refused writes stop before
    // the allowance is counted, leaving it whole for later tests.
    const reply = await call(token(), { channel: "global", ...body });
    expect(reply.status).toBe(status);
  });

  it("stores hostile text as text, once per message key", async () => {
    const hostile = '<img src=x onerror="alert(1)"> \u202Ejavascript:alert(1)';
    const first = await call(member, { action: "write", channel: "toyor", body: hostile, uuid: key(9) });
    // The repeated key is answered 200 without storing a second line, which the single search
    // result below proves.
    const again = await call(member, { action: "write", channel: "toyor", body: hostile, uuid: key(9) });
    expect([first.status, again.status]).toEqual([200, 200]);
    const { body } = await call(member, { action: "search", channel: "toyor", q: "onerror" });
    const results = body.results as { body: string; own: boolean }[];
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ body: hostile, own: true });
  });

  it("slows down a member who writes too fast", async () => {
    const statuses: number[] = [];
    // Five writes in ten seconds are allowed per member across all rooms. With the "toyor" message
    // still inside that window the fifth write here is the first refused, otherwise the sixth;
    // checking only the seventh holds either way. Each write needs a new key, as a known one is
    // answered 200 before the allowance is looked at.
    for (let n = 0; n < 7; n++) {
      const reply = await call(member, {
        action: "write",
        channel: "ajyal",
        body: `رسالة ${n}`,
        uuid: key(100 + n),
      });
      statuses.push(reply.status);
    }
    expect(statuses.at(-1)).toBe(429);
  });
});
