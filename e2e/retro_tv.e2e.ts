import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, phone, startHarness, tvScreen } from "./harness";

/** The set's pressable controls and the look chooser's segments: every `Tap` of the set. */
const setTaps = ".look-picker .kit-tap, .retro-tv .kit-tap";
const arrows = ["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"] as const;

/** Keeps the server appeal away, so that nothing covers the set. */
async function quietAppeal(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.tl-srv-alert-1", String(Date.now())));
  await page.reload();
}

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);
const tapLabels = (page: Page) =>
  page.locator(setTaps).evaluateAll((taps) => taps.map((tap) => tap.getAttribute("aria-label") ?? ""));
const ringsShown = (page: Page) => page.locator("[data-focused=true]").count();

describe("the TV set under a remote", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("the arrow keys reach every control of the set and Enter activates it", async () => {
    const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen });
    await quietAppeal(page);
    const watch = page.getByRole("button", { name: "شاهد الآن" });
    await watch.focus();
    await page.keyboard.press("Enter");
    await page.locator("[data-testid=tv-home] [data-testid=cabinet]").waitFor();

    const wanted = await tapLabels(page);
    expect(wanted).toEqual(["القناة", "غرفة سوني", "بيملوكس", "ملء الشاشة"]);

    // Walk the arrow-key graph from the first focus: every move is a key press.
    await page.keyboard.press("ArrowDown");
    const first = await focusedLabel(page);
    expect(first).not.toBeNull();
    const reached = new Set<string>([first as string]);
    const queue = [first as string];
    while (queue.length > 0) {
      const from = queue.shift() as string;
      for (const key of arrows) {
        await page.locator(`[aria-label="${from}"]`).first().focus();
        await page.keyboard.press(key);
        const to = await focusedLabel(page);
        if (to !== null && !reached.has(to)) {
          reached.add(to);
          queue.push(to);
        }
      }
    }
    expect([...reached]).toEqual(expect.arrayContaining(wanted));
    // The rail's round keys are touch keys: the remote drives them through the shell.
    expect(await page.locator(".rail-key").evaluateAll((keys) => keys.map((key) => key.tabIndex))).toEqual(
      Array(5).fill(-1),
    );

    const press = async (label: string) => {
      const tap = page.locator(setTaps).and(page.locator(`[aria-label="${label}"]`));
      await tap.focus();
      await expect.poll(() => tap.getAttribute("data-focused")).toBe("true");
      expect(await ringsShown(page)).toBe(1);
      await page.keyboard.press("Enter");
    };
    for (const [label, look] of [
      ["غرفة سوني", "sony"],
      ["بيملوكس", "pimlox"],
      ["القناة", "channel"],
    ]) {
      await press(label);
      await page.locator(`.retro-tv[data-look=${look}]`).waitFor();
      // The leaving set fades out for 520 ms, inert.
      await page.locator(".retro-tv__looks > .kit-cross-fade__out").waitFor({ state: "detached" });
    }
    await press("ملء الشاشة");
    await page.getByText("غير متاح بعد.").waitFor();
    expect(errors).toEqual([]);
  });

  test("in the TV shell every look label fits its segment", async () => {
    const { page } = await harness.open({ search: "?device=tv", viewport: tvScreen });
    await quietAppeal(page);
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    const labels = page.locator(".look-picker__label");
    await labels.first().waitFor();
    const cut = await labels.evaluateAll((list) =>
      list.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent),
    );
    expect(cut).toEqual([]);
    expect(await page.locator('.look-picker__label[data-overflow="true"]').count()).toBe(0);
  });
});

describe("the TV set under touch", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("tapping the set's controls never shows a focus ring", async () => {
    const context = await harness.browser.newContext({ viewport: phone, locale: "ar", hasTouch: true });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(harness.server.url);
      await quietAppeal(page);
      await page.getByRole("button", { name: "شاهد الآن" }).tap();
      await page.locator("[data-testid=live-page] [data-testid=cabinet]").waitFor();

      const set = page.getByTestId("live-page");
      const tapAndLook = async (name: string) => {
        await set.getByRole("button", { name, exact: true }).first().tap();
        await page.waitForTimeout(250);
        expect(await ringsShown(page), `after tapping "${name}"`).toBe(0);
      };
      for (const name of ["غرفة سوني", "بيملوكس", "القناة"]) await tapAndLook(name);
      for (const name of ["تشغيل", "تشغيل", "القناة التالية", "القناة السابقة", "الصوت"])
        await tapAndLook(name);
      // The focus did land on the tapped control; only its ring stays away.
      await set.getByRole("button", { name: "غرفة سوني" }).tap();
      expect(await focusedLabel(page)).toBe("غرفة سوني");
      expect(await ringsShown(page)).toBe(0);
      await set.getByRole("button", { name: "القناة", exact: true }).tap();
      await tapAndLook("ملء الشاشة");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test("the power key collapses the picture into a line, then a dim dot that stays, over 700 ms easing in", async () => {
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.locator("[data-testid=live-page] [data-testid=cabinet]").waitFor();
    await page.getByRole("button", { name: "تشغيل", exact: true }).first().click();
    const line = page.locator(".power-off__line");
    await line.waitFor();
    // The collapse held at chosen times: [ms, the glowing rectangle's width and height as shares of the
    // screen, its opacity]. Past its end the dim dot stays.
    const expected = [
      [0, 1, 1, 1],
      [175, 1, 0.9242, 0.9652],
      [350, 1, 0.7153, 0.8693],
      [525, 1, 0.1245, 0.598],
      [630, 0.5092, 0.02, 0.3175],
      [700, 0.05, 0.02, 0.1],
      [1400, 0.05, 0.02, 0.1],
    ];
    const frames = await line.evaluate(
      (el, times) => {
        const [collapse] = el.getAnimations();
        collapse.pause();
        const screen = el.parentElement!.getBoundingClientRect();
        return times.map((ms) => {
          collapse.currentTime = ms;
          const box = el.getBoundingClientRect();
          return [
            ms,
            box.width / screen.width,
            box.height / screen.height,
            Number(getComputedStyle(el).opacity),
          ];
        });
      },
      expected.map(([ms]) => ms),
    );
    for (const [i, frame] of frames.entries()) {
      for (const [j, value] of frame.entries())
        expect(value, `at ${frame[0]} ms`).toBeCloseTo(expected[i][j], 2);
    }
    expect(errors).toEqual([]);
  });
});
