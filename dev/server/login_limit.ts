/**
 * Refuses an account after `limit` tries within `windowMs`, until the oldest of them ages out.
 * Every try counts; a right password clears the count.
 */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit = 5,
    private readonly windowMs = 60_000,
  ) {}

  /** Milliseconds before the account may try again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length < this.limit ? 0 : recent[recent.length - this.limit] + this.windowMs - now;
  }

  count(key: string, now: number): void {
    this.failures.set(key, [...this.recent(key, now), now]);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => now - t < this.windowMs);
  }
}

/** "حاول بعد …" with the wait in whole seconds, rounded up, counted as Arabic counts them. */
export function tryAgainText(waitMs: number): string {
  const s = Math.ceil(waitMs / 1000);
  const wait = s === 1 ? "ثانية واحدة" : s === 2 ? "ثانيتين" : s <= 10 ? `${s} ثوانٍ` : `${s} ثانية`;
  return `محاولات كثيرة. حاول بعد ${wait}.`;
}
