/*
 * Drives the running app in a browser to check the retro TV set with keyboard keys as a remote
 * sends them, with taps and with clicks. Each describe block starts one harness for its tests and
 * closes it at the end, while each test opens its own page. Within a test the steps build on each
 * other, so it waits for the page to show a result, mostly through data attributes for channel,
 * look or light, before it sends the next input. Focus rings are read from `data-focused=true`,
 * either counted at one moment or recorded over time by an observer inside the page.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, startHarness, tvScreen } from "./harness";

/**
 * The record hangs on `window` because functions given to `page.evaluate` run in the browser and
 * share no variables with the test.
 */
declare global {
  interface Window {
    /** The labels of every control that showed a focus ring since `watchRings`. */
    tolvoRings?: string[];
  }
}

/** Notes every focus ring the page shows from now on, however briefly. */
function watchRings(page: Page): Promise<void> {
  // The promise settles once the observer is in place, so a caller that awaits it misses no later
  // tap. Both the list and the observer belong to the loaded document: a reload would drop them.
  return page.evaluate(() => {
    const rings: string[] = [];
    window.tolvoRings = rings;
    // Scans the whole document on every change, so a ring that stays may be listed several times.
    // The list can prove that no ring showed, but its length is no count of rings.
    const look = () => {
      for (const ringed of document.querySelectorAll("[data-focused=true]"))
        rings.push(ringed.getAttribute("aria-label") ?? ringed.outerHTML.slice(0, 80));
    };
    // `childList` catches elements inserted with the attribute already set, and `attributeFilter`
    // keeps other attribute changes from causing a scan.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-focused"],
    });
    // An observer reports later changes only, so rings already on the page are noted by this first
    // call.
    look();
  });
}

/**
 * Null means that the focused element has no `aria-label`, which is also the answer when the focus
 * rests on a plain body.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);
/**
 * Counts at once without waiting, so a caller must first wait for the state it wants to judge.
 */
const ringsShown = (page: Page) => page.locator("[data-focused=true]").count();

