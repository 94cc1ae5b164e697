/*
 * Opens the pages behind the TV menu and checks that a keyboard standing in for a remote can use
 * them and get out again. The first suite starts from `tvMenu` as a guest, walks to a control with
 * `arrowTo`, presses Enter, works the page and usually finishes with `remoteWorks`, which shows
 * that the shell has the keys back. The second suite signs a member in through `memberMenu` and
 * measures the text of several pages as drawn. Both share one harness, started before the first
 * test and closed after the last, while every test opens a new session.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, startHarness, tvScreen } from "./harness";
import { pictureAdvances } from "./picture";
import { shareOfPixels } from "./pixels";
import { arrowTo, focusedLabel } from "./remote";

/** Opens the TV shell and its menu with the keyboard only. */
async function tvMenu(harness: Harness) {
  // The first Enter presses the watch button and the second opens the menu. The wait for a ready
  // picture between them keeps the second from being sent before the shell is up, and lets callers
  // measure the live picture straight away.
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
  // A function rather than a value, because `expect.poll` has to read the attribute afresh on
  // every try.
  const tuned = () =>
    page.locator("[data-testid=tv-home] [data-channel]").first().getAttribute("data-channel");
  // Leaving a page may land on the open menu or on the bare shell, and both are accepted. An open
  // menu is closed first and awaited until it is gone, as ArrowUp would otherwise move the focus
  // inside it instead of zapping.
  if (await page.getByTestId("tv-menu").isVisible()) {
    await page.keyboard.press("Escape");
    await page.getByTestId("tv-menu").waitFor({ state: "detached" });
  }
  const before = await tuned();
  await page.keyboard.press("ArrowUp");
  await expect.poll(tuned).not.toBe(before);
  // The channel attribute can change before any video plays, so the picture itself is checked too.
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
    // The live source is remembered so that the checks below can leave it out; a live picture
    // still running would otherwise pass for the song.
    const live = await pictureAdvances(page);
    await arrowTo(page, "شارات سبيستون");
    await page.keyboard.press("Enter");
    const openings = page.locator('[data-page="openings"]');
    await openings.waitFor();
    // A song's row is named by what it shows, its title first.
    const focusedSong = () =>
      page.evaluate(() => document.activeElement?.querySelector(".openings__name")?.textContent ?? null);
    // Polled because the row may take the focus a little after the page appears. Enter is pressed
    // only once the first song holds it.
    await expect.poll(focusedSong).toBe("فُرسانُ الرِّمال");
    await page.keyboard.press("Enter");
    await openings.getByText("1 / 6 · التالية تبدأ تلقائياً").waitFor();
    const song = await pictureAdvances(page, { except: [live.src] });

    await arrowTo(page, "الشارة التالية");
    await page.keyboard.press("Enter");
    await openings.getByText("2 / 6 · التالية تبدأ تلقائياً").waitFor();
    // The first song is left out as well, so only a third source counts as the second song
    // playing.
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
    // A frame locator is looked up again at each use, so it can be made before the iframe has
    // loaded.
    const game = page.frameLocator(".vcd__web iframe");
    const status = game.locator("#status");
    // On a TV the page's "ready" opens the lobby; back closes it, the next back reaches the console.
    await game.locator("#lobby[data-open]").waitFor({ timeout: 15_000 });
    await page.keyboard.press("Escape");
    await game.locator("#lobby:not([data-open])").waitFor({ state: "attached" });
    await page.keyboard.press("Escape");
    await expect.poll(() => status.getAttribute("data-last")).toBe("back-");
    // Down and up are sent apart so that the held state can be seen in between; a plain `press`
    // would release the key at once.
    await page.keyboard.down("ArrowRight");
    await expect.poll(() => status.getAttribute("data-held")).toBe("right");
    await page.keyboard.up("ArrowRight");
    await page.keyboard.press("Enter");
    await expect.poll(() => status.getAttribute("data-last")).toBe("a-");
    // One plain read is enough here: the release was sent before Enter, and Enter's `a-` has
    // already arrived.
    expect(await status.getAttribute("data-held")).toBe("");

    // The channel key leaves the console directly, without going through its back handling.
    await page.keyboard.press("PageDown");
    await vcd.waitFor({ state: "detached" });
    await remoteWorks(page);
    expect(errors).toEqual([]);
  });

  test("a console that cannot load shows its card over the faint static; the remote presses its retry", async () => {
    const session = await tvMenu(harness);
    const { page, context, errors } = session;
    // Kept in a constant because `unroute` below needs the same function to remove this very
    // route.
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
    // The lettering must fill over a tenth of its box with white, and blue must cover over half of
    // the card. The shares tell that the card is really visible on the tube, which its presence in
    // the document would not.
    expect(await shareOfPixels(page, card.getByText("NO DISC"), "white")).toBeGreaterThan(0.1);
    expect(await shareOfPixels(page, card, "blue")).toBeGreaterThan(0.5);
    await page.screenshot({ path: "/tmp/shots/console/vcd_failed_tv.png" });

    // The arrows stay on the page's retry; Enter presses it.
    await expect.poll(() => focusedLabel(page)).toBe("إعادة المحاولة");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowLeft");
    expect(await focusedLabel(page)).toBe("إعادة المحاولة");
    // The route is lifted before Enter, so that the request made by the retry can get through.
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
    // Waiting for a heading inside the frame makes sure back is pressed on a loaded page and not
    // on an empty iframe.
    await page.frameLocator(".web-page iframe").getByRole("heading", { name: "جدول البث" }).waitFor();
    await page.keyboard.press("Escape");
    await web.waitFor({ state: "detached" });
    await remoteWorks(page);
    expect(errors).toEqual([]);
  });

  test("the schedule page takes the remote: the arrows scroll it up and down and walk its links, OK follows one", async () => {
    const { page, errors } = await tvMenu(harness);
    await arrowTo(page, "جدول البث الكامل");
    await page.keyboard.press("Enter");
    await page.frameLocator(".web-page iframe").getByRole("heading", { name: "جدول البث" }).waitFor();
    // The page's frame holds the first focus, and a ring over it shows it.
    const frameFocus = () =>
      page.evaluate(() => {
        // While the focus is inside an iframe, the outer document reports the iframe element as
        // active. The ring is drawn by the parent's `::after`, so its border style is read there;
        // the text "not focused" cannot be mistaken for a border style.
        const frame = document.querySelector(".web-page iframe");
        if (!frame || frame !== document.activeElement) return "not focused";
        return getComputedStyle(frame.parentElement!, "::after").borderTopStyle;
      });
    await expect.poll(frameFocus).toBe("solid");
    // The `Frame` object allows scripts to run inside the page, and it stays valid when a link
    // navigates the frame, which the URL check further down relies on.
    const shown = await (await page.locator(".web-page iframe").elementHandle())!.contentFrame();
    if (!shown) throw new Error("the in-app page has no frame");
    const { height, view } = await shown.evaluate(() => ({
      height: document.documentElement.scrollHeight,
      view: innerHeight,
    }));
    // A precondition for the walk: on a page shorter than two screens, scrolling by more than one
    // screen would be impossible.
    expect(height).toBeGreaterThan(2 * view);
    const scrolled = () => shown.evaluate(() => scrollY);
    const focusedLink = () =>
      shown.evaluate(() =>
        document.activeElement?.tagName === "A" ? document.activeElement.textContent : null,
      );
    // A press may scroll the page or move the focus to a link, so both are compared to notice
    // either effect.
    const where = () =>
      shown.evaluate(() => [
        scrollY,
        document.activeElement?.tagName === "A" && document.activeElement.textContent,
      ]);
    /**
     * Presses `key` until `done` holds, as often as a remote would need to cross the page. The page runs
     * apart from the app and may handle a press after the press returns: each press is awaited until it
     * moves the page, as each does on the way.
     */
    const pressUntil = async (key: string, done: () => Promise<boolean>) => {
      // The goal is tested before each press, so none is sent once it holds. A press that changes
      // nothing fails at the poll, and the check after the loop catches a goal still unmet after
      // 40 presses.
      for (let press = 0; press < 40 && !(await done()); press++) {
        const before = await where();
        await page.keyboard.press(key);
        await expect.poll(where).not.toEqual(before);
      }
      expect(await done()).toBe(true);
    };

    // The browser may hand the frame's page the focus late, and a press reaches the app: it goes on to
    // the page, which takes the keys back. Taking the focus from the page plays that.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await pressUntil("ArrowDown", async () => (await focusedLink()) === "الجدول");
    expect(await scrolled()).toBeGreaterThan(view);
    await pressUntil("ArrowUp", async () => (await scrolled()) === 0);
    // Scrolled back to the top, the page must also have let go of the link, so the next walk
    // starts without a focused link.
    expect(await focusedLink()).toBe(null);
    await pressUntil("ArrowDown", async () => (await focusedLink()) === "القنوات");
    await page.keyboard.press("Enter");
    await page.frameLocator(".web-page iframe").getByRole("heading", { name: "القنوات" }).waitFor();
    expect(shown.url()).toBe(`${harness.server.url}tolvotv/channels?app=1`);

    await page.keyboard.press("Escape");
    await page.locator(".web-page").waitFor({ state: "detached" });
    await remoteWorks(page);
    expect(errors).toEqual([]);
  });
});

