// Zap latency as a viewer feels it, in Chromium: the TV shell at 1920 × 1080, from the remote's key press
// to the first painted frame of the new channel's picture, over 20 zaps against the demo server. Beside
// each zap, in the same page, a plain video element plays the same file at the same position straight
// from the server, timed from the moment it is made to its first painted frame.
//
//   npx vite build --mode demo && npx tsx bench/zap_latency.ts [zaps]
import type { Page } from "playwright-core";
import { startDemoServer } from "../dev/server/server";
import { launchChromium } from "../e2e/chromium";
import { tvScreen } from "../e2e/harness";
import { airingAt, schedule } from "../e2e/on_air";
import { median } from "./children";

const zaps = Number(process.argv[2] ?? 20);

declare global {
  interface Window {
    /** The page's time of the first painted frame of every video element made, by element. */
    tolvoFirstFrames?: WeakMap<HTMLVideoElement, number>;
  }
}

/** Notes the first painted frame of every video element the page makes (an init script). */
function watchFirstFrames(): void {
  const firsts = new WeakMap<HTMLVideoElement, number>();
  window.tolvoFirstFrames = firsts;
  const make = document.createElement.bind(document);
  document.createElement = ((name: string, options?: ElementCreationOptions) => {
    const element = make(name, options);
    if (element instanceof HTMLVideoElement)
      element.requestVideoFrameCallback((now) => firsts.set(element, now));
    return element;
  }) as typeof document.createElement;
}

const tuned = (page: Page) =>
  page.locator("[data-testid=tv-home] [data-channel]").first().getAttribute("data-channel");

/** Presses `key` and waits for the tuned channel's picture: ms from the press to its first frame. */
async function zap(page: Page, key: string): Promise<{ ms: number; channel: string; mediaMs: number }> {
  // The picture playing now is marked, so that only a new one counts.
  const pressed = await page.evaluate(() => {
    document.querySelector("[data-testid=tv-home] video")?.setAttribute("data-before-zap", "");
    return performance.now();
  });
  await page.keyboard.press(key);
  const handle = await page.waitForFunction(
    (old) => {
      const video = document.querySelector<HTMLVideoElement>(
        "[data-testid=tv-home] [data-testid=screen] video",
      );
      if (!video || video === old) return null;
      const first = window.tolvoFirstFrames?.get(video);
      return first === undefined ? null : { first, mediaMs: video.currentTime * 1000 };
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  const { first, mediaMs } = (await handle.jsonValue()) as { first: number; mediaMs: number };
  return { ms: first - pressed, channel: (await tuned(page)) as string, mediaMs };
}

/** A plain video element of the page playing `url` from `positionMs`: ms to its first painted frame. */
function directPlay(page: Page, url: string, positionMs: number): Promise<number> {
  return page.evaluate(
    async ([src, at]) => {
      const started = performance.now();
      const video = document.createElement("video");
      video.muted = true;
      video.preload = "auto";
      const painted = new Promise<number>((done) => video.requestVideoFrameCallback((now) => done(now)));
      video.src = src;
      await new Promise((done) => video.addEventListener("loadedmetadata", done, { once: true }));
      video.currentTime = at / 1000;
      await video.play();
      const first = await painted;
      video.pause();
      video.removeAttribute("src");
      video.load();
      return first - started;
    },
    [url, positionMs] as const,
  );
}

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
};

const server = await startDemoServer({ port: 0 });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: tvScreen, locale: "ar" });
  await context.addInitScript(watchFirstFrames);
  await context.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.tl-srv-alert-1", String(Date.now())),
  );
  const page = await context.newPage();
  await page.goto(`${server.url}?device=tv`);
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  await page
    .locator("[data-testid=tv-home] [data-testid=screen][data-ready=true]")
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2000);

  const zapped: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < zaps; i++) {
    const { ms, channel, mediaMs } = await zap(page, i % 2 === 0 ? "ArrowUp" : "ArrowDown");
    const slot = airingAt(await schedule(server), channel, Date.now());
    if (!slot?.stream) throw new Error(`nothing plays on ${channel}`);
    zapped.push(ms);
    // A fresh URL every time, so that no cache of the browser answers for the server.
    direct.push(await directPlay(page, `${server.url}tolvotv/${slot.stream}?direct=${i}`, mediaMs));
    await page.waitForTimeout(1000);
  }
  const [zapMedian, directMedian] = [median(zapped), median(direct)];
  console.log(
    `zap to first frame over ${zaps} zaps: median ${zapMedian.toFixed(0)} ms, 90th percentile ` +
      `${percentile(zapped, 0.9).toFixed(0)} ms; direct play of the same file at the same position: ` +
      `median ${directMedian.toFixed(0)} ms, 90th percentile ${percentile(direct, 0.9).toFixed(0)} ms ` +
      `(the zap takes ${(zapMedian / directMedian).toFixed(2)}× the direct time)`,
  );
} finally {
  await browser.close();
  await server.close();
}
