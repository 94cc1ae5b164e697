/*
 * Measures what the browser really draws: computed text direction and colour, the boxes of
 * elements that must not cover each other, and the side and icon of arrow keys. Values come from
 * computed styles and bounding boxes, not from class names or attributes alone. All tests share
 * one server but open their own profile, so a test that changes the server's options has to put
 * them back. Most of the reads are immediate, which is why each test first waits for the elements
 * it measures.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, startHarness, storedKey, tvScreen } from "./harness";
import { signIn } from "./sign_in";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness.close());

type Box = { x: number; y: number; width: number; height: number };

async function box(target: Locator): Promise<Box> {
  // An element that is not visible has no box; throwing keeps a missing element from passing as
  // one that overlaps nothing.
  const found = await target.boundingBox();
  if (!found) throw new Error("not drawn");
  return found;
}

/**
 * The comparisons are strict, so touching edges do not overlap: a box spanning x 0 to 100 and one
 * starting at x 100 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The computed style holds the direction the browser settled on, where the attribute would only
 * say "auto".
 */
const direction = (field: Locator) => field.evaluate((node) => getComputedStyle(node).direction);

async function openProfile(page: Page, member: string): Promise<void> {
  await signIn(page, member);
  await page.getByRole("button", { name: "الملف الشخصي" }).click();
}

describe("what the eye reads", () => {
  test("the contribution form starts its fields right to left, prompts its lists and keeps its link hint's order", async () => {
    const { page, errors } = await harness.open();
    await openProfile(page, "salma");
    await page.getByRole("button", { name: "ساهم بفيديو نادر · 120 نقطة" }).click();
    await page.getByRole("button", { name: "مساهمة جديدة" }).click();
    const form = page.getByTestId("contrib-form");
    const series = form.getByLabel("اسم المسلسل أو البرنامج");
    await series.waitFor();
    // The list of fields is taken as it stands, without waiting, so the form must be drawn first;
    // the wait on the series field above sees to that.
    for (const field of await form.locator('input[dir="auto"], textarea[dir="auto"]').all())
      expect(await direction(field)).toBe("rtl");
    // Typed Latin keeps its own direction.
    await series.fill("Grendizer");
    expect(await direction(series)).toBe("ltr");
    const prompts = await form
      .locator("select")
      .evaluateAll((lists) => lists.map((list) => (list as HTMLSelectElement).selectedOptions[0]?.text));
    expect(prompts.length).toBeGreaterThan(0);
    // As a set, any number of lists showing the same prompt shrinks to one entry, while a single
    // list showing something else, or with nothing selected, adds another and fails.
    expect(new Set(prompts)).toEqual(new Set(["اختر…"]));
    // A bdi element isolates its text from the right-to-left label around it, which keeps the
    // slashes and dots of the link in order.
    expect(await form.locator("label bdi").allTextContents()).toContain("https://…");
    expect(errors).toEqual([]);
  });

  test("a page bar takes its fill once the page scrolls under it", async () => {
    const { page, errors } = await harness.open();
    await signIn(page, "karim");
    await page.getByRole("button", { name: "نادي VIP" }).first().click();
    const bar = page.locator(".kit-page-bar").filter({ hasText: "نادي VIP" });
    await bar.waitFor();
    const fill = () => bar.evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(await fill()).toBe("rgba(0, 0, 0, 0)");
    // The wheel acts at the pointer's position, so the pointer is first put over the page's
    // content.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    // The wheel call does not wait for the scrolling it causes, hence the poll.
    await expect.poll(fill).toBe("rgb(13, 3, 16)");
    expect(errors).toEqual([]);
  });

  test("the update chip leaves the phone header's logo clear", async () => {
    // Changes the running server that the whole file shares; the finally block clears it even when
    // an expectation fails. The version here must agree with the one in the stored key and in the
    // chip's label below.
    harness.server.options.update = { version: "9.0.0" };
    try {
      const { page, errors } = await harness.open({
        before: async (context) => {
          await context.addInitScript(
            (entries) => {
              // Runs in the page before the app's scripts. The keys are built outside and passed
              // in, because code in the page cannot call storedKey.
              for (const [key, value] of entries) localStorage.setItem(key, value);
            },
            [
              [storedKey("seen-version"), "1.0.0"],
              [storedKey("update-later:9.0.0"), String(Date.now())],
            ],
          );
        },
      });
      await page.getByRole("button", { name: "شاهد الآن" }).click();
      const chip = page.getByRole("button", { name: "تحديث 9.0.0 متوفر" });
      await chip.waitFor();
      const logo = page.locator(".live-page__logo");
      await logo.waitFor();
      // The header moves down for the chip, without a transition: read it once both are drawn.
      await expect.poll(async () => overlap(await box(chip), await box(logo))).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      harness.server.options.update = undefined;
    }
  });

  test.each([
    ["stage", "[data-testid=plate]"],
    ["full", ".tv-info-bar__bottom"],
  ])("the TV exit notice leaves clear what runs along the bottom in %s mode", async (mode, bottom) => {
    const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen });
    // Focus and Enter start the app by keyboard instead of by touch or mouse.
    await page.getByRole("button", { name: "شاهد الآن" }).focus();
    await page.keyboard.press("Enter");
    const home = page.getByTestId("tv-home");
    await home.locator("[data-testid=screen][data-ready=true]").first().waitFor({ timeout: 30_000 });
    if (mode === "full") await home.getByRole("button", { name: "ملء الشاشة" }).click();
    // A search within home looks only at its descendants, so the second branch also accepts home
    // itself carrying the mode.
    await home
      .locator(`[data-mode=${mode}]`)
      .or(home.and(page.locator(`[data-mode=${mode}]`)))
      .first()
      .waitFor();
    const covered = home.locator(bottom).first();
    await covered.waitFor();
    // One press only: the notice asks for a second press to exit.
    await page.keyboard.press("Escape");
    const notice = page.locator(".kit-toast").filter({ hasText: "اضغط رجوع مرة أخرى للخروج" });
    await notice.waitFor();
    expect(overlap(await box(notice), await box(covered))).toBe(false);
    expect(errors).toEqual([]);
  });
});

