// Start-up as a viewer sees it, in Chromium on the phone: from navigation to the welcome screen in the
// DOM on a fresh profile, and, on a second load with the guest session stored, from navigation to the
// first displayed frame of the live picture. Each sample has a browser profile of its own.
//
//   npx vite build --mode demo && npx tsx bench/start_up.ts [samples]
//
// TOLVO_DIST serves another build.
import { resolve } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { startDemoServer } from "../dev/server/server";
import { launchChromium } from "../e2e/chromium";
import { phone, storedKey } from "../e2e/harness";
import { lastShownKey } from "../src/ui/alerts/last_shown_key";
import { median } from "./children";
import { quantile } from "./frames";

const samples = Number(process.argv[2] ?? 12);

declare global {
  interface Window {
    /** Page times (ms since navigation) of the start-up's milestones, null until reached. */
    tolvoStartUp?: { welcome: number | null; picture: number | null };
  }
}

/**
 * Notes when the welcome screen enters the DOM and when the live screen first displays a video frame (an
 * init script). The frame's time is the compositor's expected display time, not an animation frame's.
 * Given as source text: the bundler's helpers do not exist in the page.
 */
const watchStartUp = `{
  const marks = { welcome: null, picture: null };
  window.tolvoStartUp = marks;
  const watched = new WeakSet();
  const watch = (video) => {
    watched.add(video);
    video.requestVideoFrameCallback((now, frame) => {
      if (video.closest("[data-testid=screen]")) marks.picture ??= frame.expectedDisplayTime;
      else watched.delete(video);
    });
  };
  new MutationObserver(() => {
    if (marks.welcome === null && document.querySelector("[data-testid=welcome]"))
      marks.welcome = performance.now();
    if (marks.picture !== null) return;
    for (const video of document.querySelectorAll("[data-testid=screen] video"))
      if (!watched.has(video)) watch(video);
  }).observe(document, { childList: true, subtree: true });
}`;

async function mark(context: BrowserContext, which: "welcome" | "picture"): Promise<number> {
  const [page] = context.pages();
  const handle = await page.waitForFunction((key) => window.tolvoStartUp?.[key] ?? null, which, {
    timeout: 30_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: phone, locale: "ar" });
  await context.addInitScript({ content: watchStartUp });
  // The appeal counts as shown a moment ago, so that it covers nothing a later step clicks.
  await context.addInitScript(
    (key) => window === window.top && localStorage.setItem(key, String(Date.now())),
    storedKey(lastShownKey),
  );
  await context.newPage();
  return context;
}

/** A first visit: ms from navigation to the welcome screen in the DOM. */
async function firstVisit(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    await context.pages()[0].goto(url);
    return await mark(context, "welcome");
  } finally {
    await context.close();
  }
}

/** A guest's second visit: ms from navigation to the first displayed frame of the live picture. */
async function secondVisit(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = context.pages()[0];
    await page.goto(url);
    await page.getByRole("button", { name: "شاهد الآن" }).click();
    await mark(context, "picture");
    // A new navigation, not a reload: the browser's cache answers as it does for a viewer coming back.
    await page.goto(`${url}?visit=2`);
    return await mark(context, "picture");
  } finally {
    await context.close();
  }
}

function report(what: string, times: number[], target: number): void {
  const within = times.filter((ms) => ms <= target).length;
  console.log(
    `${what}: median ${median(times).toFixed(0)} ms, p90 ${quantile(times, 0.9).toFixed(0)} ms, ` +
      `range ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms ` +
      `(${within}/${times.length} within ${target} ms)`,
  );
}

const server = await startDemoServer({
  port: 0,
  distDir: process.env.TOLVO_DIST ?? resolve(import.meta.dirname, "../dist"),
});
const browser = await launchChromium();
try {
  // One of each first, so that the first measured sample does not pay for Chromium's own warm-up.
  await firstVisit(browser, server.url);
  await secondVisit(browser, server.url);
  const welcome: number[] = [];
  const picture: number[] = [];
  for (let i = 0; i < samples; i++) {
    welcome.push(await firstVisit(browser, server.url));
    picture.push(await secondVisit(browser, server.url));
  }
  console.log(`start-up on the phone, ${samples} samples each, ms from navigation`);
  report("welcome screen in the DOM, fresh profile", welcome, 350);
  report("live picture displayed, second load", picture, 450);
} finally {
  await browser.close();
  await server.close();
}
