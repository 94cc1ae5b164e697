/*
 * Checks the start of the app: the way in as guest or member, a stored session, the TV layout, the
 * weight of the first scripts, and recovery from a busy server. The two groups have their own
 * harness because the second one's server is told to answer config with 503, which would stop the
 * first group's tests. The size test opens no page and reads the built files from `dist`, so these
 * must exist beforehand. Load times are logged for the reader and have no limit here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { dist, type Harness, startHarness, tvScreen } from "./harness";

/** The most the JavaScript that the first page load fetches may weigh, gzipped. */
const initialScriptLimit = 100 * 1024;

describe("start-up and the way in", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("a fresh profile goes splash → welcome → guest → ready, and a reload keeps the session", async () => {
    // The clock starts before the page is opened, so the figure covers opening, the welcome screen
    // and the tap.
    const started = Date.now();
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.getByTestId("home").waitFor();
    const toReady = Date.now() - started;
    console.log(`navigation to ready (guest, including one tap): ${toReady} ms`);

    await page.reload();
    await page.getByTestId("home").waitFor();
    // Counted once home is visible: a count taken earlier could be 0 merely because nothing was
    // drawn yet.
    expect(await page.getByTestId("welcome").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test("a stored session reaches the ready phase by itself; time to ready", async () => {
    const { page } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.getByTestId("home").waitFor();
    const started = Date.now();
    // A new navigation in the same page keeps the browser's storage, so the session from the guest
    // entry is found and no button is pressed.
    await page.goto(harness.server.url);
    await page.getByTestId("home").waitFor();
    console.log(`navigation to ready (stored session): ${Date.now() - started} ms`);
  });

  test("a wrong password shows the server's message and keeps what was typed", async () => {
    const { page } = await harness.open();
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    await page.getByPlaceholder("اسم المستخدم أو البريد").fill("salma");
    await page.getByPlaceholder("••••••••").fill("wrong-password");
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    await page.getByText("اسم المستخدم أو كلمة المرور غير صحيحة.").waitFor();
    expect(await page.getByPlaceholder("اسم المستخدم أو البريد").inputValue()).toBe("salma");
  });

  test("the demo member logs in", async () => {
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    // Typed with spaces around it, while the request below must carry plain "salma": the name is
    // trimmed before it is sent.
    await page.getByPlaceholder("اسم المستخدم أو البريد").fill("  salma ");
    await page.getByPlaceholder("••••••••").fill("tolvo-demo");
    // Listening starts before the click, as the request may leave at once.
    const login = page.waitForRequest((request) => request.url().includes("a=login"));
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    await page.getByTestId("home").waitFor();
    // Compares just these two fields; the request may hold others.
    expect((await login).postDataJSON()).toMatchObject({ name: "salma", device: "Android" });
    expect(errors).toEqual([]);
  });

  test("the TV device side shows the TV shell", async () => {
    const { page } = await harness.open({ search: "?device=tv", viewport: tvScreen });
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.getByTestId("tv-home").waitFor();
  });

  test("the initial JavaScript stays small", () => {
    const html = readFileSync(join(dist, "index.html"), "utf8");
    // Drops a leading slash so the path can be joined to `dist`: "/assets/a.js" becomes
    // "assets/a.js". Scripts loaded later on demand are in neither list unless the page preloads
    // them.
    const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => match[1]);
    const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1]);
    // Files are compressed one by one and their sizes added, as they are fetched separately. The
    // limit compared below is 100 * 1024 = 102400 bytes.
    const bytes = [...scripts, ...preloads].reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length,
      0,
    );
    console.log(`initial JavaScript: ${(bytes / 1024).toFixed(1)} KiB gzip`);
    // Without this, a page whose script tags no longer fit the pattern could add up to 0 bytes and
    // pass the limit.
    expect(scripts.length).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(initialScriptLimit);
  });
});

describe("a busy server", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ fail: { config: 503 } });
  });
  afterAll(() => harness.close());

  test("503 on config shows the busy card, which reconnects by itself", async () => {
    // The clock is installed before the page loads, so the countdown's timers are created on it
    // and can be run forward.
    const { page, errors } = await harness.open({ before: (context) => context.clock.install() });
    await page.getByTestId("busy-room").waitFor();
    expect(await page.locator("[data-busy=true]").count()).toBe(1);

    // The failure is lifted before the countdown is run out; otherwise the reconnect would meet
    // the same 503.
    harness.server.options.fail = {};
    // Run the countdown's clock to its end, not beyond: the reconnect's own time-outs then run in real time.
    const left = Number(await page.locator(".busy-room-countdown bdi").textContent());
    // Missing text turns into 0 and text that is no number into NaN; both fail here instead of
    // giving a useless run time below.
    expect(left).toBeGreaterThan(0);
    // The card shows seconds and the clock takes milliseconds: 15 left would mean running 15000.
    await page.clock.runFor(left * 1000);
    await page.getByRole("button", { name: "شاهد الآن" }).waitFor();
    // The busy card fades out on the page's clock.
    await page.clock.runFor(1000);
    await page.getByTestId("busy-room").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });
});
