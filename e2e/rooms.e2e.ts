/*
 * Checks the two room looks, where the live picture plays inside a photographed room instead of
 * the plain cabinet. Tests enter through `inRoom`, which writes the stored choices before the
 * app's scripts run, goes in as a guest and waits for the room. The small readers below it return
 * attribute or style strings, and tests poll them wherever a change takes time to show. One
 * harness serves all tests, and the browser contexts are closed after each of them.
 */
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { fling } from "./gestures";
import {
  type Harness,
  type OpenOptions,
  phone,
  type Session,
  startHarness,
  storedKey,
  tvScreen,
} from "./harness";
import { pictureAdvances } from "./picture";

/** A guest watching in a room look, with the room's stored choices in place before the app starts. */
async function inRoom(
  harness: Harness,
  look: "sony" | "pimlox",
  { stored = {}, ...options }: OpenOptions & { stored?: Record<string, string> } = {},
): Promise<Session> {
  // A `look` inside `stored` would win over the argument, as it is spread later. For "pimlox" with
  // `room-time` set to "day" this gives two pairs, each key passed through `storedKey`.
  const entries = Object.entries({ look, ...stored }).map(([key, value]) => [storedKey(key), value]);
  const session = await harness.open({
    ...options,
    // Stands after the spread options, so it replaces a `before` passed by the caller. The script
    // runs at every page load, hence a reload would put these choices back.
    before: async (context) => {
      await context.addInitScript(
        `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);`,
      );
    },
  });
  await session.page.getByRole("button", { name: "شاهد الآن" }).click();
  // Waiting for the look by name shows that the app took up the stored choice, not just that some
  // room opened.
  await session.page.locator(`[data-testid=room-tv][data-look=${look}]`).waitFor();
  return session;
}

const roomPicture = (page: Page) =>
  page.locator("[data-testid=room-screen] [data-testid=screen][data-ready=true]");
/**
 * Playwright refuses a locator that matches several elements here, so two tiles marked as playing
 * would fail the test.
 */
const playingTile = (page: Page) =>
  page.locator(".channel-rail__tile[data-playing=true]").getAttribute("data-channel");
/**
 * Returns the attribute's text, so compare with "true" and "false" as strings.
 */
const led = (page: Page) => page.getByTestId("room-led").getAttribute("data-on");
/** A plate's opacity as painted, once its fade has ended. */
const plateOpacity = (page: Page, name: string) =>
  page.locator(`[data-plate=${name}]`).evaluate((plate) => getComputedStyle(plate).opacity);