test("the strip draws the station's square mark at its own shape, centred in the wide logo box", async () => {
  const { page, errors } = await harness.open();
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  const logo = page.locator(".ticker__logo").first();
  const mark = logo.locator("img");
  // Until the image is decoded its box may not have its final shape, so the measurements wait for
  // it.
  await mark.evaluate((image: HTMLImageElement) => image.decode());
  const [frame, drawn] = [await box(logo), await box(mark)];
  // One decimal of precision allows a difference under 0.05: 420 / 94 is about 4.47, so roughly
  // 4.42 to 4.52 passes. The centres below are compared to within half a pixel.
  expect(frame.width / frame.height).toBeCloseTo(420 / 94, 1);
  expect(drawn.width / drawn.height).toBeCloseTo(1, 1);
  expect(drawn.x + drawn.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
  expect(errors).toEqual([]);
});

describe("arrows follow one rule", () => {
  const icon = (key: Locator) => key.locator("svg[data-icon]").first().getAttribute("data-icon");

  // Each row gives the test's name, the place to open first (empty for the home page as it is),
  // the two labels, the icons in the order previous then next, and the side on which the previous
  // key must stand.
  test.each([
    // Transport keys: never mirrored, previous on the left.
    ["the set's channel keys", "", "القناة السابقة", "القناة التالية", ["skipBack", "skipForward"], "left"],
    [
      "the theme-song player",
      "openings",
      "الشارة السابقة",
      "الشارة التالية",
      ["skipBack", "skipForward"],
      "left",
    ],
    // Paging chevrons point the way the content moves: in Arabic, next is to the left.
    ["the shelf pager", "shelf", "الرف السابق", "الرف التالي", ["chevronRight", "chevronLeft"], "right"],
  ])("%s", async (_, where, previousLabel, nextLabel, icons, previousSide) => {
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    if (where === "openings") {
      await page.getByRole("button", { name: "شارات سبيستون" }).first().click();
      await page.locator('[data-page="openings"]').getByRole("button", { name: "بيت الألوان" }).click();
    }
    if (where === "shelf") await page.getByRole("button", { name: "بيملوكس" }).click();
    const previous = page.getByRole("button", { name: previousLabel, exact: true }).first();
    const next = page.getByRole("button", { name: nextLabel, exact: true }).first();
    await previous.waitFor();
    expect([await icon(previous), await icon(next)]).toEqual(icons);
    // Left edges are compared. With the previous key at x 300 and the next at x 40 this is false,
    // so the side reads "right", as the shelf pager expects.
    const leftOfNext = (await box(previous)).x < (await box(next)).x;
    expect(leftOfNext ? "left" : "right").toBe(previousSide);
    expect(errors).toEqual([]);
  });
});
