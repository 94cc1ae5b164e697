import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, type Session, startHarness } from "./harness";
import { schedule } from "./on_air";

/**
 * The running strip text on the first frame drawn for `at` or later: its left edge from the strip's text
 * window's, in that window's widths, the frame's time (epoch ms) and the text's speed over the next
 * frame, in window widths per ms. Against the strip's own window, a page that draws the set a little
 * larger or smaller shows the same moment of the run at the same place.
 */
function textAt(page: Page, at: number) {
  return page.evaluate(async (at) => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const read = () => {
      const text = document.querySelector("[data-testid=ticker-text]");
      const box = text?.getBoundingClientRect();
      const view = text?.closest(".ticker__window")?.getBoundingClientRect();
      return box && view
        ? { body: text?.textContent ?? "", left: (box.left - view.left) / view.width }
        : null;
    };
    // Frame times on the page's wall clock, which a test run may have moved.
    const origin = Date.now() - performance.now();
    let time = await frame();
    while (origin + time < at) time = await frame();
    const first = read();
    const nextTime = await frame();
    const next = read();
    if (!first || next?.body !== first.body) return null;
    return {
      ...first,
      at: origin + time,
      speed: (next.left - first.left) / (nextTime - time),
    };
  }, at);
}

async function watchAsGuest({ page }: Session): Promise<void> {
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  await page.getByTestId("ticker-text").first().waitFor({ timeout: 30_000 });
}

describe("the message strip", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("two pages opened 5 s apart show the same message at the same place", async () => {
    const first = await harness.open();
    await watchAsGuest(first);
    await new Promise((resolve) => setTimeout(resolve, 5_000));
    const second = await harness.open();
    await watchAsGuest(second);
    for (const step of [0, 700, 1400]) {
      const at = Date.now() + 300 + step;
      const [a, b] = await Promise.all([textAt(first.page, at), textAt(second.page, at)]);
      if (!a || !b) throw new Error("no running text");
      expect(b.body).toBe(a.body);
      // A busy page may draw its frame later than the other: both reads are brought to one moment.
      expect(Math.abs(b.left - a.left - a.speed * (b.at - a.at)), JSON.stringify({ a, b })).toBeLessThan(
        0.02,
      );
    }
    expect([...first.errors, ...second.errors]).toEqual([]);
  });
});

describe("the favourite heart", () => {
  let harness: Harness;
  /** The server runs this far ahead, so that an episode has just begun on spacetoon. */
  let shiftMs = 0;
  beforeAll(async () => {
    harness = await startHarness({ slotMs: 120_000, clock: () => Date.now() + shiftMs });
    const plan = await schedule(harness.server);
    const serverNow = Date.now() + plan.offset;
    // Salma's page starts with spacetoon's episode 3 among her favourites: the heart would start filled.
    const next = plan.channels.spacetoon.find(
      (slot) => slot.role === "episode" && slot.start > serverNow && slot.number !== 3,
    );
    if (!next) throw new Error("no episode ahead on spacetoon");
    shiftMs = next.start + 2_000 - serverNow;
  });
  afterAll(() => harness.close());

  test("a member marks the airing episode and it stays marked after a reload", async () => {
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    await page.getByPlaceholder("اسم المستخدم أو البريد").fill("salma");
    await page.getByPlaceholder("••••••••").fill("tolvo-demo");
    const asked = page.waitForResponse((r) => r.url().includes("a=fav_state"));
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    await page.getByTestId("home").waitFor();

    const plate = page.getByTestId("plate");
    await plate.getByRole("button", { name: "إضافة إلى المفضلة" }).click({ timeout: 20_000 });
    await page.getByText("أُضيفت إلى مفضلتك في ملفك الشخصي.").waitFor();
    expect(await (await asked).json()).toEqual({ fav: false });

    await page.reload();
    await page.getByTestId("home").waitFor();
    await plate.getByRole("button", { name: "إزالة من المفضلة" }).waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
});
