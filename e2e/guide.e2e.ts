/*
 * Drives the built app in Chromium at phone size against a demo server with a moved clock, and
 * checks the guide, the vote, the library and the guide's opening scroll. Expected guide rows come
 * from guideDay, asked at the server's shifted time, so no programme titles are fixed here for
 * them. The first group shares one server that starts at noon; the second shares one whose shift
 * is set again before each session opens. Each test opens its own browser profile and ends by
 * requiring that the page reported no errors.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { guideDay } from "../dev/server/guide";
import { type Harness, type Session, startHarness } from "./harness";

const dayMs = 24 * 3600_000;
const zoneMs = 3 * 3600_000;
/** How far to move the clock so that the server's (UTC+3) stands at `minutes` past its midnight today. */
const shiftTo = (minutes: number) => {
  const now = Date.now();
  // Adding the zone before flooring finds the server's day, and subtracting it turns that midnight
  // back into UTC. At 22:30 UTC the server already reads 01:30 of the next day, so its midnight
  // was 21:00 UTC; for 720 minutes the target is 09:00 UTC and the result is +10.5 hours.
  return Math.floor((now + zoneMs) / dayMs) * dayMs - zoneMs + minutes * 60_000 - now;
};
/** The server's clock stands at noon of its day, whenever the tests run: the day's poll is open. */
const shift = shiftTo(12 * 60);
/**
 * The shift is fixed when the module loads, but the result keeps running with real time from
 * there.
 */
const serverNow = () => Date.now() + shift;

const tab = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });

async function guestHome(harness: Harness): Promise<Session> {
  const session = await harness.open();
  await session.page.getByRole("button", { name: "شاهد الآن" }).click();
  await session.page.getByTestId("home").waitFor();
  return session;
}

async function memberHome(harness: Harness, name: string, password: string): Promise<Session> {
  const session = await harness.open();
  const { page } = session;
  // The same label is clicked twice: here before the fields exist to be filled, and again below to
  // send them. Each click needs exactly one button of that name on the page at that moment.
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.getByPlaceholder("اسم المستخدم أو البريد").fill(name);
  await page.getByPlaceholder("••••••••").fill(password);
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.getByTestId("home").waitFor();
  return session;
}

