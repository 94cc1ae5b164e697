// Zap latency as a viewer feels it, in Chromium: the TV shell at 1920 × 1080 (the remote's channel keys)
// and the phone's live page at 412 × 915 (the set's channel keys), from the input to the first painted
// frame of the new channel's picture on screen, over 20 zaps each against the demo server. Beside each
// zap, in the same page, a plain video element on the page plays the same file at the same position
// straight from the server, timed from the moment it is made to its first frame on screen.
//
//   npx vite build --mode demo && npx tsx bench/zap_latency.ts [zaps]
//
// TOLVO_DIST serves another build.
import type { Browser, Page } from "playwright-core";
import { startDemoServer } from "../dev/server/server";
import { launchChromium } from "../e2e/chromium";
import { phone, tvScreen } from "../e2e/harness";
import { airingAt, schedule } from "../e2e/on_air";
import { median } from "./children";

const zaps = Number(process.argv[2] ?? 20);

declare global {
  interface Window {
    /** The page's time of the first frame of every video element made, by element, once on screen. */
    tolvoFirstFrames?: WeakMap<HTMLVideoElement, number>;
  }
}

/**
 * Notes, for every video element the page makes, when its first frame is on screen (an init script):
 * the first presented frame when the element is already in a screen by then, else the first animation
 * frame after it has been put there. A frame decoded while the element waits outside the page counts
 * only once a viewer can see it. A string, not a function: the transpiler that runs this bench would
 * wrap the named helpers in a function the page does not have.
 */
const watchFirstFrames = `(() => {
  const firsts = new WeakMap();
  window.tolvoFirstFrames = firsts;
  const onScreen = (element) =>
    element.isConnected && element.closest("[data-testid=screen], [data-testid=direct-play]") !== null;
  const make = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const element = make(name, options);
    if (element instanceof HTMLVideoElement)
      element.requestVideoFrameCallback((now) => {
        if (onScreen(element)) return firsts.set(element, now);
        const wait = (frame) => (onScreen(element) ? firsts.set(element, frame) : requestAnimationFrame(wait));
        requestAnimationFrame(wait);
      });
    return element;
  };
})();`;

/** A shell to zap on: where it is opened, the box its set lies in, and how a viewer zaps there. */
interface Shell {
  name: string;
  viewport: { width: number; height: number };
  search: string;
  /** The test id of the page holding the set. */
  page: string;
  /** Starts zap number `i` at once; everything it needs is found beforehand by `prepare`. */
  prepare: (page: Page) => Promise<(i: number) => Promise<void>>;
}

