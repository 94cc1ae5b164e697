import type { Page } from "playwright-core";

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