describe("the guide, the vote and the library on a phone", () => {
  let harness: Harness;
  beforeAll(async () => {
    // The clock goes to the server alone; the page keeps its own time.
    harness = await startHarness({ clock: serverNow });
  });
  afterAll(() => harness.close());

  test("the guide tab shows today with the airing unit marked, then the chosen channel and day", async () => {
    const { page, errors } = await guestHome(harness);
    await tab(page, "الدليل").click();
    const airing = page.locator("[data-testid=unit-row][data-airing=true]");
    await airing.waitFor();
    const now = serverNow();
    // The interval is half-open, so at the instant one unit ends only the following one matches.
    // If no unit covered the moment, reading its title below would throw.
    const unit = guideDay("spacetoon", 0, now).find((u) => u.start <= now && now < u.end)!;
    expect(await airing.locator(".unit-row__title").textContent()).toBe(unit.title);
    expect(await page.locator("[data-testid=unit-row][data-past=true]").count()).toBeGreaterThan(0);

    await page.getByTestId("guide-page").getByRole("button", { name: "MBC3" }).click();
    await page.getByTestId("guide-page").getByRole("button", { name: "غداً" }).click();
    const first = guideDay("mbc3", 1, serverNow())[0];
    // The clicks return before the list is necessarily redrawn, so the first title is polled until
    // it belongs to tomorrow on the chosen channel.
    await expect
      .poll(() => page.locator("[data-testid=unit-row] .unit-row__title").first().textContent())
      .toBe(first.title);
    // These counts do not wait. They come after the poll because today's rows, still drawn, would
    // carry both marks.
    expect(await page.locator("[data-testid=unit-row][data-airing=true]").count()).toBe(0);
    expect(await page.locator("[data-testid=unit-row][data-past=true]").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test("a guest searches the library and sees the login hints on the library and the vote", async () => {
    const { page, errors } = await guestHome(harness);
    await tab(page, "اقترح").click();
    const library = page.getByTestId("library-page");
    await library.getByText("سجّل الدخول من الملف الشخصي لتقترح أنمي.").waitFor();
    await library.getByTestId("library-top").waitFor();
    // The query has a bare alef while both expected titles begin with a hamza on theirs, so the
    // search has to match across the two spellings.
    await library.getByRole("searchbox").fill("ابطال");
    // Waiting for the result count comes first because the count and titles read below are taken
    // at once, without retrying. The titles are also compared in order.
    await library.getByText("2 نتيجة").waitFor();
    expect(await library.getByTestId("library-top").count()).toBe(0);
    expect(await library.locator(".series-card__title").allTextContents()).toEqual([
      "أبطال الملعب الذهبي",
      "أبطال الغد",
    ]);

    await tab(page, "التصويت").click();
    await page.getByText("سجّل الدخول من الملف الشخصي لتصوّت.").waitFor();
    expect(errors).toEqual([]);
  });

  test("a member votes, the spotlight follows, and the vote is there after a reload", async () => {
    const { page, errors } = await memberHome(harness, "karim", "tolvo-vip");
    const spotlight = page.getByTestId("vote-spotlight");
    await spotlight.waitFor();
    await tab(page, "التصويت").click();
    const votePage = page.getByTestId("vote-page");
    const tiles = votePage.getByTestId("choice-tile");
    await tiles.first().waitFor();
    // The second tile's title is read from the page and not written here, so the test follows
    // whatever choices the poll offers. It then identifies the same choice on the tile, in the
    // spotlight and after the reload.
    const title = await tiles.nth(1).locator(".choice-tile__title").textContent();
    await votePage.getByRole("button", { name: title! }).click();
    await page.getByText("تم تسجيل صوتك 🎉").waitFor();
    await votePage.locator("[data-testid=choice-tile][data-mine=true]").getByText(title!).waitFor();

    await tab(page, "مباشر").click();
    await spotlight.locator(".vote-spotlight__choice[data-mine=true]").getByText(title!).waitFor();

    // Reloading discards the page's memory, so the mark found afterwards must come from state that
    // outlives the page. The sign-in has to survive too, since home is awaited without logging in
    // again.
    await page.reload();
    await page.getByTestId("home").waitFor();
    await tab(page, "التصويت").click();
    await page
      .getByTestId("vote-page")
      .locator("[data-testid=choice-tile][data-mine=true]")
      .getByText(title!)
      .waitFor();
    expect(errors).toEqual([]);
  });

  test("a member proposes a series and withdraws it", async () => {
    const { page, errors } = await memberHome(harness, "salma", "tolvo-demo");
    await tab(page, "اقترح").click();
    const library = page.getByTestId("library-page");
    await library.getByRole("searchbox").fill("جزيرة الكنز");
    await library.getByText("1 نتيجة").waitFor();
    // The card is found by its title, which stays in its name while its label changes, so one
    // locator serves both clicks: the first proposes, the second withdraws.
    const card = library.getByTestId("library-grid").getByRole("button", { name: "جزيرة الكنز" });
    await card.click();
    await page.getByText("تم اقتراح جزيرة الكنز 💛").waitFor();
    await card.getByText("✓ اقتراحك").waitFor();
    // Anchored at the start only, so text may follow the tally. The 1 requires that this member
    // has no other proposal when the test begins.
    await library.getByText(/^اقتراحاتك: 1 من 3/).waitFor();
    await card.click();
    await page.getByText("سُحب اقتراحك").waitFor();
    await card.getByText("اقترح", { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});

/** Notes every scroll of an element in the page: when (page ms) and where it stood. */
function recordScrolls() {
  const scrolls: { at: number; top: number }[] = [];
  // Kept on the window because this function runs inside the page, where it cannot reach this
  // module; restingScroll picks the list up there in a later call.
  (window as unknown as { scrolls: typeof scrolls }).scrolls = scrolls;
  document.addEventListener(
    "scroll",
    (event) => {
      // Scroll events on elements do not bubble, so the listener is registered for the capture
      // phase. The document's own scroll has a target that is not an element and is left out.
      if (event.target instanceof Element)
        scrolls.push({ at: performance.now(), top: event.target.scrollTop });
    },
    true,
  );
}

/**
 * Once the page has scrolled and come to rest (past the scroll's duration, then still for three frames):
 * the airing row's top within the scroller, the scroller's height and how long the scroll moved.
 */
function restingScroll(page: Page) {
  return page.evaluate(async () => {
    const scrolls = (window as unknown as { scrolls: { at: number; top: number }[] }).scrolls;
    const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
    let still = 0;
    let seen = scrolls.length;
    while (still < 3) {
      const now = await frame();
      // Counts consecutive quiet frames and falls back to 0 on a new scroll. With a first scroll
      // at 1000 ms and a last at 1500 ms, frames count only after 1600 ms, and the third ends the
      // loop with 500 ms moved. If nothing ever scrolls, the loop does not end by itself.
      still = scrolls.length === seen && scrolls.length > 0 && now - scrolls[0].at > 600 ? still + 1 : 0;
      seen = scrolls.length;
    }
    const row = document.querySelector<HTMLElement>("[data-testid=unit-row][data-airing=true]")!;
    const scroller = row.closest<HTMLElement>(".home__tab")!;
    return {
      top: row.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
      height: scroller.clientHeight,
      moved: scrolls[scrolls.length - 1].at - scrolls[0].at,
    };
  });
}

describe("the guide's scroll to the airing unit", () => {
  let harness: Harness;
  // The server's clock reads this variable at every call, so one server can serve all four times.
  // It must be set before the session opens.
  let hourShift = 0;
  beforeAll(async () => {
    harness = await startHarness({ clock: () => Date.now() + hourShift });
  });
  afterAll(() => harness.close());

  test.each([
    { at: "01:10", minutes: 70 },
    { at: "10:00", minutes: 600 },
    { at: "15:00", minutes: 900 },
    { at: "20:00", minutes: 1200 },
  ])("at $at the airing row comes to rest 15 % from the top of the view", async ({ minutes }) => {
    hourShift = shiftTo(minutes);
    const session = await harness.open({
      before: async (context) => {
        // Installed before the page exists, so the recorder is listening before the app can
        // scroll.
        await context.addInitScript(recordScrolls);
      },
    });
    const { page, errors } = session;
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.getByTestId("home").waitFor();
    await tab(page, "الدليل").click();
    await page.locator("[data-testid=unit-row][data-airing=true]").waitFor();
    const { top, height, moved } = await restingScroll(page);
    // In a view 800 px high the target is 120 px, and a top from 117 to 123 px passes.
    expect(Math.abs(top - height * 0.15)).toBeLessThanOrEqual(3);
    // An animated scroll of half a second, not a jump (a loaded machine only makes it longer).
    expect(moved).toBeGreaterThan(300);
    expect(errors).toEqual([]);
  });
});