describe("the room looks", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());
  // Each test's pages close with it.
  afterEach(async () => {
    for (const context of harness.browser.contexts()) await context.close();
  });

  // `as const` keeps the looks as literal types, which `inRoom` requires; plain strings would not
  // compile.
  test.each([
    ["sony", phone, ""],
    ["pimlox", phone, ""],
    ["sony", tvScreen, "?device=tv"],
    ["pimlox", tvScreen, "?device=tv"],
  ] as const)("the live picture plays inside the %s room's screen at %o", async (look, viewport, search) => {
    const { page, errors } = await inRoom(harness, look, { viewport, search });
    await roomPicture(page).waitFor({ timeout: 30_000 });
    await pictureAdvances(page);
    expect(await page.locator("[data-testid=cabinet]").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test("a tap on the room's screen opens the full-screen player and a fling zaps", async () => {
    const { page, errors } = await inRoom(harness, "sony");
    await roomPicture(page).waitFor({ timeout: 30_000 });
    await page.getByTestId("room-screen").click();
    const player = page.getByTestId("fullscreen-player");
    await player.waitFor();
    await page.keyboard.press("Escape");
    // The player has to be gone before the fling, which is aimed at the room's screen beneath it.
    await player.waitFor({ state: "detached" });

    // The two flings go in opposite directions, so the second must bring back the tile remembered
    // here.
    const first = await playingTile(page);
    await fling(page, "room-screen", 1);
    await expect.poll(() => playingTile(page)).not.toBe(first);
    const next = await playingTile(page);
    await fling(page, "room-screen", -1);
    await expect.poll(() => playingTile(page)).toBe(first);
    expect(next).not.toBe(first);
    await roomPicture(page).waitFor({ timeout: 30_000 });
    await pictureAdvances(page);
    expect(errors).toEqual([]);
  });

  test("the power spot switches the set off and on again", async () => {
    const { page, errors } = await inRoom(harness, "pimlox");
    await roomPicture(page).waitFor({ timeout: 30_000 });
    await pictureAdvances(page);
    // Limited to the photo, because the rail has a power light of its own, which is checked
    // separately below.
    const power = page.getByTestId("room-photo").getByRole("button", { name: "تشغيل", exact: true });
    await power.click();
    // Read once without polling: the LED must be out as soon as the click returns. Switching on is
    // polled instead.
    expect(await led(page)).toBe("false");
    await page.getByTestId("room-power-off").waitFor();
    await page.getByTestId("room-picture").waitFor({ state: "detached" });
    expect(await page.locator(".rail-group__light").first().getAttribute("data-light")).toBe("false");

    await power.click();
    await expect.poll(() => led(page)).toBe("true");
    await roomPicture(page).waitFor({ timeout: 30_000 });
    await pictureAdvances(page);
    expect(errors).toEqual([]);
  });

  test("the partner room changes with day, dusk and night and with the lamp", async () => {
    // Starting from a stored "day" gives the test a known first state to compare the later choices
    // with.
    const { page, errors } = await inRoom(harness, "pimlox", { stored: { "room-time": "day" } });
    const controls = page.getByTestId("room-controls");
    // The menu closes with a choice, so every call opens it again through the first button of the
    // controls.
    const choose = async (label: string) => {
      await controls.getByRole("button").first().click();
      await page.getByRole("menuitemradio", { name: label }).click();
    };
    const sign = () => page.locator(".pimlox-room__sign img").getAttribute("src");

    // Opacity is computed text that passes through fractions during a fade, so polling for "1" or
    // "0" waits for the fade's end.
    await expect.poll(() => plateOpacity(page, "room-day"), { timeout: 5_000 }).toBe("1");
    expect(await plateOpacity(page, "room-lamp")).toBe("0");
    expect(await sign()).toMatch(/pimlox-sign-still\.webp$/);

    await choose("الغروب");
    await expect.poll(() => plateOpacity(page, "room-sunset"), { timeout: 5_000 }).toBe("1");
    await expect.poll(() => plateOpacity(page, "room-day"), { timeout: 5_000 }).toBe("0");
    await expect.poll(() => plateOpacity(page, "room-amber"), { timeout: 5_000 }).toBe("1");
    expect(await sign()).toMatch(/pimlox-sign\.gif$/);

    await choose("الليل");
    await expect.poll(() => plateOpacity(page, "room-sunset"), { timeout: 5_000 }).toBe("0");
    // Read once: when the dusk plate has reached 0, the lamp's plate must already be at full
    // opacity.
    expect(await plateOpacity(page, "room-lamp")).toBe("1");

    // Switching the lamp off has to show everywhere at once: in the plates, in the still sign, in
    // the button of the controls and in the rocker.
    await page.getByTestId("room-photo").getByRole("button", { name: "إضاءة الغرفة" }).click();
    await expect.poll(() => plateOpacity(page, "room-unlit"), { timeout: 5_000 }).toBe("1");
    await expect.poll(() => plateOpacity(page, "room-lamp"), { timeout: 5_000 }).toBe("0");
    expect(await sign()).toMatch(/pimlox-sign-still\.webp$/);
    expect(await controls.getByRole("button", { name: "مصباح الغرفة" }).getAttribute("aria-pressed")).toBe(
      "false",
    );
    expect(await page.locator(".rocker").getAttribute("data-on")).toBe("false");
    expect(errors).toEqual([]);
  });
});
