import type { VideoPlayer, VideoPlayerFactory } from "../platform/video";
import type { Api } from "./api";
import { Notifier } from "./notifier";
import { type Opening, readOpenings, sameSong } from "./opening";
import type { StreamRelay } from "./proxy";
import { withLimit } from "./time_limit";

export const loadingText = "جارٍ تحميل الشارات…";
export const emptyText = "لا توجد شارات متاحة حاليًا.";
export const loadFailedText = "تعذّر تحميل الشارات. حاول مجددًا.";
export const skipText = "تعذّر تشغيل الشارة، ننتقل إلى التالية";
export const failedText = "تعذّر تشغيل الشارة";

/** A start that has not opened the stream by then counts as failed. */
export const startLimitMs = 25_000;
/** The list is fetched again this long before its addresses expire. */
export const renewMarginMs = 600_000;
/** A failed start waits this long before the next item is tried. */
export const skipDelayMs = 1500;
/** The next item starts once the position is this close to the end. */
const endSlackMs = 300;
const maxFailures = 3;

/** What the player takes from the application: the server, the relay, the players and the page's hooks. */
export interface OpeningsDeps {
  readonly api: Api;
  readonly relay: StreamRelay;
  readonly video: VideoPlayerFactory;
  readonly toast: (text: string) => void;
  /** The screen stays on while an item plays. */
  readonly keepScreenOn: () => void;
  readonly now?: () => number;
}

/**
 * The theme-song page's state: the list, the queue being played (the shown list when play began),
 * the current item and its player. Only the latest start counts (the generation number); a failed
 * start moves on to the next item twice at most, and a failed renewal keeps the queue as it was.
 */
export class OpeningsPlayer extends Notifier {
  list: readonly Opening[] = [];
  queue: readonly Opening[] = [];
  index = -1;
  expiresAt = 0;
  message: string | null = loadingText;
  controller: VideoPlayer | null = null;
  starting = false;
  private advancing = false;
  private failures = 0;
  private generation = 0;
  private closed = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: OpeningsDeps) {
    super();
    this.now = deps.now ?? Date.now;
  }

  /** The queue entry at index, or null. */
  get current(): Opening | null {
    return this.queue[this.index] ?? null;
  }

  /** Loads the list once; nothing plays until the viewer picks an item. */
  async load(): Promise<void> {
    try {
      const list = await this.fetch();
      if (this.closed) return;
      this.list = list;
      this.message = list.length === 0 ? emptyText : null;
    } catch {
      if (this.closed) return;
      this.message = loadFailedText;
    }
    this.notify();
  }

  /** Plays the shown list from `position`; the queue keeps that list whatever the search does next. */
  start(shown: readonly Opening[], position: number): Promise<void> {
    this.queue = [...shown];
    this.failures = 0;
    return this.play(position);
  }

  previous(): Promise<void> {
    return this.play(this.index - 1);
  }

  next(): Promise<void> {
    return this.play(this.index + 1);
  }

  togglePause(): void {
    const player = this.controller;
    if (!player) return;
    void (player.value.playing ? player.pause() : player.play()).catch(() => {});
    this.notify();
  }

  /** Plays the queue item at `position`, wrapped into the queue. */
  async play(position: number): Promise<void> {
    if (this.queue.length === 0 || this.closed) return;
    const generation = ++this.generation;
    this.clearRetry();
    const old = this.controller;
    old?.removeListener(this.tick);
    const n = this.queue.length;
    this.index = ((position % n) + n) % n;
    this.controller = null;
    this.starting = true;
    this.advancing = false;
    this.notify();
    void old?.dispose().catch(() => {});

    await this.renewIfNeeded();
    if (generation !== this.generation) return;
    let player: VideoPlayer | null = null;
    // After every wait: a newer start or the close has taken over, and this one only lets go.
    const overtaken = () => {
      if (generation === this.generation) return false;
      if (player) this.drop(player);
      return true;
    };
    try {
      const item = this.queue[this.index];
      await this.deps.relay.start();
      if (overtaken()) return;
      player = this.deps.video(this.deps.relay.route(this.deps.api.resolve(item.stream)));
      await withLimit(player.initialize(startLimitMs), startLimitMs);
      if (overtaken()) return;
      await player.setVolume(1);
      if (overtaken()) return;
      player.addListener(this.tick);
      this.controller = player;
      await player.play();
      if (overtaken()) return;
      this.deps.keepScreenOn();
      this.failures = 0;
      this.starting = false;
      this.notify();
    } catch {
      if (player) this.drop(player);
      if (generation !== this.generation || this.closed) return;
      this.failed(generation);
    }
  }

  /** Stops listening to `player` and releases it; it is no longer the controller. */
  private drop(player: VideoPlayer): void {
    player.removeListener(this.tick);
    void player.dispose().catch(() => {});
    if (this.controller === player) this.controller = null;
  }

  /** Ends the page: pending starts, retries and renewals are dropped and the player goes. */
  close(): void {
    this.closed = true;
    this.generation++;
    this.clearRetry();
    const player = this.controller;
    this.controller = null;
    player?.removeListener(this.tick);
    void player?.dispose().catch(() => {});
  }

  private failed(generation: number): void {
    this.starting = false;
    this.failures++;
    if (this.failures < maxFailures && this.queue.length > 1) {
      this.deps.toast(skipText);
      this.retry = setTimeout(() => {
        this.retry = null;
        if (generation === this.generation && !this.closed) void this.play(this.index + 1);
      }, skipDelayMs);
    } else {
      this.deps.toast(failedText);
    }
    this.notify();
  }

  /** The player's listener: the end of an item starts the next one, once; otherwise a redraw. */
  private readonly tick = () => {
    const player = this.controller;
    if (!player || this.advancing) return;
    const v = player.value;
    if (v.initialized && v.duration > 0 && !v.playing && v.position >= v.duration - endSlackMs) {
      this.advancing = true;
      void this.play(this.index + 1);
      return;
    }
    this.notify();
  };

  /** Fetches the list again when its addresses expire within the margin; a failure keeps everything. */
  private async renewIfNeeded(): Promise<void> {
    if (this.now() < this.expiresAt - renewMarginMs) return;
    let list: Opening[];
    try {
      list = await this.fetch();
    } catch {
      return;
    }
    if (this.closed) return;
    this.queue = this.queue.map((item) => list.find((fresh) => sameSong(fresh, item)) ?? item);
    this.list = list;
  }

  private async fetch(): Promise<Opening[]> {
    const { expiresAt, list } = readOpenings(await this.deps.api.get("openings"), this.deps.api);
    this.expiresAt = expiresAt;
    return list;
  }

  private clearRetry(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }
}
