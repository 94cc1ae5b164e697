/*
 * Drives the full-screen player in a phone-like session: first a long walk through its gestures,
 * knobs, chat and exit, then the colour fade of the room frame's glow. The helpers at the top read
 * the state that the player shows, and `knob` hides the fact that the controls may have gone by
 * the time they are needed. Each test opens its own session on the shared harness. The steps of
 * the walk build on each other, so their order matters.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { fling } from "./gestures";
import { type Harness, startHarness } from "./harness";
import { pictureAdvances } from "./picture";

const playerOf = (page: Page) => page.getByTestId("fullscreen-player");
/** The tuned channel as the player's top bar names it. */
const station = (page: Page) => playerOf(page).locator(".player-overlay__station").getAttribute("alt");
/**
 * Skips the layer that is fading out: during a cross-fade the old and the new text can both be in
 * the page, and `textContent` rejects a locator that matches two elements.
 */
const notice = (page: Page) =>
  playerOf(page)
    .locator(".player__notice .kit-cross-fade__layer:not(.kit-cross-fade__layer--out) .player__notice-text")
    .textContent();

/** Presses a knob of the player, first showing the controls with a tap on the picture when they hid. */
async function knob(page: Page, name: string): Promise<void> {
  const controls = playerOf(page).locator(".player__controls");
  // Has no bound of its own but ends after two rounds at most: a press that succeeds returns, a
  // first failure goes round again, and a second one is thrown.
  for (let attempt = 0; ; attempt++) {
    // Checked afresh in each round, so the tap is made only while the controls are hidden.
    if ((await controls.getAttribute("data-shown")) !== "true") {
      await page.getByTestId("player-picture").click({ position: { x: 200, y: 120 } });
      await controls.and(page.locator("[data-shown=true]")).waitFor();
    }
    try {
      // The controls hide 4 s after the last touch: a press that lands just then is tried again.
      await playerOf(page).getByRole("button", { name, exact: true }).click({ timeout: 2_000 });
      return;
    } catch (error) {
      // `attempt` is 0 on the first failure, which is swallowed; on the next it is 1 and the error
      // reaches the test.
      if (attempt > 0) throw error;
    }
  }
}

describe("the full-screen player", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("opens from the live page, zaps, picks frames, flips switches, shows the chat and leaves with back", async () => {
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page
      .locator("[data-testid=live-page] [data-testid=screen][data-ready=true]")
      .waitFor({ timeout: 30_000 });
    await page.getByTestId("live-page").getByRole("button", { name: "ملء الشاشة" }).click();
    const player = playerOf(page);
    // The phone turns to landscape.
    await page.setViewportSize({ width: 915, height: 412 });
    await player.locator("[data-testid=screen][data-ready=true]").waitFor({ timeout: 30_000 });
    await pictureAdvances(page);

    // An upward fling tunes the next channel and shows its station for a moment; a downward one comes back.
    const first = await station(page);
    await fling(page, "player-picture", 1);
    await expect.poll(() => station(page)).not.toBe(first);
    await player.locator(".player__badge img").waitFor();
    await fling(page, "player-picture", -1);
    await expect.poll(() => station(page)).toBe(first);
    expect(first).toBe("سبيستون");

    for (const [label, id] of [
      ["غرفة سوني", "sony"],
      ["الصورة كاملة", "none"],
      ["غرفة بيملوكس", "pimlox"],
    ]) {
      // Pressed anew in each round, before waiting for the open picker. The notice is then read
      // just once, after the frame's `data-frame` has changed.
      await knob(page, "إطار التلفاز");
      await player.locator(".player__picker[data-open=true]").waitFor();
      await player.getByRole("button", { name: label }).click();
      await player.locator(`[data-testid=full-tv][data-frame=${id}]`).waitFor();
      expect(await notice(page)).toBe(label);
    }

    // The first press must report the effect as off, so the walk relies on it being on at the
    // start; the second press puts it back.
    await knob(page, "تأثير الشاشة القديمة");
    await expect.poll(() => notice(page)).toBe("تأثير الشاشة القديمة: متوقف");
    await knob(page, "تأثير الشاشة القديمة");
    await expect.poll(() => notice(page)).toBe("تأثير الشاشة القديمة: مفعّل");

    const strip = player.getByTestId("ticker-text");
    await strip.first().waitFor({ timeout: 30_000 });
    await knob(page, "شريط الرسائل");
    await strip.first().waitFor({ state: "detached" });
    expect(await notice(page)).toBe("شريط الرسائل: مخفي");
    await knob(page, "شريط الرسائل");
    await strip.first().waitFor();

    await knob(page, "الدردشة");
    const column = player.locator(".player__chat");
    await column.getByTestId("chat-panel").waitFor();
    // Polled, since the column may still be changing width when the panel appears. Closing is
    // checked in two parts as well: the panel leaves the page and the column shrinks to 0.
    await expect.poll(() => column.evaluate((box) => box.getBoundingClientRect().width)).toBe(360);
    await column.getByRole("button", { name: "إغلاق" }).click();
    await column.getByTestId("chat-panel").waitFor({ state: "detached" });
    await expect.poll(() => column.evaluate((box) => box.getBoundingClientRect().width)).toBe(0);

    await page.keyboard.press("Escape");
    await player.waitFor({ state: "detached" });
    await page.getByTestId("live-page").waitFor();
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    expect(errors).toEqual([]);
  });
  test("the room frame's glow fades to the next channel's colour over 900 ms", async () => {
    const { page, errors } = await harness.open();
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.getByTestId("live-page").getByRole("button", { name: "ملء الشاشة" }).click();
    const glow = playerOf(page).locator("[data-testid=full-tv][data-frame=pimlox] .full-tv__glow");
    await glow.waitFor();
    // A transition that starts is announced even when it is over before the test looks.
    await page.evaluate(() => {
      // The listener has to be in place before the fling. `transitionrun` bubbles, so one listener
      // on the document hears the glow's event.
      const seen: string[] = [];
      (window as unknown as { glowTransitions: string[] }).glowTransitions = seen;
      document.addEventListener("transitionrun", (event) => {
        if ((event.target as Element).classList.contains("full-tv__glow")) seen.push(event.propertyName);
      });
    });
    const colourBefore = await glow.evaluate((layer) => getComputedStyle(layer).backgroundColor);
    await fling(page, "player-picture", 1);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { glowTransitions: string[] }).glowTransitions))
      .toContain("background-color");
    const timing = await glow.evaluate((layer) => {
      const style = getComputedStyle(layer);
      // CSS pairs the two lists by position: with properties "opacity, background-color" and
      // durations "0.2s, 0.9s", the index is 1 and the result "0.9s". A property that isn't listed
      // by name gives index -1, hence undefined, and the test fails.
      const properties = style.transitionProperty.split(",").map((name) => name.trim());
      return style.transitionDuration.split(",")[properties.indexOf("background-color")]?.trim();
    });
    expect(timing).toBe("0.9s");
    await expect
      .poll(() => glow.evaluate((layer) => getComputedStyle(layer).backgroundColor))
      .not.toBe(colourBefore);
    expect(errors).toEqual([]);
  });
});
