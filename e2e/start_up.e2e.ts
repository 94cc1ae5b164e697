/*
 * Drives the app through start-ups that go wrong and checks what the user is left with: the
 * welcome screen, the home screen, or a splash that carries a message. One harness serves the
 * whole suite, while each test opens a session of its own. The faults come from outside the app:
 * routes on the browser context, an init script, a token planted in localStorage, or the demo
 * server's stream speed. Each fault has to be in place before the click or load it spoils, so it
 * is set just ahead of that step or handed to `harness.open` as `before`.
 */
import type { BrowserContext, Page, Request, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { openFailed } from "../src/core/live";
import { type Harness, type Session, startHarness } from "./harness";

const generic = "حدث خطأ غير متوقع. حاول لاحقاً.";
/**
 * Both token helpers find entries by this prefix. The part after `CapacitorStorage.secret:`, which
 * begins with `token:`, is the name the ciphertext is bound to.
 */
const tokenEntry = "CapacitorStorage.secret:token:";

/** Routes the API requests of one action. */
function action(name: string): (url: URL) => boolean {
  // The `a` parameter must match exactly while the path may have any prefix: `action("config")`
  // takes `/x/mobile-api.php?a=config` but leaves `?a=session` alone.
  return (url) => url.pathname.endsWith("/mobile-api.php") && url.searchParams.get("a") === name;
}

const guestButton = (page: Page) => page.getByRole("button", { name: "شاهد الآن" });

async function guestHome(harness: Harness): Promise<Session> {
  const session = await harness.open();
  await guestButton(session.page).click();
  await session.page.getByTestId("home").waitFor();
  return session;
}

/** The stored session tokens' entries of the web preference store. */
function storedTokens(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the prefix
  // travels as an argument.
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    tokenEntry,
  );
}

/**
 * Replaces the stored session token with `token`, encrypted as the browser's secret store keeps
 * it: AES-GCM under the page's own key in IndexedDB, bound to the entry's name.
 */
async function plantToken(page: Page, token: string): Promise<void> {
  await page.evaluate(
    async ({ token, prefix }) => {
      // The entry keeps its key and only its value changes, so a guest or member session must have
      // stored a token first.
      const entry = Object.keys(localStorage).find((key) => key.startsWith(prefix));
      if (entry === undefined) throw new Error("no stored token to replace");
      // Opening without a version takes the database as it stands. If the app had not created it,
      // an empty one would open and the transaction below would reject for lack of the `keys`
      // store.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("tolvotv-keys");
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // The key is read back as a `CryptoKey` object, so it can encrypt here without its bytes
      // being exported.
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const read = db.transaction("keys").objectStore("keys").get("secrets");
        read.onsuccess = () => resolve(read.result as CryptoKey);
        read.onerror = () => reject(read.error);
      });
      db.close();
      // For `CapacitorStorage.secret:token:a` the name is `token:a`. AES-GCM authenticates it
      // along with the text, so with another name the decryption would fail and the test would no
      // longer reach the case of a readable but unsendable token.
      const name = entry.slice("CapacitorStorage.secret:".length);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const encode = (text: string) => new TextEncoder().encode(text);
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encode(name) },
        key,
        encode(token),
      );
      // `btoa` accepts only characters up to 255, so each byte becomes one character first.
      const base64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(""));
      localStorage.setItem(entry, `v1.${base64(iv)}.${base64(new Uint8Array(data))}`);
    },
    { token, prefix: tokenEntry },
  );
}

/** With the hostile routes gone, a reload shows the ways in, and the page threw nothing. */
async function reloadsToWelcome({ page, errors }: Session): Promise<void> {
  // The routes live on the context and would outlast the reload, so they go first.
  await page.context().unrouteAll();
  await page.reload();
  await guestButton(page).waitFor();
  expect(errors).toEqual([]);
}

/** Answers 431, as a server whose header limit the token exceeds, to every request carrying one. */
async function refuseTokens(page: Page): Promise<void> {
  await page.context().route(
    (url) => url.pathname.endsWith("/mobile-api.php"),
    (route: Route, request: Request) =>
      request.headers()["x-tolvo-token"] === undefined
        ? route.fallback()
        : route.fulfill({ status: 431, body: "Request Header Fields Too Large" }),
  );
}

