/*
 * Drives a Shelf over a local fixture server whose replies come from the files table, keyed by
 * request path. A test fills the table with serve, builds a shelf with shelfOn, awaits load and
 * then checks the products, pages or links. The server is shared by the whole file, while the
 * table is new for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { Api } from "./api";
import { settings } from "./settings";
import { Shelf } from "./shelf";
import { FixtureServer, type ScriptedReply } from "./test/fixture_server";

let server: FixtureServer;
let files: Record<string, ScriptedReply>;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  files = {};
  // The handler looks files up at request time, so a test may add or replace replies after this
  // point. A path without an entry answers 404.
  server.handle((request) => files[request.url] ?? { status: 404 });
});

const item = (slug: string, title = slug.toUpperCase()) => ({ slug, title, image: `${slug}.webp` });
const many = (n: number) => Array.from({ length: n }, (_, i) => item(`toy-${i + 1}`));

/**
 * Leaving out featured adds no entry, so that list fails with 404, unless an earlier call in the
 * same test already put one there.
 */
function serve(catalogue: unknown, featured?: unknown, base = server.base()): void {
  files[`${new URL(base).pathname}assets/pimlox-room/nostalgie-spacetoon.json`] = { body: catalogue };
  if (featured !== undefined)
    files[`${new URL(base).pathname}assets/pimlox-room/featured-products.json`] = { body: featured };
}

/**
 * The base is set directly on the Api, without booting an app. An undefined random leaves the
 * choice to Shelf's own default.
 */
function shelfOn(base = server.base(), random?: () => number): Shelf {
  const api = new Api({ prefs: async () => new MemoryPrefs(), secrets: async () => new MemorySecrets() });
  api.base = base;
  return new Shelf(api, random);
}

const slugs = (shelf: Shelf) => shelf.products.map((product) => product.slug);

describe("Shelf.load", () => {
  it("keeps well-formed products only, a later duplicate replacing in place", async () => {
    // The rejected objects differ from a good one in a single respect each: a capital in the slug,
    // a space in it, a picture that is not .webp, a title that is a number. The second robot takes
    // over the first one's place, ahead of yoyo.
    serve([
      item("robot"),
      { slug: "Car", title: "x", image: "Car.webp" },
      { slug: "two words", title: "x", image: "two words.webp" },
      { slug: "ball", title: "Ball", image: "ball.png" },
      { slug: "kite", title: 5, image: "kite.webp" },
      "junk",
      null,
      item("yoyo"),
      item("robot", "Robot 2"),
    ]);
    const shelf = shelfOn();
    await shelf.load();
    expect(shelf.products.map((p) => [p.slug, p.title])).toEqual([
      ["robot", "Robot 2"],
      ["yoyo", "YOYO"],
    ]);
  });

  it("puts the featured first in featured order, skipping unknown and repeated slugs", async () => {
    // The slugs c and a lead; zz is not in the catalogue and the second c adds nothing. The rest,
    // b and d, follow in catalogue order.
    serve(
      [item("a"), item("b"), item("c"), item("d")],
      [{ slug: "c" }, { slug: "zz" }, "a", { slug: "a" }, { slug: "c" }],
    );
    const shelf = shelfOn();
    await shelf.load();
    expect(slugs(shelf)).toEqual(["c", "a", "b", "d"]);
  });

  it.each([
    ["a failed featured list", undefined],
    ["a featured object instead of a list", { slug: "b" }],
  ])("keeps catalogue order with %s", async (_, featured) => {
    serve([item("a"), item("b")], featured);
    const shelf = shelfOn();
    await shelf.load();
    expect(slugs(shelf)).toEqual(["a", "b"]);
  });

  it("drops hidden products even when featured and shuffles when asked", async () => {
    serve([item("a"), item("b"), item("c"), item("d")], [{ slug: "b" }]);
    const shelf = shelfOn();
    shelf.policy = { hidden: ["b", "d"] };
    await shelf.load();
    expect(slugs(shelf)).toEqual(["a", "c"]);

    // The featured list naming b is still served, but b is not among these toys, so the order
    // comes from the shuffle alone. With random fixed at 0, swapping each place from the last down
    // with the first turns 1 to 6 into 2, 3, 4, 5, 6, 1.
    serve(many(6));
    const shuffled = shelfOn(undefined, () => 0);
    shuffled.policy = { order: "shuffle" };
    await shuffled.load();
    expect(slugs(shuffled)).toEqual(["toy-2", "toy-3", "toy-4", "toy-5", "toy-6", "toy-1"]);
  });

  it("loads once per server, notifying at start and end", async () => {
    serve([item("a")], []);
    const shelf = shelfOn();
    const seen: boolean[] = [];
    shelf.addListener(() => seen.push(shelf.loading));
    // The overlapping calls share one run, and the call after them finds the server already
    // loaded: two requests in total, one for each list.
    await Promise.all([shelf.load(), shelf.load()]);
    await shelf.load();
    expect(seen).toEqual([true, false]);
    expect(server.requests).toHaveLength(2);
    expect(shelf.loadedBase).toBe(server.base());

    const other = server.base("/other/");
    serve([item("b")], undefined, other);
    // A changed base is enough to make the next load fetch again.
    shelf.api.base = other;
    await shelf.load();
    expect(slugs(shelf)).toEqual(["b"]);
  });

  it.each([
    ["fails", { status: 500 }],
    ["is not a list", { body: { products: [] } }],
    ["is not JSON", { body: "<html>" }],
  ])("drops the previous server's list and retries next time when the catalogue %s", async (_, reply) => {
    // Thirteen products make two pages, so turn(1) really leaves page 0 and the failed load has to
    // bring it back.
    serve(many(13));
    const shelf = shelfOn();
    await shelf.load();
    shelf.turn(1);
    shelf.api.base = server.base("/broken/");
    files["/broken/assets/pimlox-room/nostalgie-spacetoon.json"] = reply;
    await shelf.load();
    expect([slugs(shelf), shelf.page, shelf.loadedBase, shelf.loading]).toEqual([[], 0, null, false]);
    const before = server.requests.length;
    // The null loadedBase means this server does not count as loaded, so the same call asks again.
    await shelf.load();
    expect(server.requests.length).toBeGreaterThan(before);
  });
});