describe("the TV set under a remote", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("under the TV shell the arrows zap the set and the menu's look pill changes its look", async () => {
    const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen });
    const watch = page.getByRole("button", { name: "شاهد الآن" });
    // Focus and Enter stand in for a click, so that the page is entered by key, as with a remote.
    await watch.focus();
    await page.keyboard.press("Enter");
    const cabinet = page.locator("[data-testid=tv-home] [data-testid=cabinet]");
    await cabinet.waitFor();
    // The welcome screen, whose button had the focus ring, has faded out (and the splash before it).
    await expect.poll(() => page.locator(".tolvo-app__phase > .kit-cross-fade__layer--out").count()).toBe(0);
    // The rail's round keys are touch keys: the remote drives them through the shell.
    expect(await page.locator(".rail-key").evaluateAll((keys) => keys.map((key) => key.tabIndex))).toEqual(
      Array(5).fill(-1),
    );

    // The starting channel is the yardstick for both arrows: up must lead to any other channel,
    // down must lead back to exactly this one.
    const channel = await cabinet.getAttribute("data-channel");
    await page.keyboard.press("ArrowUp");
    await page
      .locator(`[data-testid=tv-home] [data-testid=cabinet]:not([data-channel="${channel}"])`)
      .waitFor();
    await page.keyboard.press("ArrowDown");
    await page.locator(`[data-testid=tv-home] [data-testid=cabinet][data-channel="${channel}"]`).waitFor();
    expect(await ringsShown(page)).toBe(0);

    // Enter opens the menu. Each pill's label names the look in use and pressing it moves on to
    // the next, so the rows must stay in this order: channel to sony, sony to pimlox, pimlox back
    // to channel.
    await page.keyboard.press("Enter");
    for (const [label, look] of [
      ["المظهر: القناة", "sony"],
      ["المظهر: غرفة سوني", "pimlox"],
      ["المظهر: بيملوكس", "channel"],
    ]) {
      const pill = page.locator(`.tv-action[aria-label="${label}"]`);
      await pill.focus();
      // The ring may follow the focus a moment later, so it is polled first; only then does the
      // single count below mean something.
      await expect.poll(() => pill.getAttribute("data-focused")).toBe("true");
      expect(await ringsShown(page)).toBe(1);
      await page.keyboard.press("Enter");
      await page.locator(`.retro-tv[data-look=${look}]`).waitFor();
      // The leaving set fades out for 520 ms, inert.
      await page.locator(".retro-tv__looks > .kit-cross-fade__layer--out").waitFor({ state: "detached" });
    }
    expect(errors).toEqual([]);
  });

  test("on a phone every look label fits its segment", async () => {
    const { page } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    const labels = page.locator(".look-picker__label");
    // `evaluateAll` does not wait, and an empty list would pass the check below, so at least one
    // label must be there first.
    await labels.first().waitFor();
    // Measured in the app's own font, once it has loaded.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Text wider than its box has a `scrollWidth` above its `clientWidth`. Collecting the texts
    // instead of a count makes a failure name the labels that are cut.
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
    // Playwright's `tap` throws in a context that was not opened with `hasTouch`.
    const { page, errors } = await harness.open({ context: { hasTouch: true } });
    await page.getByRole("button", { name: "شاهد الآن" }).tap();
    const set = page.getByTestId("live-page");
    const cabinet = set.getByTestId("cabinet");
    await cabinet.waitFor();
    // Recording starts only now, so a ring on the welcome screen's button would not count.
    await watchRings(page);

    /** Taps a control of the set and waits for what the tap does. */
    const tap = async (name: string, done: Locator) => {
      // `exact` matters because names match by substring otherwise: "القناة" is also part of
      // "القناة التالية" and "القناة السابقة".
      await set.getByRole("button", { name, exact: true }).first().tap();
      await done.waitFor();
    };
    for (const [name, look] of [
      ["غرفة سوني", "sony"],
      ["بيملوكس", "pimlox"],
      ["القناة", "channel"],
    ]) {
      await tap(name, page.locator(`.retro-tv[data-look=${look}]`));
      await page.locator(".retro-tv__looks > .kit-cross-fade__layer--out").waitFor({ state: "detached" });
    }
    const light = set.locator(".rail-group__light");
    // The same key is tapped twice, and `and` asks for the light itself to carry the value: false
    // after the first tap, true after the second.
    await tap("تشغيل", light.and(page.locator("[data-light=false]")));
    await tap("تشغيل", light.and(page.locator("[data-light=true]")));
    const channel = await cabinet.getAttribute("data-channel");
    await tap("القناة التالية", set.locator(`[data-testid=cabinet]:not([data-channel="${channel}"])`));
    await tap("القناة السابقة", set.locator(`[data-testid=cabinet][data-channel="${channel}"]`));
    await tap("الصوت", set.locator("[data-icon=volumeOff]"));
    // The focus did land on the tapped control; only its ring stays away.
    await tap("غرفة سوني", page.locator(".retro-tv[data-look=sony]"));
    expect(await focusedLabel(page)).toBe("غرفة سوني");
    await set.getByRole("button", { name: "القناة", exact: true }).tap();
    await tap("ملء الشاشة", page.getByTestId("fullscreen-player"));
    // Covers every step since `watchRings`, since the page was never reloaded in between.
    expect(await page.evaluate(() => window.tolvoRings)).toEqual([]);
    expect(errors).toEqual([]);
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
        // Pausing the animation and setting its time by hand makes the readings independent of how
        // fast the machine draws frames.
        const [collapse] = el.getAnimations();
        collapse.pause();
        // Sizes are taken as shares of the parent's box, so the expected numbers hold for any
        // window size.
        const screen = el.parentElement!.getBoundingClientRect();
        return times.map((ms) => {
          collapse.currentTime = ms;
          // The box includes transforms and is computed on demand, so it already reflects the time
          // set just above.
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
      // Two digits allow a difference below 0.005: at 525 ms a height share of 0.1245 accepts
      // about 0.1195 to 0.1295. The row for 1400 ms equals the one for 700 ms, so the test fails
      // if the dot vanishes when the animation ends.
      for (const [j, value] of frame.entries())
        expect(value, `at ${frame[0]} ms`).toBeCloseTo(expected[i][j], 2);
    }
    expect(errors).toEqual([]);
  });
});
