/*
 * Checks how the app offers updates, announces what is new and shows alerts. The tests share one
 * harness and steer it through the server's update and alert options, which they set before
 * opening a session and clear in a finally block. openWith prepares the browser's stored
 * preferences, so a test can begin as an upgraded app or as one already known in this version. A
 * notice that should be absent is looked for only after something else, such as the update chip,
 * shows that the start has got far enough.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, type OpenOptions, type Session, startHarness, storedKey } from "./harness";

/**
 * Shared by all tests here, including its server options. An option left set would change the
 * start of the next test, hence the finally blocks.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness.close());

/** The app with "seen-version" (and any other preference) stored before its first frame. */
function openWith(stored: Record<string, string>, options: OpenOptions = {}): Promise<Session> {
  return harness.open({
    ...options,
    // Written after the spread, so it replaces a before hook passed in options.
    before: async (context) => {
      await context.addInitScript(
        (entries) => {
          // An init script runs again on each page load. Writing only missing keys keeps what the
          // app has stored since: after seen-version has gone from 0.9.0 to 1.0.0, a reload must
          // not put 0.9.0 back.
          for (const [key, value] of entries)
            if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        Object.entries(stored).map(([key, value]) => [storedKey(key), value]),
      );
    },
  });
}

/** The app after it has run before in this version. */
const openKnown = (options?: OpenOptions) => openWith({ "seen-version": "1.0.0" }, options);

const heading = (page: Page, name: string) => page.getByRole("heading", { name });
const chip = (page: Page) => page.getByRole("button", { name: "تحديث 9.0.0 متوفر" });
/**
 * Gives null for a key that was never stored.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((entry) => localStorage.getItem(entry), storedKey(key));

describe("the update gate", () => {
  test("after an upgrade shows what's new once", async () => {
    // An update put off a moment ago: its chip shows that what's new has been considered.
    harness.server.options.update = { version: "9.0.0" };
    try {
      const { page, errors } = await openWith({
        "seen-version": "0.9.0",
        "update-later:9.0.0": String(Date.now()),
      });
      await heading(page, "ما الجديد في الإصدار 1.0.0").waitFor();
      await page.getByRole("button", { name: "ابدأ المشاهدة" }).click();
      await heading(page, "ما الجديد في الإصدار 1.0.0").waitFor({ state: "detached" });
      // Dismissing the page is what records the version, and the reload below depends on this
      // value.
      expect(await stored(page, "seen-version")).toBe("1.0.0");
      await page.reload();
      await chip(page).waitFor();
      expect(await heading(page, "ما الجديد في الإصدار 1.0.0").count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      harness.server.options.update = undefined;
    }
  });

  test("offers an update; later leaves the chip, which offers it again", async () => {
    harness.server.options.update = { version: "9.0.0", remind: 6 };
    try {
      const { page, errors } = await openKnown();
      await heading(page, "نسخة جديدة من طولفو تي في").waitFor();
      await page.getByRole("button", { name: "تنزيل وتثبيت (1.0 م.ب)" }).waitFor();
      await page.getByRole("button", { name: "لاحقاً" }).click();
      await chip(page).waitFor();
      // A missing entry is null, which Number turns into 0, so this one comparison shows both that
      // the entry exists and that it holds a positive number.
      expect(Number(await stored(page, "update-later:9.0.0"))).toBeGreaterThan(0);

      // Within the reminder a new start shows only the chip.
      await page.reload();
      await chip(page).waitFor();
      expect(await heading(page, "نسخة جديدة من طولفو تي في").count()).toBe(0);

      // The chip must open the offer even though the reminder is still running.
      await chip(page).click();
      await heading(page, "نسخة جديدة من طولفو تي في").waitFor();
      expect(errors).toEqual([]);
    } finally {
      harness.server.options.update = undefined;
    }
  });

  test("in the browser the offer sends the viewer to the package's address", async () => {
    harness.server.options.update = { version: "9.0.0" };
    try {
      const { page, context, errors } = await openKnown();
      // The demo server speaks only http: the package's https address is answered here.
      await context.route(/^https:\/\/localhost:\d+\/tolvotv\/downloads\//, (route) =>
        route.fulfill({ status: 200, contentType: "text/plain", body: "package" }),
      );
      // Matched by its beginning because the label ends with the package size.
      await page.getByRole("button", { name: /^تنزيل وتثبيت/ }).click();
      await page.getByText("تعذّر التنزيل داخل التطبيق. نزّل التحديث من المتصفح:").waitFor();
      // The wait starts before the click. Started afterwards, it could miss a tab that opens at
      // once, and then run into its timeout.
      const opened = context.waitForEvent("page");
      await page.getByRole("button", { name: "المتصفح" }).click();
      const tab = await opened;
      // The address keeps the demo server's port but uses https, which is why the route above has
      // to answer it.
      expect(tab.url()).toBe(`https://localhost:${harness.server.port}/tolvotv/downloads/tolvotv-9.0.0.apk`);
      expect(errors).toEqual([]);
    } finally {
      harness.server.options.update = undefined;
    }
  });

  test("a required update covers the app, also against the back key and an alert", async () => {
    harness.server.options.update = { version: "9.0.0", mode: "required" };
    // The alert is set together with the required update to show which of the two wins.
    harness.server.options.alert = { id: "blocked", rev: 1, title: "صيانة الليلة" };
    try {
      const { page, errors } = await openKnown();
      const requiredPage = page.locator("[data-page='update-required']");
      // Role lookups leave out hidden elements by default. With includeHidden the button can still
      // be found once the update page covers it, so attached and hidden can be told apart.
      const welcomeButton = page.getByRole("button", { name: "شاهد الآن", includeHidden: true });
      await page.getByText("تحديث ضروري · الإصدار 9.0.0").waitFor();
      await page.keyboard.press("Escape");
      // The welcome screen shows through while the page fades in, and is hidden once the page is in.
      await welcomeButton.waitFor({ state: "attached" });
      await welcomeButton.waitFor({ state: "hidden" });
      // focus waits for the button to exist, so the checks below run on a page that has rendered
      // its content.
      await page.getByRole("button", { name: /^تنزيل وتثبيت/ }).focus();
      expect(await requiredPage.count()).toBe(1);
      expect(await page.getByText("تحديث ضروري · الإصدار 9.0.0").isVisible()).toBe(true);
      // The alert stays away as long as the required update is showing.
      expect(await heading(page, "صيانة الليلة").count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      harness.server.options.update = undefined;
      harness.server.options.alert = undefined;
    }
  });

  test("a once alert closed stays closed after a reload", async () => {
    harness.server.options.alert = { id: "news", rev: 3, level: "celebration", title: "قناة جديدة" };
    // An update put off a moment ago: its chip shows that the checks have run, the alert's step right after.
    harness.server.options.update = { version: "9.0.0" };
    try {
      const { page, errors } = await openWith({
        "seen-version": "1.0.0",
        "update-later:9.0.0": String(Date.now()),
      });
      await heading(page, "قناة جديدة").waitFor();
      await page.getByRole("button", { name: "حسناً، فهمت" }).click();
      await heading(page, "قناة جديدة").waitFor({ state: "detached" });
      // The entry joins id and rev, so id "news" with rev 3 becomes "news:3". A missing entry
      // reads as an empty list and fails with a clear difference.
      expect(JSON.parse((await stored(page, "alerts-closed")) ?? "[]")).toEqual(["news:3"]);
      await page.reload();
      await chip(page).waitFor();
      // Waits for a frame and then for a timer task, which gives the alert's step time to render.
      // Counting straight after the chip appears could find nothing merely because it was too
      // early.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      expect(await heading(page, "قناة جديدة").count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      harness.server.options.alert = undefined;
      harness.server.options.update = undefined;
    }
  });
});