describe("start-up always ends on a screen", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  // The first two tokens cannot be header values in a browser: the Arabic letter lies beyond
  // Latin-1 and line breaks are forbidden. The third is well formed and merely very long.
  test.each([
    ["an Arabic letter", "tok-ا"],
    ["a line break", "tok\r\nX-Evil: 1"],
    ["25,000 characters", "x".repeat(25_000)],
  ])("a session reply whose token holds %s is refused and stored nowhere", async (_, token) => {
    const session = await harness.open();
    const { page } = session;
    // The demo server's guest session, with the token spoiled; answered here, so that nothing but
    // the page's own request can go wrong. On the context: the relay's service worker may hand the
    // request to the network as its own (`Session.context`).
    await session.context.route(action("session"), (route) =>
      route.fulfill({ json: { token, profile: { member: false, vip: false } } }),
    );
    await guestButton(page).click();
    await page.getByText(generic).waitFor();
    // `count()` answers at once without waiting, so it is read after the message has shown the
    // attempt is over.
    expect(await page.getByTestId("home").count()).toBe(0);
    expect(await storedTokens(page)).toEqual([]);
    await reloadsToWelcome(session);
  });

  test.each<[string, (page: Page) => Promise<void>]>([
    ["the browser cannot send", (page) => plantToken(page, "tok-ا")],
    ["the server refuses with 431", refuseTokens],
  ])("a stored token that %s is forgotten and the welcome screen shows", async (_, spoil) => {
    const session = await guestHome(harness);
    const { page } = session;
    // Proves there is a token to spoil; otherwise the empty list expected at the end would say
    // nothing.
    expect(await storedTokens(page)).toHaveLength(1);
    await spoil(page);
    await page.reload();
    await guestButton(page).waitFor();
    expect(await page.getByText(generic).count()).toBe(0);
    expect(await storedTokens(page)).toEqual([]);
    await reloadsToWelcome(session);
  });

  test.each<[string, (context: BrowserContext) => Promise<void>]>([
    [
      "the configuration answers 500 with a web page, and the relay's service worker is missing",
      async (context) => {
        await context.route(action("config"), (route) =>
          route.fulfill({ status: 500, contentType: "text/html", body: "<html>oops</html>" }),
        );
        await context.route("**/relay_sw.js", (route) => route.fulfill({ status: 404 }));
      },
    ],
    [
      "the preference store refuses every read",
      async (context) => {
        // An init script runs before the page's own scripts in every new document, so even the
        // first read throws.
        await context.addInitScript(() => {
          Storage.prototype.getItem = () => {
            throw new DOMException("The storage is switched off", "SecurityError");
          };
        });
      },
    ],
  ])("a start-up where %s ends in the welcome screen with the message", async (_, spoil) => {
    const { page, errors } = await harness.open({ before: spoil });
    await page.locator(".welcome__error-text", { hasText: generic }).waitFor();
    await page.getByRole("button", { name: "إعادة المحاولة" }).waitFor();
    await page.getByTestId("splash").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  test("a second load whose stream hardly moves shows the home screen while the picture opens", async () => {
    const { page, errors } = await guestHome(harness);
    // Set after the first load, which needs a normal stream. The server is shared by the suite, so
    // `finally` restores the speed even when an expectation fails.
    harness.server.options.stream = { bytesPerSecond: 1 };
    try {
      await page.reload();
      await page.getByTestId("home").waitFor();
      // The splash waited for the picture a moment only, not until the opening failed.
      expect(await page.getByText(openFailed).count()).toBe(0);
      expect(await page.locator("[data-testid=screen] video").count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      harness.server.options.stream = undefined;
    }
  });

  test("a welcome screen whose code cannot load keeps the splash and says so", async () => {
    const { page, errors } = await harness.open({
      before: async (context) => {
        await context.route("**/static/welcome-*.js", (route) => route.abort("connectionreset"));
      },
    });
    await page.getByText(generic).waitFor();
    // Here the splash has to stay, since the screen that would replace it never arrived.
    expect(await page.getByTestId("splash").count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
