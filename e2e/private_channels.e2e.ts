import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, startHarness, tvScreen } from "./harness";
import { signIn } from "./sign_in";

interface Item {
  start: number;
  end: number;
  title: string;
}

/** The programme of a private channel as the server has it now, with its clock against the local one. */
interface Programme {
  /**
   * Added to a local time it gives the server's time; localAt subtracts it to go back.
   */
  offset: number;
  items: Item[];
}

let harness: Harness;
/**
 * Belongs to the test's own API login, which programme() uses; the pages sign in for themselves
 * through signIn.
 */
let token: string;
beforeAll(async () => {
  harness = await startHarness();
  const login = await fetch(`${harness.server.url}tolvotv/mobile-api.php?a=login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name: "karim", password: "tolvo-vip", device: "Android" }),
  });
  token = ((await login.json()) as { token: string }).token;
});
afterAll(() => harness.close());

async function programme(slug: string): Promise<Programme> {
  const t0 = Date.now();
  const reply = await fetch(`${harness.server.url}tolvotv/mobile-api.php?a=room&slug=${slug}`, {
    headers: { "X-Tolvo-Token": token },
  });
  const { time, items } = (await reply.json()) as { time: number; items: Item[] };
  // Takes the server's reading as made halfway through the request. Sent at 1000 and read by 1200,
  // a reply saying 6100 gives 6100 - 1100 = 5000. The error is at most about half the round trip.
  return { offset: time - Math.round((t0 + Date.now()) / 2), items };
}

/** The local time at which the server's clock reads `serverMs`. */
const localAt = (plan: Programme, serverMs: number) => serverMs - plan.offset;

/** The private channel's own picture: its media time, and the server's position in the item at that look. */
function lookAtScreen(page: Page, plan: Programme) {
  return page.evaluate(
    ({ offset, items }) => {
      const video = document.querySelector<HTMLVideoElement>("[data-testid=room-screen] video");
      // Below readyState 2 there is no frame for the current position, so a loading or paused
      // video counts as no picture.
      if (!video || video.paused || video.readyState < 2) return null;
      // Read in the same call as currentTime, so the time spent between test and page does not
      // enter the comparison.
      const now = Date.now() + offset;
      const item = items.find((i) => i.start <= now && now < i.end);
      return item
        ? { src: video.currentSrc, time: video.currentTime * 1000, position: now - item.start }
        : null;
    },
    { offset: plan.offset, items: plan.items },
  );
}

/** Waits until the server's position in its airing item lies between `from` and `to` ms. */
async function waitForPosition(plan: Programme, from: number, to: number): Promise<Item> {
  // Has no limit of its own and works on the programme as fetched, so the plan must still hold an
  // item that will pass through the window.
  for (;;) {
    const now = Date.now() + plan.offset;
    const item = plan.items.find((i) => i.start <= now && now < i.end);
    // With a window of 2000 to 3500, an item that began 2500 ms ago is returned at once; one 4000
    // ms in is passed over until the next item reaches 2000.
    if (item && now - item.start >= from && now - item.start <= to) return item;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openRooms(page: Page): Promise<void> {
  await page.getByRole("button", { name: "نادي VIP" }).first().click();
  await page.getByRole("button", { name: "شاهد القنوات الخاصة" }).click();
  await page.getByTestId("rooms-page").waitFor();
}

describe("a members' private channel", () => {
  test("plays at the server's moment, then the next item at its boundary", async () => {
    const { page, errors } = await harness.open();
    await signIn(page, "karim");
    await openRooms(page);
    const plan = await programme("karim-breaks");
    // Opened a few seconds into an 8-second item, so that the player seeks to the server's moment.
    const item = await waitForPosition(plan, 2_000, 3_500);
    await page.getByRole("button", { name: "فواصل زمان" }).click();
    await page.getByTestId("room-item").getByText(item.title).waitFor();

    await expect.poll(() => lookAtScreen(page, plan), { timeout: 10_000 }).not.toBeNull();
    // The poll yields no value, so the screen is read again; playback may have stopped in between,
    // which the check below reports.
    const first = await lookAtScreen(page, plan);
    if (!first) throw new Error("the private channel stopped playing");
    console.log(`private channel: ${Math.round(first.time - first.position)} ms from the server's position`);
    expect(Math.abs(first.time - first.position)).toBeLessThan(500);

    // indexOf compares by identity, which works because waitForPosition returns an object out of
    // this same plan.
    const next = plan.items[plan.items.indexOf(item) + 1];
    expect(await page.getByTestId("room-next").textContent()).toBe(`التالي: ${next.title}`);
    await page.getByTestId("room-item").getByText(next.title).waitFor({ timeout: 15_000 });
    const handedOverAt = Date.now();
    // The moment is noted on the local clock, so the boundary is converted first: a start of 20000
    // with an offset of 5000 is due at 15000.
    expect(Math.abs(handedOverAt - localAt(plan, next.start))).toBeLessThan(1_500);
    await expect
      .poll(async () => {
        // The title can change before the picture does, so this polls until a different source is
        // playing and has moved past zero.
        const later = await lookAtScreen(page, plan);
        return later !== null && later.src !== first.src && later.time > 0;
      })
      .toBe(true);
    expect(errors).toEqual([]);
  });

  test("on a TV set the keys alone open a channel from the list and leave it again", async () => {
    const { page, errors } = await harness.open({ search: "?device=tv", viewport: tvScreen });
    await signIn(page, "karim");
    await page.keyboard.press("Enter");
    await page.getByTestId("tv-menu").waitFor();
    await page.getByRole("button", { name: "نادي VIP" }).first().focus();
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "شاهد القنوات الخاصة" }).focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("rooms-page").waitFor();
    // A channel's card is named by what it shows, its title first.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute("aria-label") ?? element?.querySelector("bdi")?.textContent ?? null;
      });
    await expect.poll(focused).toBe("سهرة كريم");
    await page.keyboard.press("ArrowDown");
    await expect.poll(focused).toBe("فواصل زمان");
    await page.keyboard.press("Enter");
    await page.getByTestId("room-item").waitFor();
    const src = await page
      .locator("[data-testid=room-screen] video")
      .evaluate((v: HTMLVideoElement) => v.src);
    await page.keyboard.press("Escape");
    await page.getByTestId("room-player").waitFor({ state: "detached" });
    // Leaving lets the player and its relay route go.
    const videos = () => page.evaluate(() => [...document.querySelectorAll("video")].map((v) => v.src));
    await expect.poll(videos).not.toContain(src);
    expect(
      await page.evaluate(
        (url) => fetch(url, { headers: { range: "bytes=0-1" } }).then((r) => r.status),
        src,
      ),
    ).toBe(404);
    await expect.poll(focused).toBe("فواصل زمان");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await expect.poll(focused).toBe("تعديل برنامج قناتي");
    await page.keyboard.press("Enter");
    await page.getByTestId("link-dialog").waitFor();
    expect(await page.locator("[data-qr]").getAttribute("data-qr")).toBe(
      `${harness.server.url}tolvotv/my-channel`,
    );
    expect(errors).toEqual([]);
  });
});
