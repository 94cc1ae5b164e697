// The chat sheet on a phone (412 × 915) in Chromium with a full room: the room's 1,500 messages, served
// in place of the demo server's own, are scrolled by the wheel while the display frames are counted:
// first the whole history from the newest to the oldest and back in 4 s (a stress far beyond any
// viewer's thumb, about 90,000 px/s), then a fast fling of about 5,000 px/s up from the newest end and
// back. Before that, the renderer's main-thread work in an idle stretch with the sheet open (the live
// page playing under it). After it, polls bring 20 new messages each, alternating with polls that bring
// nothing, each traced by DevTools while the page's frames are counted (which keeps the page drawing a
// frame every display refresh). For each poll:
//   - to the painted frame: the renderer main thread's busy time from the reply's arrival to the end of
//     the first frame after it (the one that paints what came, or for a poll that brings nothing,
//     whatever frame comes first), in wall time and in the thread's CPU time;
//   - in the 300 ms after the reply: all of the thread's CPU time in that window, whatever it ran (the
//     rows drawn after the first frame, and also the page's own background work and the frames the
//     counting keeps drawing);
//   - the poll's share: the thread's CPU time in the 400 ms after the reply less that of an equal window
//     traced the same way in the same page just before, with no poll in it: what the poll itself
//     costs. 400 ms is one period of the live engine's tick, so that each window holds one tick of
//     the page's own work wherever it falls.
//
//   npx vite build --mode demo && npx tsx bench/chat_scroll.ts
//
// TOLVO_DIST serves another build.
import { resolve } from "node:path";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { startDemoServer } from "../dev/server/server";
import { serveRoom } from "../e2e/chat_fixture";
import { launchChromium } from "../e2e/chromium";
import { phone, storedKey } from "../e2e/harness";
import { tickMs } from "../src/core/live";
import { busyTime, countFrames, mainThread, ms, quantile, type TraceEvent, trace } from "./frames";

const full = 1500;
const fresh = 20;
const polls = 6;
const scrollMs = 4000;
const flingMs = 4000;
const flingPx = 100;
const flingEveryMs = 20;
const idleMs = 3000;

/** How long after a reply its whole work is counted: the rows drawn after the first frame too. */
const afterMs = 300;
/** The windows whose difference is a poll's share: one period of the engine's tick. */
const shareMs = tickMs;

interface PollCost {
  /** Busy time from the reply's arrival to the end of the first frame after it. */
  wall: number;
  /** The same in the thread's CPU time. */
  cpu: number;
  /** All the thread's CPU time in the `afterMs` after the reply. */
  after: number;
  /** The same in the `shareMs` after the reply. */
  tick: number;
}

/** The renderer main thread's top-level tasks in a trace. */
function mainTasks(events: TraceEvent[]): TraceEvent[] {
  const { pid, tid } = mainThread(events);
  return events.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.ph === "X" &&
      (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask"),
  );
}

/** The CPU time of the tasks that run in the `span` ms from `from` (trace time). */
const windowCpu = (tasks: TraceEvent[], from: number, span: number) =>
  busyTime(
    tasks.filter((task) => task.ts + (task.dur ?? 0) >= from && task.ts <= from + span * 1000),
    true,
  );

/** The trace's chat requests, as the page sent them. */
const chatRequests = (events: TraceEvent[]) =>
  events.filter(
    (e) => e.name === "ResourceSendRequest" && String(e.args?.data?.url ?? "").includes("a=chat"),
  );

/**
 * The main thread's busy time from the arrival of the next chat reply to the end of the first frame
 * after it, and in the thread's CPU time; then the CPU time of everything in the `afterMs`
 * after the reply (with whatever else the page does meanwhile, as in an empty poll). `shown` is the
 * message that reply brings, if any. Nothing queries the page while the trace runs (the test driver's
 * own selector engine costs more than the poll in a list this long).
 */
async function pollCost(page: Page, cdp: CDPSession, shown: number | null): Promise<PollCost> {
  const events = await trace(cdp, async () => {
    await page.waitForResponse((r) => r.url().includes("a=chat"), { timeout: 10_000 });
    await countFrames(page, 600);
  });
  if (
    shown !== null &&
    !(await page.evaluate((id) => document.querySelector(`[data-id="${id}"]`) !== null, shown))
  )
    throw new Error(`message ${shown} is not shown 600 ms after its poll`);
  const id = chatRequests(events)[0]?.args?.data?.requestId;
  const { pid, tid } = mainThread(events);
  const finished = events.find(
    (e) => e.pid === pid && e.tid === tid && e.name === "ResourceFinish" && e.args?.data?.requestId === id,
  );
  if (finished === undefined) throw new Error("the chat reply is not in the trace");
  const tasks = mainTasks(events).filter((e) => e.ts + (e.dur ?? 0) >= finished.ts);
  // A frame paints, then commits to the compositor; with nothing to paint (a poll that brings nothing
  // may change nothing shown) it only commits.
  const ends = shown === null ? ["Paint", "Commit"] : ["Paint"];
  const frame = events.find(
    (e) => e.pid === pid && e.tid === tid && ends.includes(e.name) && e.ts > finished.ts,
  );
  const end = frame === undefined ? finished.ts : frame.ts;
  const upToFrame = tasks.filter((task) => task.ts <= end);
  return {
    wall: busyTime(upToFrame),
    cpu: busyTime(upToFrame, true),
    after: windowCpu(tasks, finished.ts, afterMs),
    tick: windowCpu(tasks, finished.ts, shareMs),
  };
}

const idleMark = "chat-bench-idle";

/**
 * The CPU time of the main thread in a `shareMs` window traced as `pollCost` traces a poll, frames
 * counted alike, with no chat request in it: what the page costs meanwhile without a poll. Retried
 * when a poll happens to fall in it.
 */
