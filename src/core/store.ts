import type { Api } from "./api";

/** The reply of "guide" for one channel and day; kept whole, shared by every screen. */
export type GuideDay = Record<string, unknown>;

const freshMs = 60_000;

/** Guide days in memory for a minute, with one request per day in flight at most. */
export class GuideStore {
  readonly cache = new Map<string, { at: number; day: GuideDay }>();
  readonly pending = new Map<string, Promise<GuideDay>>();
  /** Raised by `clear`: a request made before it stores nothing and is not shared after it. */
  private generation = 0;

  constructor(readonly api: Api) {}

  /** The day (0 today, -1 yesterday...); a stored one younger than a minute unless `force`. */
  day(channel: string, offset: number, { force = false }: { force?: boolean } = {}): Promise<GuideDay> {
    const key = keyOf(channel, offset);
    const stored = this.cache.get(key);
    if (!force && stored !== undefined && Date.now() - stored.at < freshMs)
      return Promise.resolve(stored.day);
    const inFlight = this.pending.get(key);
    if (inFlight !== undefined) return inFlight;
    const generation = this.generation;
    const request = this.api
      .get("guide", { channel, offset: String(offset) })
      .then((day) => {
        if (generation === this.generation) this.cache.set(key, { at: Date.now(), day });
        return day;
      })
      .finally(() => {
        if (this.pending.get(key) === request) this.pending.delete(key);
      });
    this.pending.set(key, request);
    return request;
  }

  /** The stored day however old, or null. */
  peek(channel: string, offset: number): GuideDay | null {
    return this.cache.get(keyOf(channel, offset))?.day ?? null;
  }

  /** Replaces the "poll" of the channel's stored day 0 in place; nothing when none is stored. */
  put(channel: string, poll: Record<string, unknown>): void {
    const stored = this.cache.get(keyOf(channel, 0));
    if (stored !== undefined) stored.day.poll = poll;
  }

  /**
   * Forgets every stored day (the server changed). Requests in flight go on for their callers,
   * but their days, which came from the old server, are neither stored nor shared.
   */
  clear(): void {
    this.generation++;
    this.cache.clear();
    this.pending.clear();
  }
}

function keyOf(channel: string, offset: number): string {
  return `${channel}:${offset}`;
}
