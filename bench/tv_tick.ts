// The TV set under the live engine's 400 ms tick, in Chromium: the TV shell at 1920 × 1080 on a channel
// with nothing to play, so the static runs all the time. Over a minute it reports the main-thread time
// each tick costs (its timer task, which includes React's render and commit, plus the extra style,
// layout and paint of the frame after it) and the frame rate, from a DevTools trace and a
// requestAnimationFrame count in the page.
//
//   npx vite build --mode demo && npx tsx bench/tv_tick.ts [seconds]
//
// TOLVO_DIST serves another build; TOLVO_TICK_STATE=playing measures a playing channel instead, on slots as
// long as their clips, and fails unless the picture moves all through the measurement.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { startDemoServer } from "../dev/server/server";
import { launchChromium } from "../e2e/chromium";
import { tvScreen } from "../e2e/harness";
import { tickMs } from "../src/core/live";
import {
  busyTime,
  displayCompositorBusy,
  mainThread,
  ms,
  quantile,
  type TraceEvent,
  tracedFrames,
} from "./frames";

const seconds = Number(process.argv[2] ?? 60);
const playing = process.env.TOLVO_TICK_STATE === "playing";
const channel = "spacetoon";
/** The demo clips' frame rate; a playing picture presents at least half of it, a frozen one next to none. */
const clipFps = 25;

/**
 * Counts the frames that the live screen's video elements present from now on, through the slots' hand-overs.
 * Given as source text: the bundler's helpers do not exist in the page.
 */
const countVideoFrames = `{
  window.tolvoVideoFrames = 0;
  const watched = new WeakSet();
  const watch = () => {
    for (const video of document.querySelectorAll("[data-testid=screen] video")) {
      if (watched.has(video)) continue;
      watched.add(video);
      const presented = () => {
        window.tolvoVideoFrames++;
        video.requestVideoFrameCallback(presented);
      };
      video.requestVideoFrameCallback(presented);
    }
  };
  watch();
  new MutationObserver(watch).observe(document.body, { childList: true, subtree: true });
}`;

/** Main-thread work of the frame's rendering update, apart from script. */
const renderingEvents = new Set([
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "Commit",
  "RasterTask",
  "UpdateLayer",
  "CompositeLayers",
  "IntersectionObserverController::computeIntersections",
]);

