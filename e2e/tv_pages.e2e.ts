import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, startHarness, tvScreen } from "./harness";
import { pictureAdvances } from "./picture";
import { shareOfPixels } from "./pixels";
import { arrowTo, focusedLabel } from "./remote";

/** Opens the TV shell and its menu with the keyboard only. */
async function tvMenu(harness: Harness) {
  const session = await harness.open({ search: "?device=tv", viewport: tvScreen });
  const { page } = session;
  await page.getByRole("button", { name: "شاهد الآن" }).focus();
  await page.keyboard.press("Enter");
  await page
    .locator("[data-testid=tv-home] [data-testid=screen][data-ready=true]")
    .waitFor({ timeout: 30_000 });
  await page.keyboard.press("Enter");
  await page.getByTestId("tv-menu").waitFor();
  return session;
}

/** Back at the shell: the remote zaps the live channel again. */
async function remoteWorks(page: Page) {
  const tuned = () =>
    page.locator("[data-testid=tv-home] [data-channel]").first().getAttribute("data-channel");
  if (await page.getByTestId("tv-menu").isVisible()) {
    await page.keyboard.press("Escape");
    await page.getByTestId("tv-menu").waitFor({ state: "detached" });
  }
  const before = await tuned();
  await page.keyboard.press("ArrowUp");
  await expect.poll(tuned).not.toBe(before);
  await pictureAdvances(page);
}

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

describe("the menu's pages on a TV with the keyboard only", () => {
  test("the theme-song player plays the first song, skips to the next, and back returns to the shell", async () => {
    const { page, errors } = await tvMenu(harness);
    const live = await pictureAdvances(page);
    await arrowTo(page, "شارات سبيستون");
    await page.keyboard.press("Enter");
    const openings = page.locator('[data-page="openings"]');
    await openings.waitFor();
    // A song's row is named by what it shows, its title first.
    const focusedSong = () =>
      page.evaluate(() => document.activeElement?.querySelector(".openings__name")?.textContent ?? null);
    await expect.poll(focusedSong).toBe("فُرسانُ الرِّمال");
    await page.keyboard.press("Enter");
    await openings.getByText("1 / 6 · التالية تبدأ تلقائياً").waitFor();
    const song = await pictureAdvances(page, { except: [live.src] });

    await arrowTo(page, "الشارة التالية");
    await page.keyboard.press("Enter");
    await openings.getByText("2 / 6 · التالية تبدأ تلقائياً").waitFor();
    await pictureAdvances(page, { except: [live.src, song.src] });

    await page.keyboard.press("Escape");
    await openings.waitFor({ state: "detached" });
    await remoteWorks(page);
    expect(errors).toEqual([]);
  });

  test("the console page receives the remote's keys; a channel key leaves it for the shell", async () => {
    const { page, errors } = await tvMenu(harness);
    await arrowTo(page, "ألعاب DAV 300");
    await page.keyboard.press("Enter");
    const vcd = page.getByTestId("vcd-page");
    await vcd.waitFor();
    const game = page.frameLocator(".vcd__web iframe");
    const status = game.locator("#status");
    // On a TV the page's "ready" opens the lobby; back closes it, the next back reaches the console.
    await game.locator("#lobby[data-open]").waitFor({ timeout: 15_000 });
    await page.keyboard.press("Escape");
    await game.locator("#lobby:not([data-open])").waitFor({ state: "attached" });
    await page.keyboard.press("Escape");
    await expect.poll(() => status.getAttribute("data-last")).toBe("back-");
    await page.keyboard.down("ArrowRight");
    await expect.poll(() => status.getAttribute("data-held")).toBe("right");
    await page.keyboard.up("ArrowRight");
    await page.keyboard.press("Enter");
    await expect.poll(() => status.getAttribute("data-last")).toBe("a-");
    expect(await status.getAttribute("data-held")).toBe("");

    await page.keyboard.press("PageDown");
    await vcd.waitFor({ state: "detached" });
    await remoteWorks(page);
    expect(errors).toEqual([]);
  });

  test("a console that cannot load shows its card over the faint static; the remote presses its retry", async () => {
    const session = await tvMenu(harness);
    const { page, context, errors } = session;
    const refuse = (route: { abort(): Promise<void> }) => route.abort();
    await context.route("**/tolvotv/vcd-app.php", refuse);
    await arrowTo(page, "ألعاب DAV 300");
    await page.keyboard.press("Enter");
    const vcd = page.getByTestId("vcd-page");
    const card = vcd.locator(".vcd__no-disc");
    await card.getByText("NO DISC").waitFor();
    await card.getByText("تعذر تشغيل الجهاز. تحقق من الاتصال.").waitFor();
    // The caption's burst has passed: only the faint static is left over the tube.
    await vcd.locator(".vcd__caption").waitFor({ state: "detached" });
    expect(await shareOfPixels(page, card.getByText("NO DISC"), "white")).toBeGreaterThan(0.1);
    expect(await shareOfPixels(page, card, "blue")).toBeGreaterThan(0.5);
    await page.screenshot({ path: "/tmp/shots/console/vcd_failed_tv.png" });

    // The arrows stay on the page's retry; Enter presses it.
    await expect.poll(() => focusedLabel(page)).toBe("إعادة المحاولة");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowLeft");
    expect(await focusedLabel(page)).toBe("إعادة المحاولة");
    await context.unroute("**/tolvotv/vcd-app.php", refuse);
    await page.keyboard.press("Enter");
    await card.waitFor({ state: "detached" });
    const game = page.frameLocator(".vcd__web iframe");
    await game.locator("#lobby[data-open]").waitFor({ timeout: 15_000 });

    await page.keyboard.press("Escape");
    await game.locator("#lobby:not([data-open])").waitFor({ state: "attached" });
    await page.keyboard.press("PageDown");
    await vcd.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  test("the schedule page leaves with back and gives the remote back to the shell", async () => {
    const { page, errors } = await tvMenu(harness);
    await arrowTo(page, "جدول البث الكامل");
    await page.keyboard.press("Enter");
    const web = page.locator(".web-page");
    await page.frameLocator(".web-page iframe").getByRole("heading", { name: "جدول البث" }).waitFor();
    await page.keyboard.press("Escape");
    await web.waitFor({ state: "detached" });
    await remoteWorks(page);
    expect(errors).toEqual([]);
  });
});
