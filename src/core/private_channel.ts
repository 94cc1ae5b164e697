import type { VideoPlayer, VideoPlayerFactory } from "../platform/video";
import type { Api } from "./api";
import { ApiError } from "./api_error";
import { isObject, type Json } from "./json";
import { Notifier } from "./notifier";
import type { StreamRelay } from "./proxy";
import { clock } from "./time";
import { withLimit } from "./time_limit";

export const goneText = "هذه القناة لم تعد متاحة.";
export const retryText = "تعذّر التشغيل. نعيد المحاولة…";
export const endedText = "انتهى بث هذه القناة.";
/** Between items: when the next one starts, on the viewer's clock. */
const upcomingText = (localStart: number) => `التالي الساعة ${clock(localStart)}`;

/** How often the player looks at the clock. */
export const tickMs = 1_000;
/** A start that has not opened the stream by then counts as failed. */
export const startLimitMs = 25_000;
/** An item is left this long before its end: the next fetch brings the one that airs then. */
const endSlackMs = 200;
/** A position up to this far into an item plays the item from its beginning. */
const minSeekMs = 1_500;
/** A position this close to the end of the video plays it from its beginning. */
const seekEndMarginMs = 800;

/** One item of a private channel's programme; times are the server's clock. */
export interface RoomItem {
  readonly start: number;
  readonly end: number;
  /** A server-relative or absolute video path; null when the item cannot be played. */
  readonly stream: string | null;
  readonly title: string;
}

/** What the "room" reply says of the channel itself. */
export interface RoomInfo {
  readonly title: string;
  readonly tagline: string;
  readonly owner: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function readItem(entry: unknown): RoomItem | null {
  if (!isObject(entry) || !finite(entry.start) || !finite(entry.end)) return null;
  const stream = typeof entry.stream === "string" && entry.stream !== "" ? entry.stream : null;
  return { start: entry.start, end: entry.end, stream, title: text(entry.title) };
}

/** The "room" reply's clock, channel and items; a reply without a clock counts as a failed request. */
export function readRoom(reply: Json): { time: number; room: RoomInfo | null; items: RoomItem[] } {
  if (!finite(reply.time)) throw new ApiError(200, "malformed");
  const room = isObject(reply.room)
    ? { title: text(reply.room.title), tagline: text(reply.room.tagline), owner: text(reply.room.owner) }
    : null;
  const entries = Array.isArray(reply.items) ? reply.items : [];
  const items = entries.map(readItem).filter((item): item is RoomItem => item !== null);
  return { time: reply.time, room, items };
}

/** Server clock minus local clock for a request sent at `t0` and answered at `t1` with the server's `time`. */
export function clockOffset(t0: number, t1: number, time: number): number {
  return Math.round(time + Math.trunc((t1 - t0) / 2) - t1);
}

/** Where a video opened `elapsed` ms into its item starts: the position to seek to, or null for its beginning. */
export function startPosition(elapsed: number, duration: number): number | null {
  return elapsed > minSeekMs && elapsed < duration - seekEndMarginMs ? elapsed : null;
}

/** The wait before the next start after `failures` failed ones in a row: twice as many seconds, 2 to 20. */
export function retryDelayMs(failures: number): number {
  return Math.min(Math.max(2 * failures, 2), 20) * 1_000;
}

/**
 * The item airing at `now`, or null. An item in its last moments counts as over, so a start near its
 * end opens the item after it instead of a blink of it.
 */
function airingItem(items: readonly RoomItem[], now: number): RoomItem | null {
  const t = now + endSlackMs;
  return items.find((item) => item.start <= t && item.end > t) ?? null;
}

/** The item that starts soonest after `now`, or null when the programme has ended. */
function upcomingItem(items: readonly RoomItem[], now: number): RoomItem | null {
  const t = now + endSlackMs;
  let soonest: RoomItem | null = null;
  for (const item of items) if (item.start > t && (!soonest || item.start < soonest.start)) soonest = item;
  return soonest;
}

/** Timers fire at once when asked to wait longer than this. */
const longestWaitMs = 2 ** 31 - 1;

export interface RoomPlayerDeps {
  readonly api: Api;
  readonly relay: StreamRelay;
  readonly video: VideoPlayerFactory;
  /** The local clock in epoch ms; `Date.now` by default. */
  readonly clock?: () => number;
}

/**
 * A member's private channel played on the server's clock: each start fetches the programme,
 * measures its own clock offset, and opens the airing item at the server's moment. Only the latest
 * start installs its player (the generation number). Between items the screen rests until the next
 * one starts; after the last it says the channel has ended. A failed start tries again after a
 * growing wait, and a channel that no longer exists stops. Leaving releases the player and its route.
 */
export class RoomPlayer extends Notifier {
  controller: VideoPlayer | null = null;
  room: RoomInfo | null = null;
  current: RoomItem | null = null;
  items: readonly RoomItem[] = [];
  error: string | null = null;
  /** Server clock minus local clock, in ms. */
  offset = 0;
  generation = 0;
  failures = 0;
  /** Between items: the one that comes next, which opens at its start. */
  upcoming: RoomItem | null = null;
  /** Every item has aired: nothing more is fetched. */
  ended = false;
  private closed = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private wait: ReturnType<typeof setTimeout> | null = null;
  private readonly clock: () => number;