const shells: readonly Shell[] = [
  {
    name: "TV shell",
    viewport: tvScreen,
    search: "?device=tv",
    page: "tv-home",
    prepare: async (page) => (i) => page.keyboard.press(i % 2 === 0 ? "ArrowUp" : "ArrowDown"),
  },
  {
    name: "phone",
    viewport: phone,
    search: "",
    page: "live-page",
    // A tap on the set's next and previous channel keys, found and scrolled into view beforehand, so
    // that only the tap itself lies between the input and the new picture.
    prepare: async (page) => {
      const centre = async (name: string) => {
        const key = page.getByRole("button", { name, exact: true });
        await key.scrollIntoViewIfNeeded();
        const box = await key.boundingBox();
        if (!box) throw new Error(`no key "${name}"`);
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const [next, previous] = [await centre("القناة التالية"), await centre("القناة السابقة")];
      return async (i) => {
        const { x, y } = i % 2 === 0 ? next : previous;
        await page.mouse.click(x, y);
      };
    },
  },
];

/** Zap number `i`, and a wait for the tuned channel's picture: ms from the input to its first frame. */
async function zap(
  page: Page,
  shell: Shell,
  start: (i: number) => Promise<void>,
  i: number,
): Promise<{ ms: number; channel: string; mediaMs: number }> {
  const video = `[data-testid=${shell.page}] [data-testid=screen] video`;
  // The picture playing now is marked, so that only a new one counts.
  const pressed = await page.evaluate((selector) => {
    document.querySelector(selector)?.setAttribute("data-before-zap", "");
    return performance.now();
  }, video);
  await start(i);
  const handle = await page.waitForFunction(
    (selector) => {
      const shown = document.querySelector<HTMLVideoElement>(selector);
      if (!shown || shown.hasAttribute("data-before-zap")) return null;
      const first = window.tolvoFirstFrames?.get(shown);
      return first === undefined ? null : { first, mediaMs: shown.currentTime * 1000 };
    },
    video,
    { timeout: 30_000, polling: 50 },
  );
  const { first, mediaMs } = (await handle.jsonValue()) as { first: number; mediaMs: number };
  const channel = await page
    .locator(`[data-testid=${shell.page}] [data-testid=cabinet]`)
    .getAttribute("data-channel");
  return { ms: first - pressed, channel: channel as string, mediaMs };
}

/**
 * A plain video element put on the page, playing `url` from `positionMs`: ms from its making to its
 * first frame on screen.
 */
function directPlay(page: Page, url: string, positionMs: number): Promise<number> {
  return page.evaluate(
    async ([src, at]) => {
      const started = performance.now();
      const video = document.createElement("video");
      video.dataset.testid = "direct-play";
      video.style.cssText = "position:fixed;inset:0 auto auto 0;width:320px;height:180px;z-index:2147483647";
      video.muted = true;
      video.preload = "auto";
      document.body.append(video);
      const painted = new Promise<number>((done) => video.requestVideoFrameCallback((now) => done(now)));
      video.src = src;
      await new Promise((done) => video.addEventListener("loadedmetadata", done, { once: true }));
      video.currentTime = at / 1000;
      await video.play();
      const first = await painted;
      video.pause();
      video.removeAttribute("src");
      video.load();
      video.remove();
      return first - started;
    },
    [url, positionMs] as const,
  );
}

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
};

/** 20 zaps on `shell`, each beside a direct open of the same file at the same position. */
async function measure(browser: Browser, shell: Shell, server: Awaited<ReturnType<typeof startDemoServer>>) {
  const context = await browser.newContext({ viewport: shell.viewport, locale: "ar" });
  await context.addInitScript({ content: watchFirstFrames });
  await context.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.tl-srv-alert-1", String(Date.now())),
  );
  const page = await context.newPage();
  await page.goto(`${server.url}${shell.search}`);
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  await page
    .locator(`[data-testid=${shell.page}] [data-testid=screen][data-ready=true]`)
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2000);
  const start = await shell.prepare(page);

  const zapped: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < zaps; i++) {
    const { ms, channel, mediaMs } = await zap(page, shell, start, i);
    const slot = airingAt(await schedule(server), channel, Date.now());
    if (!slot?.stream) throw new Error(`nothing plays on ${channel}`);
    zapped.push(ms);
    // Both start on a page at rest: the zap's blends have ended before the direct play, and its
    // element has gone before the next zap.
    await page.waitForTimeout(1000);
    // A fresh URL every time, so that no cache of the browser answers for the server.
    direct.push(await directPlay(page, `${server.url}tolvotv/${slot.stream}?direct=${i}`, mediaMs));
    await page.waitForTimeout(1000);
  }
  await context.close();
  const [zapMedian, directMedian] = [median(zapped), median(direct)];
  console.log(
    `${shell.name}, zap to first frame over ${zaps} zaps: median ${zapMedian.toFixed(0)} ms, 90th ` +
      `percentile ${percentile(zapped, 0.9).toFixed(0)} ms; direct play of the same file at the same ` +
      `position: median ${directMedian.toFixed(0)} ms, 90th percentile ${percentile(direct, 0.9).toFixed(0)} ms ` +
      `(the zap takes ${(zapMedian / directMedian).toFixed(2)}× the direct time)`,
  );
}

const server = await startDemoServer({ port: 0, distDir: process.env.TOLVO_DIST });
const browser = await launchChromium();
try {
  for (const shell of shells) await measure(browser, shell, server);
} finally {
  await browser.close();
  await server.close();
}
