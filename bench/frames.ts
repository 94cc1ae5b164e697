// Measuring a page's frames in Chromium: a DevTools trace of the renderer's threads and a count of
// display frames in the page.
import type { BrowserContext, CDPSession, Page } from "playwright-core";

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's CPU time in the event, where the trace has it. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

/** The trace of what Chromium's threads do while `run` runs. */
export async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((ok) => cdp.once("Tracing.tracingComplete", () => ok()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel", "viz"],
      excludedCategories: ["*"],
    },
  });
  await run();
  await cdp.send("Tracing.end");
  await done;
  return events;
}

/**
 * Counts display frames in the page for `ms`: the rate, the share of intervals over 20 ms and the worst
 * one. Given as source text: the bundler's helpers do not exist in the page.
 */
export function countFrames(page: Page, ms: number): Promise<{ fps: number; long: number; worst: number }> {
  return page.evaluate(`new Promise((done) => {
    const gaps = [];
    let first = 0;
    let last = 0;
    const frame = (now) => {
      if (first === 0) first = now;
      else gaps.push(now - last);
      last = now;
      if (now - first < ${ms}) requestAnimationFrame(frame);
      else done({
        fps: (gaps.length * 1000) / (last - first),
        long: gaps.filter((gap) => gap > 20).length / gaps.length,
        worst: Math.max(...gaps),
      });
    };
    requestAnimationFrame(frame);
  })`);
}

export const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};
/** Microseconds as milliseconds. */
export const ms = (us: number) => `${(us / 1000).toFixed(2)} ms`;

/** The renderer main thread: the thread that runs the page's animation-frame callbacks. */
export function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const counts = new Map<string, number>();
  for (const e of events) {
    if (e.name !== "FireAnimationFrame") continue;
    const key = `${e.pid}:${e.tid}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [key] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? ["0:0"];
  const [pid, tid] = key.split(":").map(Number);
  return { pid, tid };
}

/**
 * Busy time of the display compositor's thread, top-level events only. With software compositing it
 * draws every frame whole, so it bounds the frame rate.
 */
export function displayCompositorBusy(events: TraceEvent[]): number {
  const thread = events.find((e) => e.ph === "M" && e.args?.name === "VizCompositorThread");
  if (!thread) return 0;
  let busy = 0;
  let end = 0;
  for (const e of events
    .filter((x) => x.ph === "X" && x.pid === thread.pid && x.tid === thread.tid)
    .sort((x, y) => x.ts - y.ts)) {
    if (e.ts < end) continue;
    busy += e.dur ?? 0;
    end = e.ts + (e.dur ?? 0);
  }
  return busy;
}

/**
 * Busy time of one thread's top-level tasks, nested tasks counted once: wall time, or with `cpu` the
 * thread's CPU time, which other work on a loaded machine stretches less.
 */
export function busyTime(tasks: TraceEvent[], cpu = false): number {
  let busy = 0;
  let end = 0;
  for (const task of [...tasks].sort((x, y) => x.ts - y.ts)) {
    if (task.ts < end) continue;
    busy += (cpu ? task.tdur : task.dur) ?? 0;
    end = task.ts + (task.dur ?? 0);
  }
  return busy;
}

/**
 * Counts the page's display frames for `seconds` under a trace of Chromium's threads: the frame rate,
 * the trace and how long it spanned, in microseconds as the trace counts.
 */
export async function tracedFrames(context: BrowserContext, page: Page, seconds: number) {
  const cdp = await context.newCDPSession(page);
  let rate = { fps: 0, long: 0, worst: 0 };
  const started = Date.now();
  const events = await trace(cdp, async () => {
    rate = await countFrames(page, seconds * 1000);
  });
  return { rate, events, span: (Date.now() - started) * 1000 };
}
