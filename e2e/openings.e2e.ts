import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { entriesFromNow, type Harness, phone, type Session, startHarness, tvScreen } from "./harness";
import { pictureAdvances } from "./picture";
import { shareOfPixels } from "./pixels";

/** A guest on the phone home with the live picture playing. */
async function guestHome(harness: Harness, search = ""): Promise<Session> {
  const session = await harness.open(search ? { search, viewport: tvScreen } : {});
  await session.page.getByRole("button", { name: "شاهد الآن" }).click();
  // Several elements may match, and a Playwright locator refuses to wait on more than one, hence
  // first().
  await session.page.locator("[data-testid=screen][data-ready=true]").first().waitFor({ timeout: 30_000 });
  return session;
}

/** Whether the video element playing `src` is paused (or gone). */
const videoPaused = (page: Page, src: string) =>
  page.evaluate(
    (src) => [...document.querySelectorAll("video")].every((v) => v.src !== src || v.paused),
    src,
  );

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

describe("the theme-song player", () => {
  test("plays a theme song through the relay, skips to the next, and the live channel resumes after", async () => {
    const { page, errors } = await guestHome(harness);
    const live = await pictureAdvances(page);
    // Taken before the song page opens, so that the song's own requests fall among the entries
    // read later.
    const traffic = entriesFromNow(harness.server.streamLog);

    await page.getByRole("button", { name: "شارات سبيستون" }).first().click();
    const openings = page.locator('[data-page="openings"]');
    // Typed without vowel marks, while the button awaited below carries them: the search has to
    // match across that difference.
    await openings.getByRole("searchbox").fill("فرسان الرمال");
    // count() looks once without retrying, so the filtered result must be on screen before it is
    // counted.
    await openings.getByRole("button", { name: "فُرسانُ الرِّمال" }).waitFor();
    expect(await openings.getByRole("listitem").count()).toBe(1);
    // The song chosen next is not the one searched for, so the filter has to be lifted before its
    // button can be clicked.
    await openings.getByRole("searchbox").fill("");
    await openings.getByRole("button", { name: "بيت الألوان" }).click();
    // Leaving out the live source makes this wait for a second picture; otherwise the live one,
    // still moving for a moment, could pass as the song.
    const song = await pictureAdvances(page, { except: [live.src] });
    expect(await videoPaused(page, live.src)).toBe(true);
    expect(song.src).toMatch(/\/v\/\w+\.mp4$/);
    // One entry under the media path that carries a range is enough; other requests logged
    // meanwhile do not matter.
    expect(traffic().some((entry) => entry.path.startsWith("/tolvotv/media/") && entry.range)).toBe(true);
    await openings.getByText("3 / 6 · التالية تبدأ تلقائياً").waitFor();

    await openings.getByRole("button", { name: "الشارة التالية" }).click();
    await openings.getByText("4 / 6 · التالية تبدأ تلقائياً").waitFor();
    // The first song is excluded as well, since the counter may change to 4 / 6 while that song's
    // element is still playing.
    await pictureAdvances(page, { except: [live.src, song.src] });

    await page.keyboard.press("Escape");
    await openings.waitFor({ state: "detached" });
    // The live source is deliberately not excluded here: the channel may resume with the address
    // it had before or with a new one.
    await pictureAdvances(page, { except: [song.src] });
    expect(errors).toEqual([]);
  });
});

describe("the theme-song player on a phone on its side", () => {
  test.each([
    [915, 412],
    [740, 360],
  ])("at %i × %i keeps the search and the list within reach while a song plays", async (width, height) => {
    const { page, errors } = await harness.open({ viewport: { width, height } });
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await page.locator("[data-testid=screen][data-ready=true]").first().waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: "شارات سبيستون" }).first().click();
    const openings = page.locator('[data-page="openings"]');
    await openings.getByRole("button", { name: "بيت الألوان" }).click();
    await openings.getByText("3 / 6 · التالية تبدأ تلقائياً").waitFor();
    await pictureAdvances(page);

    const search = (await openings.getByRole("searchbox").boundingBox())!;
    expect(search.y + search.height).toBeLessThanOrEqual(height);
    const rest = (await openings.locator(".openings__rest").boundingBox())!;
    expect(rest.height).toBeGreaterThan(120);
    expect(rest.y + rest.height).toBeLessThanOrEqual(height);
    const screen = (await openings.getByTestId("openings-screen").boundingBox())!;
    expect(screen.width / screen.height).toBeCloseTo(16 / 9, 1);
    // The last song scrolls into the list's view and plays from there.
    const last = openings.getByRole("listitem").last();
    await last.scrollIntoViewIfNeeded();
    const row = (await last.boundingBox())!;
    expect(row.y + row.height).toBeLessThanOrEqual(rest.y + rest.height + 1);
    await page.screenshot({ path: `/tmp/shots/console/openings_landscape_${width}x${height}.png` });
    await last.getByRole("button").click();
    await openings.getByText("6 / 6 · التالية تبدأ تلقائياً").waitFor();
    expect(errors).toEqual([]);
  });
});