async function guestOnTv(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?device=tv`);
  await page.evaluate((id) => {
    localStorage.setItem("CapacitorStorage.tl-srv-alert-1", String(Date.now()));
    localStorage.setItem("CapacitorStorage.channel", id);
  }, channel);
  await page.reload();
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  await page.getByTestId("tv-home").waitFor();
  const shown = playing ? "[data-testid=screen][data-ready=true]" : "[data-testid=tuning] canvas";
  await page.locator(shown).first().waitFor({ timeout: 30_000 });
  // Let the fades and the first retries settle.
  await page.waitForTimeout(3000);
}

function analyse(events: TraceEvent[]) {
  const { pid, tid } = mainThread(events);
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === "X");
  const tasks = main.filter((e) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");
  const within = (outer: TraceEvent, inner: TraceEvent) =>
    inner.ts >= outer.ts && inner.ts < outer.ts + (outer.dur ?? 0);

  // The tick is the repeating timer that fires about every 400 ms.
  const fires = new Map<unknown, TraceEvent[]>();
  for (const e of main) {
    if (e.name !== "TimerFire") continue;
    const id = e.args?.data?.timerId;
    fires.set(id, [...(fires.get(id) ?? []), e]);
  }
  const ticks =
    [...fires.values()].find((list) => {
      if (list.length < 10) return false;
      const gaps = list.slice(1).map((e, i) => (e.ts - list[i].ts) / 1000);
      return Math.abs(quantile(gaps, 0.5) - tickMs) < 30;
    }) ?? [];
  const tickTasks = ticks.map((fire) => tasks.find((task) => within(task, fire)) ?? fire);

  // The rendering update of a frame runs in the frame's task after its animation-frame callbacks; a
  // tick that ran since the previous frame shows its changes in it.
  const frameStarts = [
    ...new Set(
      main
        .filter((e) => e.name === "FireAnimationFrame")
        .map((fire) => tasks.find((task) => within(task, fire))?.ts ?? fire.ts),
    ),
  ].sort((x, y) => x - y);
  const rendering = main.filter((e) => renderingEvents.has(e.name));
  const tickFrames: number[] = [];
  const otherFrames: number[] = [];
  for (let i = 1; i + 1 < frameStarts.length; i++) {
    const [before, from, to] = [frameStarts[i - 1], frameStarts[i], frameStarts[i + 1]];
    const render = rendering
      .filter((e) => e.ts >= from && e.ts < to)
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
    const afterTick = tickTasks.some((task) => task.ts >= before && task.ts < from);
    (afterTick ? tickFrames : otherFrames).push(render);
  }
  const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / Math.max(1, list.length);

  // Where the main thread's time went over the whole run: top-level tasks, not counting nested ones.
  const total = (name: string) =>
    main.filter((e) => e.name === name).reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const busy = busyTime(tasks);
  return {
    ticks: ticks.length,
    script: tickTasks.map((task) => task.dur ?? 0),
    extraRender: Math.max(0, mean(tickFrames) - mean(otherFrames)),
    busy,
    parts: {
      "animation-frame callbacks (the static)": total("FireAnimationFrame"),
      "rendering (style, layout, paint, commit)": rendering.reduce((sum, e) => sum + (e.dur ?? 0), 0),
      "tick timer tasks": tickTasks.reduce((sum, task) => sum + (task.dur ?? 0), 0),
      "garbage collection": total("MinorGC") + total("MajorGC"),
    },
  };
}

const server = await startDemoServer({
  port: 0,
  distDir: process.env.TOLVO_DIST ?? resolve(import.meta.dirname, "../dist"),
  noStream: playing ? [] : [channel],
  // Slots as long as a real episode, so that the plate's progress moves as slowly as it does on air; a
  // playing channel keeps its clips' lengths, since a slot longer than its clip would show a still picture.
  slotMs: playing ? undefined : 25 * 60_000,
});
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: tvScreen, locale: "ar" });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await guestOnTv(page, server.url);
  if (playing) await page.evaluate(countVideoFrames);
  const { rate, events, span } = await tracedFrames(context, page, seconds);
  const videoFrames = playing ? Number(await page.evaluate("window.tolvoVideoFrames")) : 0;
  const result = analyse(events);

  console.log(
    `TV set, ${playing ? "playing" : "static"}, ${tvScreen.width}×${tvScreen.height}, ${seconds} s`,
  );
  console.log(`ticks: ${result.ticks}`);
  console.log(
    `per tick, timer task (engine + React render and commit): median ${ms(quantile(result.script, 0.5))}, ` +
      `p95 ${ms(quantile(result.script, 0.95))}, max ${ms(Math.max(0, ...result.script))}`,
  );
  console.log(`per tick, extra rendering in the next frame: ${ms(result.extraRender)}`);
  console.log(
    `frames: ${rate.fps.toFixed(1)} fps, ${(rate.long * 100).toFixed(1)} % of intervals over 20 ms, ` +
      `worst ${rate.worst.toFixed(1)} ms`,
  );
  const perSecond = (us: number) => ms(us / (span / 1e6));
  console.log(`main thread busy: ${((result.busy / span) * 100).toFixed(1)} % of the run`);
  const frames = rate.fps * (span / 1e6);
  for (const [part, us] of Object.entries(result.parts)) {
    console.log(`  ${part}: ${perSecond(us)} per second, ${ms(us / frames)} per frame`);
  }
  const display = displayCompositorBusy(events);
  console.log(
    `display compositor thread busy: ${((display / span) * 100).toFixed(1)} % of the run, ` +
      `${ms(display / frames)} per frame`,
  );
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  if (playing) {
    const perSecond = videoFrames / (span / 1e6);
    console.log(`video frames presented: ${videoFrames}, ${perSecond.toFixed(1)} per second`);
    if (perSecond < clipFps / 2)
      throw new Error(`the picture hardly moved (${perSecond.toFixed(1)} frames a second): nothing measured`);
  }
} finally {
  await browser.close();
  await server.close();
}