async function idleCost(page: Page, cdp: CDPSession): Promise<number> {
  for (;;) {
    const events = await trace(cdp, async () => {
      await page.evaluate(`console.timeStamp("${idleMark}")`);
      await countFrames(page, 600);
    });
    const mark = events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === idleMark);
    if (mark === undefined) throw new Error("the idle window's mark is not in the trace");
    if (chatRequests(events).length === 0) return windowCpu(mainTasks(events), mark.ts, shareMs);
  }
}

/** The renderer main thread's busy time a second while nothing happens in the page, from its own counters. */
async function idleWork(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const busy = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { task: value("TaskDuration"), at: value("Timestamp") };
  };
  const from = await busy();
  await page.waitForTimeout(idleMs);
  const to = await busy();
  await cdp.detach();
  return ((to.task - from.task) / (to.at - from.at)) * 1000;
}

const server = await startDemoServer({
  port: 0,
  distDir: process.env.TOLVO_DIST ?? resolve(import.meta.dirname, "../dist"),
});
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: phone, locale: "ar" });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const room = await serveRoom(page.context(), { size: full });
  await page.goto(server.url);
  await page.evaluate((key) => localStorage.setItem(key, String(Date.now())), storedKey("tl-srv-alert-1"));
  await page.reload();
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  await page.getByTestId("home").waitFor();
  await page.getByRole("button", { name: "الدردشة" }).first().click();
  const list = page.getByTestId("message-list");
  await list.locator(`[data-id="${full}"]`).waitFor();
  await page.waitForTimeout(300);
  const drawn = await list.getByTestId("chat-bubble").count();
  const idle = await idleWork(context, page);
  // The whole room is there: the oldest message comes into view at the top, after a jump or two where
  // the list guesses the height of rows it has not drawn yet.
  const oldest = list.locator('[data-id="1"]');
  for (let jump = 0; jump < 10 && !(await oldest.isVisible()); jump++) {
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await page.waitForTimeout(200);
  }
  await oldest.waitFor();
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await list.locator(`[data-id="${full}"]`).waitFor();

  // From the newest down to the oldest (the list runs upwards) and back.
  const box = (await list.boundingBox()) ?? { x: 0, y: 0, width: phone.width, height: phone.height };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  const steps = 40;
  const frames = countFrames(page, scrollMs);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, ((i < steps / 2 ? -1 : 1) * 2 * height) / steps);
    await page.waitForTimeout(scrollMs / (steps + 2));
  }
  const scroll = await frames;
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await list.locator(`[data-id="${full}"]`).waitFor();
  await page.waitForTimeout(300);

  // A fling: 100 px every 20 ms, up for 2 s and back down.
  const flingFrames = countFrames(page, flingMs);
  const flingSteps = flingMs / flingEveryMs;
  let reached = 0;
  for (let i = 0; i < flingSteps; i++) {
    if (i === flingSteps / 2) reached = await list.evaluate((el) => Math.abs(el.scrollTop));
    await page.mouse.wheel(0, i < flingSteps / 2 ? -flingPx : flingPx);
    await page.waitForTimeout(flingEveryMs);
  }
  const fling = await flingFrames;
  await list.evaluate((el) => el.scrollTo({ top: 0 }));

  const cdp = await context.newCDPSession(page);
  const withNew: PollCost[] = [];
  const empty: PollCost[] = [];
  /** Each poll's share: its window's CPU time less that of the idle window just before it. */
  const share = { withNew: [] as number[], empty: [] as number[] };
  for (let i = 0; i < polls; i++) {
    let idle = await idleCost(page, cdp);
    withNew.push(await pollCost(page, cdp, room.queue(fresh)));
    share.withNew.push((withNew.at(-1)?.tick ?? 0) - idle);
    idle = await idleCost(page, cdp);
    empty.push(await pollCost(page, cdp, null));
    share.empty.push((empty.at(-1)?.tick ?? 0) - idle);
  }

  console.log(
    `chat sheet, ${full} messages (${drawn} drawn at the newest end), ${phone.width}×${phone.height}`,
  );
  const rate = (frames: { fps: number; long: number; worst: number }) =>
    `${frames.fps.toFixed(1)} fps, ${(frames.long * 100).toFixed(1)} % of frames over 20 ms, ` +
    `worst frame ${frames.worst.toFixed(1)} ms`;
  console.log(`  open and idle: ${idle.toFixed(0)} ms of main-thread work a second`);
  console.log(`  scroll through the whole history: ${rate(scroll)}`);
  console.log(
    `  a fling of ${(flingPx * 1000) / flingEveryMs} px/s (${reached.toFixed(0)} px up and back): ${rate(fling)}`,
  );
  const figures = (full: number[], none: number[]) =>
    `${ms(quantile(full, 0.5))} median, ${ms(Math.max(...full))} worst (an empty poll: ${ms(quantile(none, 0.5))} median)`;
  const report = (kind: keyof PollCost) =>
    figures(
      withNew.map((poll) => poll[kind]),
      empty.map((poll) => poll[kind]),
    );
  console.log(
    `  a poll with ${fresh} new messages, main-thread work to the painted frame: ${report("wall")}`,
  );
  console.log(`    the same in the thread's CPU time: ${report("cpu")}`);
  console.log(`    all its CPU time in the ${afterMs} ms after the reply: ${report("after")}`);
  console.log(
    `    the poll's share (its ${shareMs} ms after the reply less an equal window just before, no poll): ${figures(share.withNew, share.empty)}`,
  );
  if (errors.length > 0) console.log(`  page errors: ${errors.join("; ")}`);
} finally {
  await browser.close();
  await server.close();
}
