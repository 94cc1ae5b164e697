/**
 * The beat of a periodic request that slows down while it fails: every `everyMs` while the requests
 * succeed; after n failures in a row `everyMs` × 2^n, at most `maxMs`, less a random part of up to a
 * quarter so that many clients of a struggling server do not come back at the same moment. The first
 * success returns to `everyMs`.
 */
export class Backoff {
  private failures = 0;

  constructor(
    readonly everyMs: number,
    readonly maxMs: number,
    /** A random number from 0 (included) to 1. */
    private readonly random: () => number = Math.random,
  ) {}

  succeeded(): void {
    this.failures = 0;
  }

  failed(): void {
    this.failures += 1;
  }

  /** The wait before the next request. */
  waitMs(): number {
    if (this.failures === 0) return this.everyMs;
    const grown = Math.min(this.maxMs, this.everyMs * 2 ** this.failures);
    return Math.round(grown * (1 - this.random() / 4));
  }
}

/**
 * Runs `task` now, then after each wait of `backoff`, measured from the end of the last run, until the
 * returned call stops it. `task` records its outcome in `backoff` and must not throw.
 */
export function repeatWithBackoff(backoff: Backoff, task: () => unknown): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const run = async () => {
    await task();
    if (!stopped) timer = setTimeout(run, backoff.waitMs());
  };
  void run();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}
