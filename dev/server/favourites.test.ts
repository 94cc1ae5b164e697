/*
 * Checks favourite episodes mostly over HTTP against one demo server, which starts before the
 * first test and closes after the last. The tests log in as members, toggle episodes through fav,
 * read them back through fav_state and the profile, and check the refusals. Accounts keep their
 * favourites between tests, so a test that adds one over HTTP also takes it away again. The limit
 * test alone works on a Favourites object of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Favourites, MAX_FAVOURITES } from "./favourites.ts";
import { type DemoServer, startDemoServer } from "./server.ts";

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());

/**
 * Sends a GET without a body and a POST with one. The query must begin with "&" because the action
 * already follows the "?", and a host must end with "/" because the path is joined straight on.
 * Each reply is parsed as JSON, refusals included.
 */
async function call(
  action: string,
  token: string | null,
  init: { query?: string; body?: unknown; host?: string } = {},
) {
  const base = init.host ?? demo.url;
  const headers = new Headers(token ? { "X-Tolvo-Token": token } : {});
  const res = await fetch(`${base}tolvotv/mobile-api.php?a=${action}${init.query ?? ""}`, {
    method: init.body === undefined ? "GET" : "POST",
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    headers,
  });
  return { status: res.status, body: await res.json() };
}

const login = async (name: string, password: string) =>
  (await call("login", null, { body: { name, password, device: "test" } })).body.token as string;
const favState = (token: string, channel: string, number: string) =>
  call("fav_state", token, { query: `&channel=${channel}&number=${number}` });

describe("favourite episodes", () => {
  it("toggles an episode per account and answers its state", async () => {
    const salma = await login("salma", "tolvo-demo");
    const karim = await login("karim", "tolvo-vip");
    expect((await favState(salma, "spacetoon", "12")).body).toEqual({ fav: false });
    expect((await call("fav", salma, { body: { channel: "spacetoon", number: 12 } })).body).toEqual({
      fav: true,
      number: 12,
    });
    expect((await favState(salma, "spacetoon", "12")).body).toEqual({ fav: true });
    // Another account, and another episode, are untouched.
    expect((await favState(karim, "spacetoon", "12")).body).toEqual({ fav: false });
    expect((await favState(salma, "spacetoon", "13")).body).toEqual({ fav: false });
    // A second session of the same account sees it.
    expect((await favState(await login("salma", "tolvo-demo"), "spacetoon", "12")).body).toEqual({
      fav: true,
    });
    // The same request as the first toggle now removes the episode, which also leaves the account
    // as the test found it.
    expect((await call("fav", salma, { body: { channel: "spacetoon", number: 12 } })).body.fav).toBe(false);
    expect((await favState(salma, "spacetoon", "12")).body).toEqual({ fav: false });
  });

  it("refuses guests and viewers without a session", async () => {
    // A guest holds a session token but no account, hence 403 below, while a call without a token
    // gets 401.
    const guest = (await call("session", null, { body: { device: "test" } })).body.token as string;
    expect(await favState(guest, "spacetoon", "1")).toEqual({
      status: 403,
      body: { error: "member_required" },
    });
    expect(await call("fav", guest, { body: { channel: "spacetoon", number: 1 } })).toEqual({
      status: 403,
      body: { error: "member_required" },
    });
    expect((await call("fav", null, { body: { channel: "spacetoon", number: 1 } })).status).toBe(401);
  });

  // These bodies are malformed and get 400. The text "1" is refused here although fav_state takes
  // its number as text from the query.
  it.each([
    ["an unknown channel", { channel: "../etc", number: 1 }],
    ["a number as text", { channel: "spacetoon", number: "1" }],
    ["a negative number", { channel: "spacetoon", number: -1 }],
    ["a fraction", { channel: "spacetoon", number: 1.5 }],
  ])("refuses to toggle %s", async (_, body) => {
    const salma = await login("salma", "tolvo-demo");
    expect((await call("fav", salma, { body })).status).toBe(400);
  });

  // Both numbers are well formed, so they get past the 400 check and are refused for what they
  // name. The second row holds only while no spacetoon series reaches 53 episodes.
  it.each([
    ["a break or advert", 0, { status: 422, body: { error: "not_likeable" } }],
    ["a number no episode of the channel has", 53, { status: 404, body: { error: "not_found" } }],
  ])("refuses to keep %s as a favourite", async (_, number, reply) => {
    const salma = await login("salma", "tolvo-demo");
    expect(await call("fav", salma, { body: { channel: "spacetoon", number } })).toEqual(reply);
  });

  it("keeps at most 500 favourites per member, and a full list still gives one up", () => {
    const favourites = new Favourites();
    const episode = (number: number) => ({ programme: "", title: "", channel: "mbc3", number, at: 0 });
    // Toggling 500 different numbers on an empty list adds each of them, which fills it exactly to
    // the limit.
    for (let number = 1; number <= MAX_FAVOURITES; number++) favourites.toggle("salma", episode(number));
    expect(favourites.toggle("salma", episode(501))).toBe("full");
    expect(favourites.has("salma", "mbc3", 501)).toBe(false);
    expect(favourites.toggle("karim", episode(501))).toBe(true);
    // Removal comes before the limit check in toggle, so a full list can still give up episode 7.
    // That leaves 499 entries, and 501 then fits.
    expect(favourites.toggle("salma", episode(7))).toBe(false);
    expect(favourites.toggle("salma", episode(501))).toBe(true);
  });

  it("lists a heart's favourite on the member page under what airs, and a removal there clears the heart", async () => {
    const karim = await login("karim", "tolvo-vip");
    const listed = async () => (await call("profile", karim)).body.profile.favorites as { number: number }[];
    // The account may already hold favourites, so their numbers are noted first, both to choose a
    // new episode and to compare the list at the end.
    const kept = new Set((await listed()).map((f) => f.number));
    const slots = (await call("live", karim)).body.channels.spacetoon as Record<string, unknown>[];
    // The episode must not be a favourite yet, since fav would then remove it instead of adding
    // it. Taking it from the live schedule lets the test expect that slot's programme name.
    const slot = slots.find((s) => s.role === "episode" && !kept.has(s.number as number));
    if (!slot) throw new Error("no episode around now on spacetoon");
    const number = slot.number as number;

    await call("fav", karim, { body: { channel: "spacetoon", number } });
    // A new favourite is appended, so it is the last one listed. Its time depends on the clock, so
    // only its type is checked.
    expect((await listed()).at(-1)).toEqual({
      programme: slot.programme,
      title: `الحلقة ${number}`,
      channel: "spacetoon",
      number,
      at: expect.any(Number),
    });
    expect((await favState(karim, "spacetoon", String(number))).body).toEqual({ fav: true });

    expect((await call("fav_remove", karim, { body: { channel: "spacetoon", number } })).status).toBe(200);
    expect((await favState(karim, "spacetoon", String(number))).body).toEqual({ fav: false });
    // Removal filters the list without reordering it, so the earlier numbers must come back in the
    // same order.
    expect((await listed()).map((f) => f.number)).toEqual([...kept]);
  });

  // Number would read "1e3" as 1000 and "" as 0, so these rows hold only because the text must
  // consist of one or more digits.
  it.each([
    ["an unknown channel", "nowhere", "1"],
    ["a number that is not decimal digits", "spacetoon", "1e3"],
    ["a negative number", "spacetoon", "-1"],
    ["no number", "spacetoon", ""],
  ])("refuses to tell the state of %s", async (_, channel, number) => {
    const salma = await login("salma", "tolvo-demo");
    expect((await favState(salma, channel, number)).status).toBe(400);
  });
});
