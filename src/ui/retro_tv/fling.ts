/** Movement beyond this many px makes a touch a drag rather than a tap. */
export const touchSlop = 18;
/** A vertical fling faster than this (px/s) zaps. */
export const flingVelocity = 300;

/** A pointer that has not moved for this long before lifting is taken as stopped. */
const stoppedMs = 40;
/** The velocity is taken over the last part of the drag only. */
const windowMs = 100;

/**
 * Tracks one pointer's vertical positions and yields its speed (px/s, positive downwards) when it
 * lifts; 0 when it had stopped or moved too little to tell.
 */
export class VerticalVelocity {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    const cutoff = t - windowMs;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  }

  velocity(now: number): number {
    const last = this.samples.at(-1);
    if (!last || now - last.t > stoppedMs) return 0;
    const recent = this.samples.filter((sample) => sample.t >= last.t - windowMs);
    const first = recent[0];
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }
}

/**
 * The zap step of a vertical drag that ended at velocity `v`: up is the next channel, down the previous;
 * none at `threshold` px/s or slower.
 */
export function flingStep(v: number, threshold = flingVelocity): 1 | -1 | 0 {
  if (!(Math.abs(v) > threshold)) return 0;
  return v < 0 ? 1 : -1;
}
