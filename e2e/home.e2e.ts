/*
 * Tests the phone home as a guest sees it: the live picture and its small player under another
 * tab, the channel rail, the server appeal and the next-up rows. What should play or be listed is
 * worked out from the demo server's schedule instead of fixed titles. All tests share one server,
 * whose stream log goes on growing, so the rail test marks its place in the log before it acts.
 * Each test has a browser profile of its own.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { channelSlots } from "../dev/server/schedule";
import { Slot } from "../src/core/slot";
import { clock } from "../src/core/time";
import { lastShownKey } from "../src/ui/alerts/last_shown_key";
import { entriesFromNow, type Harness, type Session, startHarness, storedKey } from "./harness";
import { expectOnTime, schedule, settledPicture } from "./on_air";
import { pictureAdvances } from "./picture";

/** A guest on the home, with the server appeal marked as just shown so that it stays away. */
async function guestHome(harness: Harness): Promise<Session> {
  const session = await harness.open();
  await session.page.getByRole("button", { name: "شاهد الآن" }).click();
  await session.page.getByTestId("home").waitFor();
  return session;
}

/**
 * Limited to a ready screen inside the live page, so the small player's screen does not count.
 */
const livePicture = (page: Page) =>
  page.locator("[data-testid=live-page] [data-testid=screen][data-ready=true]");

describe("the phone home", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  test("watching as a guest reaches the live page with the picture playing, also under another tab", async () => {
    const { page, errors } = await guestHome(harness);
    await livePicture(page).waitFor({ timeout: 30_000 });
    await pictureAdvances(page);

    await page.getByRole("button", { name: "التصويت", exact: true }).click();
    const mini = page.getByTestId("mini-player");
    await mini.locator("[data-testid=screen][data-ready=true]").waitFor();
    await pictureAdvances(page);

    await mini.click({ position: { x: 200, y: 30 } });
    await page.locator("[data-testid=home][data-tab='0']").waitFor();
    // This count does not wait; it relies on the small player being gone once the home reports its
    // first tab.
    expect(await mini.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test("tapping a rail tile tunes that channel", async () => {
    const { page, errors } = await guestHome(harness);
    await livePicture(page).waitFor({ timeout: 30_000 });
    // Kept for its source address: the old channel's video may play on for a moment after the tap,
    // and excluding it stops it from passing for the new one.
    const before = await pictureAdvances(page);
    // Must come before the tap, or the new channel's first requests would count as earlier traffic
    // and be filtered out.
    const traffic = entriesFromNow(harness.server.streamLog);
    await page.getByTestId("channel-rail").getByRole("button", { name: "MBC3" }).click();
    await page.locator(".channel-rail__tile[data-channel=mbc3][data-playing=true]").waitFor();
    await page.locator("[data-testid=cabinet][data-channel=mbc3]").waitFor();
    // The channel's own stream: another picture than before, at the live position of MBC3's slot.
    const plan = await schedule(harness.server);
    const tuned = await settledPicture(page, plan, "mbc3", { except: [before.src] });
    expectOnTime(plan, tuned);
    // The clip should fill its slot to within half a second: for a 40,000 ms slot, a clip of
    // 40,200 ms passes and one of 39,400 ms fails.
    expect(Math.abs(tuned.picture.duration - (tuned.slot.end - tuned.slot.start))).toBeLessThan(500);
    expect(traffic().map((entry) => entry.path)).toContain(`/tolvotv/${tuned.slot.stream}`);
    await pictureAdvances(page, { except: [before.src] });
    // After the change one ready screen and one marked tile must remain, so nothing of the old
    // channel lingers.
    expect(await livePicture(page).count()).toBe(1);
    expect(await page.locator(".channel-rail__tile[data-playing=true]").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test("a newcomer meets the server's appeal over the playing home, and may put it off", async () => {
    // Taken before the page opens, so a time noted by the page itself cannot be earlier.
    const opened = Date.now();
    const { page, errors } = await harness.open({ appeal: true });
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.getByTestId("home").waitFor();
    const appeal = page.getByText("طولفو تي في في خطر… ونحتاجكم الآن");
    await appeal.waitFor();
    // With the appeal let through, the harness stores no time, so this value comes from the app. A
    // missing key gives null, which Number turns into 0, and the check below fails.
    const noted = await page.evaluate((key) => Number(localStorage.getItem(key)), storedKey(lastShownKey));
    expect(noted).toBeGreaterThanOrEqual(opened);
    await pictureAdvances(page);

    await page.getByRole("button", { name: "لاحقاً" }).click();
    await appeal.waitFor({ state: "detached" });
    await pictureAdvances(page);
    expect(errors).toEqual([]);
  });

  test("the next-up rows follow the server's schedule", async () => {
    const { page } = await guestHome(harness);
    const rows = page.getByTestId("next-row");
    await rows.first().waitFor({ timeout: 30_000 });
    const shown = () =>
      rows.evaluateAll((list) =>
        list.map((row) => {
          // A missing part becomes an empty string, so an incomplete row shows up as a mismatch
          // instead of throwing inside the page.
          const text = (part: string) => row.querySelector(`.next-row__${part}`)?.textContent ?? "";
          // The hour and its half of the day are separate elements; joined with spaces they must
          // read like clock's text followed by the heading in the expected list.
          return `${text("hour")} ${text("half")} ${text("heading")}`;
        }),
      );
    // Worked out again at each poll, since time moves on: a slot leaves the list at the very
    // moment it starts.
    const expected = () => {
      const now = Date.now();
      return channelSlots("spacetoon", now)
        .map((json) => Slot.parse(json)!)
        .filter((slot) => slot.start > now)
        .slice(0, 6)
        .map((slot) => `${clock(slot.start)} ${slot.heading}`);
    };
    // A slot may start between the two reads; the next reads agree again.
    await expect.poll(async () => JSON.stringify(await shown()) === JSON.stringify(expected())).toBe(true);
    // Two equally short lists would also agree above, so the full six rows are checked on their
    // own.
    expect(await rows.count()).toBe(6);
    expect(await rows.first().getAttribute("data-first")).toBe("true");
  });
});