describe("the console page", () => {
  test("loads the console, which answers ready and receives the pad's and the keyboard's keys", async () => {
    const { page, errors } = await guestHome(harness);
    await page.getByRole("button", { name: "ألعاب DAV 300" }).first().click();
    const vcd = page.getByTestId("vcd-page");
    await vcd.waitFor();
    // "ready" lifts the static off the tube.
    await page.waitForFunction(() => document.querySelector(".vcd__snow") === null, null, {
      timeout: 15_000,
    });
    const game = page.frameLocator(".vcd__web iframe");
    const status = game.locator("#status");

    const a = vcd.getByRole("button", { name: "زر A" });
    const box = (await a.boundingBox())!;
    // Pressing and releasing the mouse by hand, instead of click(), keeps the button held while a
    // key goes down. The point is the middle of the box: x 100 with width 40 gives 120.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => status.getAttribute("data-held")).toBe("a");
    // The keyboard's second hold on the same button, begun while the mouse is still down.
    await page.keyboard.down("z");
    await page.mouse.up();
    // Held on two inputs: the first release sent the release.
    await expect.poll(() => status.getAttribute("data-held")).toBe("");
    // Let go before the arrow is pressed, so that "left" is the one input held in the next check.
    await page.keyboard.up("z");
    await page.keyboard.down("ArrowLeft");
    await expect.poll(() => status.getAttribute("data-held")).toBe("left");

    await page.keyboard.press("PageDown");
    await vcd.waitFor({ state: "detached" });
    await pictureAdvances(page);
    expect(errors).toEqual([]);
  });
});

describe("the console page that cannot load", () => {
  test("shows its card over the faint static beside the pad, and its retry loads the console", async () => {
    const { page, context, errors } = await guestHome(harness);
    const refuse = (route: { abort(): Promise<void> }) => route.abort();
    await context.route("**/tolvotv/vcd-app.php", refuse);
    await page.getByRole("button", { name: "ألعاب DAV 300" }).first().click();
    const vcd = page.getByTestId("vcd-page");
    const card = vcd.locator(".vcd__no-disc");
    await card.getByText("تعذر تشغيل الجهاز. تحقق من الاتصال.").waitFor();
    await vcd.locator(".vcd__caption").waitFor({ state: "detached" });
    expect(await shareOfPixels(page, card.getByText("NO DISC"), "white")).toBeGreaterThan(0.1);
    expect(await shareOfPixels(page, card, "blue")).toBeGreaterThan(0.5);
    await page.screenshot({ path: "/tmp/shots/console/vcd_failed_phone.png" });

    await context.unroute("**/tolvotv/vcd-app.php", refuse);
    await card.getByRole("button", { name: "إعادة المحاولة" }).click();
    await page.waitForFunction(() => document.querySelector(".vcd__snow") === null, null, {
      timeout: 15_000,
    });
    expect(await card.count()).toBe(0);
    await vcd.getByRole("button", { name: "العودة إلى التلفاز" }).click();
    await vcd.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });
});

