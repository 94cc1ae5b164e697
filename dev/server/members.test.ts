/*
 * Exercises the member actions of the demo server over real HTTP, from sign-in to the served
 * picture or page. One server is started for the whole file, and the helpers below get a guest's
 * or member's token and send it with each action. What a test changes on an account therefore
 * remains for the tests after it. The expected values rest on the sample accounts and favourites
 * of a freshly started server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_PICTURE } from "./members.ts";
import { type DemoServer, startDemoServer } from "./server.ts";

let demo: DemoServer;
// Port 0 takes any free port, so the tests do not collide with a running demo; requests must use
// demo.url to find it.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());

/**
 * Sends one API action and yields its status with the parsed body. A query has to begin with "&",
 * since it follows the a= parameter.
 */
async function call(action: string, init: RequestInit & { token?: string; query?: string } = {}) {
  const headers = new Headers(init.headers);
  if (init.token) headers.set("X-Tolvo-Token", init.token);
  // headers comes after the spread on purpose: the other way round, init.headers would replace the
  // set that carries the token.
  const res = await fetch(`${demo.url}tolvotv/mobile-api.php?a=${action}${init.query ?? ""}`, {
    ...init,
    headers,
  });
  // Read as text first because an answer may have an empty body, on which res.json() would throw;
  // such a body becomes null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const post = (body: unknown, token?: string) => ({ method: "POST", body: JSON.stringify(body), token });
const guest = async () => (await call("session", post({ device: "Android" }))).body.token as string;
/**
 * The login status is not checked here, so a refused login shows up later, as a request sent
 * without a token.
 */
const member = async (name = "salma", password = "tolvo-demo") =>
  (await call("login", post({ name, password, device: "Android" }))).body.token as string;

/**
 * The eight signature bytes of a PNG and 64 zeros: enough for pictureFormat(), which looks at the
 * first bytes, though no viewer could draw it.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64)]);
/**
 * The picture travels as the raw request body, with its slot in the query and its claimed format
 * in the content type.
 */
const upload = (token: string, bytes: Buffer, type: string, slot = "avatar") =>
  call("profile_image", {
    method: "POST",
    token,
    query: `&slot=${slot}`,
    body: new Uint8Array(bytes),
    headers: { "content-type": type },
  });

describe("member-only actions", () => {
  it.each([
    ["display", { display: "سلمى" }],
    ["bio", { bio: "x" }],
    ["fav_remove", { channel: "spacetoon", number: 3 }],
    ["checkout", { amount: 5 }],
  ])("%s refuses a guest with member_required", async (action, body) => {
    const reply = await call(action, post(body, await guest()));
    expect(reply).toEqual({ status: 403, body: { error: "member_required" } });
  });

  it("an upload from a guest is refused too", async () => {
    expect((await upload(await guest(), png, "image/png")).status).toBe(403);
  });
});

describe("the member page", () => {
  it("one's own page is editable; another's by name is not; an unknown name is not_found", async () => {
    const token = await member();
    const own = await call("profile", { token });
    expect(own.body.profile).toMatchObject({ own: true, name: "salma", display: "salma" });
    expect(own.body.messages).toBe(2);
    // Asked for in capitals to show that the name is matched regardless of case.
    const other = await call("profile", { token, query: "&name=KARIM" });
    expect(other.body.profile).toMatchObject({ own: false, name: "karim", vip: true });
    expect(other.body.messages).toBeUndefined();
    expect((await call("profile", { token, query: "&name=nobody" })).body).toEqual({ error: "not_found" });
  });

  it("the shown name, the bio and a removed favourite stay until the server stops", async () => {
    const token = await member("karim", "tolvo-vip");
    expect((await call("display", post({ display: "  كريم  " }, token))).body).toEqual({ display: "كريم" });
    await call("bio", post({ bio: "  شارات الصباح  " }, token));
    // fav_remove identifies a favourite by channel and number, so both are taken from the list
    // first.
    const first = (await call("profile", { token })).body.profile.favorites[0];
    expect(
      (await call("fav_remove", post({ channel: first.channel, number: first.number }, token))).status,
    ).toBe(200);
    const page = (await call("profile", { token })).body.profile;
    expect(page).toMatchObject({ display: "كريم", bio: "شارات الصباح" });
    // The sample list starts with two favourites. A second run against the same server would find
    // fewer.
    expect(page.favorites).toHaveLength(1);
    // The reply gives back the empty name as kept, while the page falls back to the account name,
    // as the next check shows.
    expect((await call("display", post({ display: "" }, token))).body).toEqual({ display: "" });
    expect((await call("profile", { token })).body.profile.display).toBe("karim");
  });

  it("a shown name over 24 characters is refused", async () => {
    expect((await call("display", post({ display: "ا".repeat(25) }, await member()))).status).toBe(400);
  });
});

describe("picture uploads", () => {
  it("a picture is kept, served with its type, and named on the page", async () => {
    const token = await member();
    const reply = await upload(token, png, "image/png", "cover");
    expect(reply.status).toBe(200);
    // Fetched without a token: the address alone is enough to get the picture.
    const picture = await fetch(reply.body.url);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);
    expect((await call("profile", { token })).body.profile.cover).toBe(reply.body.url);
  });

  // The rows separate the reasons for refusal: bytes with no known signature, PNG bytes declared
  // as JPEG, and a correctly declared PNG that is 72 bytes over MAX_PICTURE, so that its size
  // alone can be at fault.
  it.each([
    ["bytes that are no picture", Buffer.from("<svg onload=alert(1)>"), "image/jpeg", 415],
    ["a type that is not the bytes'", png, "image/jpeg", 415],
    ["a picture over the limit", Buffer.concat([png, Buffer.alloc(MAX_PICTURE)]), "image/png", 413],
  ])("%s is refused with a clear error", async (_, bytes, type, status) => {
    const reply = await upload(await member(), bytes, type);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe("string");
  });

  it("an unknown slot is refused", async () => {
    expect((await upload(await member(), png, "image/png", "banner")).status).toBe(400);
  });
});

describe("the club", () => {
  it("a guest gets the offer without standing; a member their standing", async () => {
    const offer = (await call("club", { token: await guest() })).body;
    expect(offer.standing).toBeUndefined();
    expect(offer.support.open).toBe(true);
    const standing = (await call("club", { token: await member("karim", "tolvo-vip") })).body.standing;
    expect(standing).toMatchObject({ vip: true, points: 2450 });
  });

  it("checkout gives a code and the demo's own page, never a real payment", async () => {
    const reply = (await call("checkout", post({ amount: 5 }, await member()))).body;
    expect(reply.code).toBe("TV-SALMA-5");
    // Comparing origins shows that the payment address stays on the demo server, whichever port it
    // got.
    expect(new URL(reply.url).origin).toBe(new URL(demo.url).origin);
    const page = await (await fetch(reply.url)).text();
    expect(page).toContain("لا يُدفع فيها أي مبلغ حقيقي");
  });

  // The number 5 passes in the test above, so the "5" row fails for its type alone; %j keeps its
  // quotes visible in the test name.
  it.each([[2], [7.5], ["5"]])("an amount of %j is refused", async (amount) => {
    expect((await call("checkout", post({ amount }, await member()))).status).toBe(400);
  });
});

it("the change log is served as a static file", async () => {
  const log = await (await fetch(`${demo.url}tolvotv/assets/changelog.json`)).json();
  expect(log.entries.length).toBeGreaterThan(0);
});