  constructor(
    private readonly deps: RoomPlayerDeps,
    readonly slug: string,
  ) {
    super();
    this.clock = deps.clock ?? Date.now;
  }

  /** The server's time now, in epoch ms. */
  now(): number {
    return this.clock() + this.offset;
  }

  /** How far the current item has aired, 0..1. */
  get progress(): number {
    const item = this.current;
    if (!item) return 0;
    return Math.min(Math.max((this.now() - item.start) / Math.max(item.end - item.start, 1), 0), 1);
  }

  /** What the page says over the picture: a failure, when the next item starts, or the channel's end. */
  get status(): string | null {
    if (this.error !== null) return this.error;
    if (this.upcoming) return upcomingText(this.upcoming.start - this.offset);
    return this.ended ? endedText : null;
  }

  /** The item after the current one, or null. */
  get next(): RoomItem | null {
    const item = this.current;
    if (!item) return null;
    return this.items.find((other) => other.start >= item.end - 1) ?? null;
  }

  /** Starts playing and ticking once a second. */
  open(): Promise<void> {
    this.ticker ??= setInterval(() => this.tick(), tickMs);
    return this.play();
  }

  /** One start: fetch the programme, open the airing item and install its player. */
  async play(): Promise<void> {
    const generation = ++this.generation;
    this.clearWait();
    let player: VideoPlayer | null = null;
    try {
      const t0 = this.clock();
      const reply = await this.deps.api.get("room", { slug: this.slug });
      const t1 = this.clock();
      const { time, room, items } = readRoom(reply);
      if (this.dropped(generation)) return;
      this.offset = clockOffset(t0, t1, time);
      this.room = room;
      this.items = items;
      if (items.length === 0) throw new ApiError(404, "not_found");
      const item = airingItem(items, this.now());
      if (!item) return this.rest(upcomingItem(items, this.now()), generation);
      if (item.stream === null) throw new ApiError(404, "not_found");

      await this.deps.relay.start();
      if (this.dropped(generation)) return;
      player = this.deps.video(this.deps.relay.route(this.deps.api.resolve(item.stream)));
      await withLimit(player.initialize(startLimitMs), startLimitMs);
      if (this.dropped(generation)) {
        this.release(player);
        return;
      }
      const position = startPosition(this.now() - item.start, player.value.duration);
      if (position !== null) await player.seekTo(position);
      await player.play();
      if (this.dropped(generation)) {
        this.release(player);
        return;
      }
      const previous = this.controller;
      this.controller = player;
      this.current = item;
      this.upcoming = null;
      this.ended = false;
      this.error = null;
      this.failures = 0;
      this.notify();
      if (previous) this.release(previous);
    } catch (failure) {
      if (player) this.release(player);
      if (this.dropped(generation)) return;
      this.failures++;
      const gone = failure instanceof ApiError && failure.error === "not_found";
      this.error = gone ? goneText : retryText;
      this.notify();
      if (!gone) this.after(retryDelayMs(this.failures), generation);
    }
  }

  /**
   * The second's look: the progress redraws until the item is about to end or the player fails;
   * then the next fetch brings what airs.
   */
  tick(): void {
    const item = this.current;
    const player = this.controller;
    if (!item || !player || this.wait !== null) return;
    const failed = player.value.error !== null;
    if (!failed && this.now() < item.end - endSlackMs) {
      this.notify();
      return;
    }
    this.current = null;
    void this.play();
  }

  /** Leaves the channel: work in flight drops its result, and the player and its route go. */
  close(): void {
    this.closed = true;
    this.generation++;
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    this.clearWait();
    const player = this.controller;
    this.controller = null;
    if (player) this.release(player);
  }

  /**
   * No item airs: the screen goes dark until `next` starts, when the next fetch opens it; with none
   * to come the channel has ended.
   */
  private rest(next: RoomItem | null, generation: number): void {
    const previous = this.controller;
    this.controller = null;
    this.current = null;
    this.upcoming = next;
    this.ended = next === null;
    this.error = null;
    this.failures = 0;
    this.notify();
    if (previous) this.release(previous);
    if (next) this.after(Math.min(next.start - endSlackMs - this.now(), longestWaitMs), generation);
  }

  private dropped(generation: number): boolean {
    return this.closed || generation !== this.generation;
  }

  /** Starts again after `ms`, unless a newer start or the end of the page came first. */
  private after(ms: number, generation: number): void {
    this.clearWait();
    this.wait = setTimeout(() => {
      this.wait = null;
      if (this.dropped(generation)) return;
      this.current = null;
      void this.play();
    }, ms);
  }

  private clearWait(): void {
    if (this.wait) clearTimeout(this.wait);
    this.wait = null;
  }

  private release(player: VideoPlayer): void {
    this.deps.relay.unroute(player.url);
    void player.dispose().catch(() => {});
  }
}