describe("Shelf pages", () => {
  it("pages 25 products by twelve and wraps both ways", async () => {
    serve(many(25));
    const shelf = shelfOn();
    await shelf.load();
    expect(shelf.pages).toBe(3);
    expect(shelf.visible.map((p) => p.slug)).toEqual(many(12).map((p) => p.slug));
    shelf.turn(2);
    expect(shelf.visible.map((p) => p.slug)).toEqual(["toy-25"]);
    shelf.turn(1);
    expect(shelf.page).toBe(0);
    shelf.turn(-1);
    expect(shelf.page).toBe(2);
    // From page 2 this lands on −5, which wraps to 1 among three pages; a bare % would give −2.
    shelf.turn(-7);
    expect(shelf.page).toBe(1);
  });

  it("has one empty page when empty", () => {
    const shelf = shelfOn();
    // The page count stays at 1 even without products; wrapping by 0 would give NaN.
    expect([shelf.pages, shelf.visible]).toEqual([1, []]);
    shelf.turn(1);
    expect(shelf.page).toBe(0);
  });
});

describe("Product", () => {
  it("links to the web shop with the campaign unless tracking is off, and its picture on the server", async () => {
    serve([item("space-robot")]);
    const shelf = shelfOn();
    await shelf.load();
    const [product] = shelf.products;
    expect(shelf.tracking).toBe(true);
    expect(product.url(shelf.tracking)).toBe(
      `${settings.storeOrigin}/product/space-robot?utm_source=tolvotv&utm_medium=android_app&utm_campaign=shelves`,
    );
    shelf.policy = { tracking: false };
    expect(product.url(shelf.tracking)).toBe(`${settings.storeOrigin}/product/space-robot`);
    // The text "no" is not the boolean false, so the campaign stays on.
    shelf.policy = { tracking: "no" };
    expect(shelf.tracking).toBe(true);
    // The picture comes from the server's base, while the shop link above is built on storeOrigin.
    expect(product.photo(shelf.api)).toBe(`${server.base()}assets/pimlox-room/products/space-robot.webp`);
  });
});

describe("Shelf.clear", () => {
  it("empties the shelf, and a load still on its way from the old server stores nothing", async () => {
    serve(many(3));
    const shelf = shelfOn();
    await shelf.load();
    expect(slugs(shelf)).toHaveLength(3);
    let letGo = () => {};
    // The promise runs its callback at once, so letGo is the real resolve before anything calls
    // it.
    const gate = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    shelf.clear();
    serve(many(2));
    const path = `${new URL(server.base()).pathname}assets/pimlox-room/nostalgie-spacetoon.json`;
    // Holds back the catalogue's body until the gate opens, which keeps the load under way during
    // the second clear.
    files[path] = { ...files[path], bodyAfter: gate };
    const late = shelf.load();
    // The order matters: clear while the reply is held, then release it, then await the load, so
    // the late products have had their chance to be stored.
    shelf.clear();
    letGo();
    await late;
    expect(shelf.products).toEqual([]);
    expect(shelf.loading).toBe(false);
  });
});
