// The room looks with the picture playing, in Chromium: the partner room and the Sony room on the TV
// shell's stage (1920 × 1080), each for a while. Reports the frame rate, the share of frame intervals
// over 20 ms and the renderer main thread's busy time per frame, from a requestAnimationFrame count in
// the page and a DevTools trace.
//
//   npx vite build --mode demo && npx tsx bench/rooms.ts [seconds]
//
// TOLVO_DEVICE=phone measures the phone's live page (412 × 915) instead.
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { startDemoServer } from "../dev/server/server";
import { launchChromium } from "../e2e/chromium";
import { phone, tvScreen } from "../e2e/harness";
import { busyTime, displayCompositorBusy, mainThread, ms, tracedFrames } from "./frames";

const seconds = Number(process.argv[2] ?? 30);
const onPhone = process.env.TOLVO_DEVICE === "phone";
const viewport = onPhone ? phone : tvScreen;

async function measure(browser: Browser, url: string, look: "pimlox" | "sony") {
  const context = await browser.newContext({ viewport, locale: "ar" });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${url}${onPhone ? "" : "?device=tv"}`);
  await page.evaluate((name) => {
    localStorage.setItem("CapacitorStorage.tl-srv-alert-1", String(Date.now()));
    localStorage.setItem("CapacitorStorage.look", name);
  }, look);
  await page.reload();
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  await page.locator(`[data-testid=room-tv][data-look=${look}]`).waitFor();
  await page
    .locator("[data-testid=room-screen] [data-testid=screen][data-ready=true]")
    .waitFor({ timeout: 30_000 });
  // Let the look's fade, the plates and the first frames settle.
  await page.waitForTimeout(3000);

  const { rate, events, span } = await tracedFrames(context, page, seconds);
  const { pid, tid } = mainThread(events);
  const tasks = events.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.ph === "X" &&
      (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask"),
  );
  const frames = rate.fps * (span / 1e6);
  const busy = busyTime(tasks);
  const display = displayCompositorBusy(events);
  await context.close();
  return { rate, busy, frames, span, display, errors };
}

const server = await startDemoServer({
  port: 0,
  distDir: process.env.TOLVO_DIST ?? resolve(import.meta.dirname, "../dist"),
  slotMs: 25 * 60_000,
});
const browser = await launchChromium();
try {
  for (const look of ["pimlox", "sony"] as const) {
    const r = await measure(browser, server.url, look);
    console.log(`${look} room, picture playing, ${viewport.width}×${viewport.height}, ${seconds} s`);
    console.log(
      `  frames: ${r.rate.fps.toFixed(1)} fps, ${(r.rate.long * 100).toFixed(1)} % of intervals over 20 ms, ` +
        `worst ${r.rate.worst.toFixed(1)} ms`,
    );
    console.log(
      `  main thread: ${ms(r.busy / r.frames)} per frame (${((r.busy / r.span) * 100).toFixed(1)} % busy)`,
    );
    console.log(`  display compositor thread: ${ms(r.display / r.frames)} per frame`);
    if (r.errors.length) console.log(`  page errors: ${r.errors.join("; ")}`);
  }
} finally {
  await browser.close();
  await server.close();
}
