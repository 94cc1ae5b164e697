/*
 * Checks that what a member's session leaves in memory is gone after a logout and after a server
 * switch. The two ways of leaving are crossed with the five kinds of held data, giving ten tests,
 * each on a new app with a member signed in.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { AppState } from "./app_state";
import { chosenRoom } from "./chat_rooms";
import { salma } from "./test/demo_session";
import { startTwoServerApp, type TwoServerApp } from "./test/two_server_app";
import { tickerCache } from "./ticker_feed";

let world: TwoServerApp;
let app: AppState;

beforeEach(async () => {
  world = await startTwoServerApp();
  app = world.app;
  await app.login(salma.name, salma.password);
});

// The strip's messages and the chosen room live in module-level objects that outlast the app, so a
// failed test would otherwise hand them to the next.
afterEach(async () => {
  tickerCache.messages = [];
  chosenRoom.id = null;
  await world.close();
});

/** One kind of data a member's session leaves behind: how to make it held, and whether it still is. */
interface Held {
  hold: () => Promise<unknown> | unknown;
  held: () => boolean;
}

/**
 * The entries are functions because `app` is assigned only in `beforeEach`, after this table is
 * built.
 */
const kinds: [string, Held][] = [
  [
    "today's guide with the poll as the member saw it",
    {
      hold: async () => expect((await app.store.day("spacetoon", 0)).poll).toMatchObject({ canVote: true }),
      held: () => app.store.peek("spacetoon", 0) !== null,
    },
  ],
  ["a favourite", { hold: () => app.favs.set("spacetoon:3", true), held: () => app.favs.size > 0 }],
  ["the unread count", { hold: () => (app.messages = 2), held: () => app.messages !== 0 }],
  [
    "the strip's messages",
    {
      hold: () => (tickerCache.messages = [{ id: 1, body: "مرحبا" }]),
      held: () => tickerCache.messages.length > 0,
    },
  ],
  ["the chat room chosen", { hold: () => (chosenRoom.id = "mbc3"), held: () => chosenRoom.id !== null }],
];

const leaving: [string, () => Promise<void>][] = [
  ["a logout", () => app.logout()],
  ["a server switch", () => app.switchServer(`${world.server.altUrl}tolvotv/`)],
];

describe.each(leaving)("after %s", (_name, leave) => {
  test.each(kinds)("nothing is left of %s", async (_kind, { hold, held }) => {
    await hold();
    // Proves the data was there first; otherwise the last check could pass on a store never
    // filled.
    expect(held()).toBe(true);
    await leave();
    expect(held()).toBe(false);
  });
});