describe("the server's in-app pages", () => {
  test("in a sandboxed frame speak only on the channel handed to them, and hand every link to the app instead of following it", async () => {
    const context = await harness.browser.newContext({ viewport: tvScreen, locale: "ar" });
    const page = await context.newPage();
    await page.goto(`${harness.server.url}tolvotv/support`);
    await page.evaluate((src) => {
      const heard: unknown[] = [];
      (window as unknown as { heard: unknown[] }).heard = heard;
      const frame = document.createElement("iframe");
      frame.setAttribute("sandbox", "allow-scripts allow-forms");
      window.addEventListener("message", (e) => {
        if (e.source === frame.contentWindow) heard.push({ onTheWindow: e.data });
      });
      frame.addEventListener(
        "load",
        () => {
          const { port1, port2 } = new MessageChannel();
          port1.onmessage = (e) => heard.push(e.data);
          frame.contentWindow?.postMessage({ tolvoPort: true }, "*", [port2]);
        },
        { once: true },
      );
      frame.src = src;
      document.body.append(frame);
    }, `${harness.server.url}tolvotv/schedule?app=1`);
    const heard = () => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard);
    await expect.poll(heard).toEqual([{ tolvoPage: `${harness.server.url}tolvotv/schedule?app=1` }]);

    const frame = page.frameLocator("iframe");
    await frame.getByRole("link", { name: "القنوات" }).click();
    await frame.getByRole("link", { name: "موقع خارجي" }).click();
    await expect
      .poll(heard)
      .toEqual([
        { tolvoPage: `${harness.server.url}tolvotv/schedule?app=1` },
        { tolvoNavigate: `${harness.server.url}tolvotv/channels` },
        { tolvoNavigate: "https://example.org/" },
      ]);
    expect(page.frames()[1].url()).toBe(`${harness.server.url}tolvotv/schedule?app=1`);
    await context.close();
  });

  /** Opens the schedule page where each device offers it: the profile sheet's row, the TV menu's pill. */
  const openSchedule = {
    phone: async (page: Page) => {
      await page.getByRole("button", { name: "الملف الشخصي" }).click();
      await page.getByRole("button", { name: "جدول البث الكامل لكل القنوات" }).click();
    },
    tv: async (page: Page) => {
      await page.keyboard.press("Enter");
      await page.getByRole("button", { name: "جدول البث الكامل" }).click();
    },
  };

  test.each(["phone", "tv"] as const)(
    "on a %s keep an inside link in the app, hand an outside one to the browser, and leave with back",
    async (device) => {
      const tv = device === "tv";
      const { page, context, errors } = await harness.open(
        tv ? { search: "?device=tv", viewport: tvScreen } : { viewport: phone },
      );
      // Answers the outside address locally, so the test needs no network. Set on the context
      // rather than the page, it also covers the tab that the link opens.
      await context.route("https://example.org/**", (route) => route.fulfill({ body: "elsewhere" }));
      await page.getByRole("button", { name: "شاهد الآن" }).click();
      await page.locator("[data-testid=screen][data-ready=true]").first().waitFor({ timeout: 30_000 });
      await openSchedule[device](page);
      const frame = page.frameLocator(".web-page iframe");
      await frame.getByRole("heading", { name: "جدول البث" }).waitFor();
      await iframeSettled(page);
      const shown = () => page.frames()[1].url();

      // The channel list's link lacks "app": it stays inside with the flag added.
      await frame.getByRole("link", { name: "القنوات" }).click();
      await frame.getByRole("heading", { name: "القنوات" }).waitFor();
      expect(shown()).toBe(`${harness.server.url}tolvotv/channels?app=1`);

      // The wait starts before the click and is awaited after it; begun later, it could miss a tab
      // that opened at once.
      const popup = context.waitForEvent("page");
      await frame.getByRole("link", { name: "موقع خارجي" }).click();
      await (await popup).waitForURL("https://example.org/");
      // The outside link opened elsewhere, and the frame still shows the channel list.
      expect(shown()).toBe(`${harness.server.url}tolvotv/channels?app=1`);

      // The page holds the keyboard since the click; back still leaves it.
      await page.bringToFront();
      await page.keyboard.press("Escape");
      await page.locator(".web-page").waitFor({ state: "detached" });
      expect(errors).toEqual([]);
    },
  );
});

/**
 * Waits for the in-app page to finish sliding in and be painted there: Chromium routes a click into a
 * frame by what the last painted frame showed, so a click before that may land nowhere.
 */
async function iframeSettled(page: Page) {
  // No serialised box equals the empty string, so the first look cannot pass: two looks in a row
  // must agree.
  let last = "";
  await expect
    .poll(async () => {
      const box = JSON.stringify(await page.locator(".web-page iframe").boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  // Every finite animation of the page (the page's entrance, the menu leaving) has ended, and two more
  // frames are drawn: a click then lands where the frame is shown.
  await page.evaluate(async () => {
    // An endless animation's finished promise does not resolve, so waiting for one would hang the
    // test.
    const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    // finished rejects when an animation is cancelled, for instance because its element went away;
    // swallowing that lets the wait go on for the others.
    await Promise.all(finite.map((animation) => animation.finished.catch(() => {})));
    // A callback requested inside an animation frame runs in the following one, so this resolves a
    // full frame after the first.
    await new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted)));
  });
}