describe("phone-sized pages drawn for a sofa on a 1080p TV", () => {
  /** A member on the TV shell with the menu open, as a remote leaves it. */
  async function memberMenu() {
    // The first click on the sign-in button opens the form and the second, under the same name,
    // submits it.
    const session = await harness.open({ search: "?device=tv", viewport: tvScreen });
    const { page } = session;
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    await page.getByPlaceholder("اسم المستخدم أو البريد").fill("salma");
    await page.getByPlaceholder("••••••••").fill("tolvo-demo");
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    await page.getByTestId("tv-home").waitFor();
    await page.keyboard.press("Enter");
    await page.getByTestId("tv-menu").waitFor();
    return session;
  }
  // Focuses the pill directly, since reaching it with the arrows is not what this suite measures.
  const press = async (page: Page, label: string) => {
    await page.locator(`.tv-action[aria-label="${label}"]`).focus();
    await page.keyboard.press("Enter");
  };

  test.each([
    ["the club", ".club-page", (page: Page) => press(page, "نادي VIP")],
    ["the theme songs", '[data-page="openings"] .openings', (page: Page) => press(page, "شارات سبيستون")],
    ["the profile sheet", ".profile-sheet", (page: Page) => press(page, "salma")],
    [
      "the member page",
      '[data-testid="member-page"]',
      async (page: Page) => {
        // The member page is reached through the profile sheet, so the sheet is opened first.
        await press(page, "salma");
        await page.getByText("ملفي الشخصي · الصورة والمفضلة").click();
      },
    ],
  ])("%s draws no text smaller than 18 px", async (_name, root, open) => {
    const { page, errors } = await memberMenu();
    await open(page);
    const shown = page.locator(root);
    await shown.waitFor();
    // The root can be mounted before its text arrives. Measured then, the list of sizes would be
    // empty and `Math.min()` of nothing is `Infinity`, which would pass the limit of 18.
    await expect
      .poll(() => shown.evaluate((element) => element.textContent?.trim().length ?? 0))
      .toBeGreaterThan(0);
    const smallest = await shown.evaluate((element) => {
      // Counts elements that hold non-blank text of their own and have a width. A container with a
      // small font but no direct text draws nothing in that size. As an example, a 12 px font at
      // zoom 1.5 counts as 18 and just passes, while 11 px gives 16.5 and fails.
      const sizes = [element, ...element.querySelectorAll("*")]
        .filter(
          (node) =>
            [...node.childNodes].some(
              (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
            ) && node.getBoundingClientRect().width > 0,
        )
        // The size as drawn: the font's size times the zoom the element is drawn at.
        .map(
          (node) => Number.parseFloat(getComputedStyle(node).fontSize) * (node as HTMLElement).currentCSSZoom,
        );
      return Math.min(...sizes);
    });
    expect(smallest).toBeGreaterThanOrEqual(18);
    expect(errors).toEqual([]);
  });
});
