import type { Prefs } from "../platform/prefs";
import type { RequestTimes } from "../platform/request_times";
import type { VideoPlayer, VideoPlayerFactory } from "../platform/video";
import type { Api } from "./api";
import { ApiError, unexpectedText } from "./api_error";
import { Channel } from "./channels";
import { isObject } from "./json";
import { Notifier } from "./notifier";
import type { StreamRelay } from "./proxy";
import { Slot } from "./slot";

export interface LiveOptions {
  prefs: () => Promise<Prefs>;
  video: VideoPlayerFactory;
  /** Runs its argument once the page has painted its next frame; a timer of 0 ms by default. */
  afterPaint?: (run: () => void) => void;
  /** The network's times of the latest request for an action started since a moment, where known. */
  requestTimes?: (action: string, since: number) => RequestTimes | null;
}

export const nothingAirs = "لا يوجد بث على هذه القناة الآن.";
export const openFailed = "تعذّر تشغيل البث. نعيد المحاولة…";
export const streamLost = "انقطع البث. نعيد الاتصال…";
/** The relay could not start, even when a tune tried again, so nothing can play on this device. */
export const cannotPlay = "لا يمكن تشغيل البث على هذا الجهاز.";

/** How often the engine ticks (and notifies). */
export const tickMs = 400;
const openTimeoutMs = 25_000;
const staleScheduleMs = 240_000;
const preloadAheadMs = 20_000;
const nextStartSlackMs = 1_000;
const nearEndMs = 250;
const handoffEarlyMs = 1_500;
const driftCheckMs = 15_000;
const driftLimitMs = 6_000;
/** A live position up to this far into a slot is not sought: the slot plays from its beginning. */
export const minSeekMs = 1_500;
const seekEndMarginMs = 800;
const playerErrorRetryMs = 2_000;
/**
 * How long a zap from a playing picture keeps the listeners untold while the new stream opens. The
 * old picture stands still meanwhile, and a new one that comes in time replaces it without static:
 * redrawing the screens for the new channel keeps the page busy for several frames, and every step
 * of the opening player would wait behind them. A slower stream gets the static when the spell ends.
 */
export const zapQuietMs = 100;

type Schedule = Map<string, Slot[]>;

/** The "live" reply's clock and schedule, or null when any part of it is malformed. */
function parseLive(reply: Record<string, unknown>): { time: number; schedule: Schedule } | null {
  const { time, channels } = reply;
  if (typeof time !== "number" || !Number.isFinite(time)) return null;
  if (!isObject(channels)) return null;
  const schedule: Schedule = new Map();
  for (const [id, list] of Object.entries(channels)) {
    if (!Array.isArray(list)) return null;
    const slots: Slot[] = [];
    for (const entry of list) {
      const slot = Slot.parse(entry);
      if (!slot) return null;
      slots.push(slot);
    }
    schedule.set(id, slots);
  }
  return { time: Math.trunc(time), schedule };
}

function release(player: VideoPlayer | null): Promise<void> {
  return player ? player.dispose().catch(() => {}) : Promise.resolve();
}

/** A notifier that anyone holding it may fire. */
class Signal extends Notifier {
  fire(): void {
    this.notify();
  }
}

/**
 * A zap's quiet spell: the players of the channel left, kept still until it ends; the new channel's
 * player, once it has opened; and the spell's deadline.
 */
interface Quiet {
  readonly still: VideoPlayer[];
  incoming: VideoPlayer | null;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The live channel engine: keeps the schedule and a clock corrected to the server's, plays the slot
 * airing now on the tuned channel at the live position, preloads and hands over to the next slot,
 * and recovers from drift, failed opens and player errors.
 */
export class Live extends Notifier {
  /** The last schedule: channel id to its slots in the server's order. */
  schedule: Schedule = new Map();
  /** Server clock minus local clock, in ms. */
  offset = 0;
  /** Local time at which the last schedule arrived. */
  fetchedAt = 0;
  channel = "spacetoon";
  controller: VideoPlayer | null = null;
  slot: Slot | null = null;
  nextController: VideoPlayer | null = null;
  nextSlot: Slot | null = null;
  /** No slot is playing yet: tuning, opening or recovering. */
  loading = true;
  muted = false;
  /** The TV set is switched off. */
  paused = false;
  /** The status text shown on the screen. */
  error: string | null = null;
  tickTimer: ReturnType<typeof setInterval> | null = null;
  /** Raised by every tune, stop and recovery; continuations of an older generation drop their work. */
  generation = 0;
  /** Consecutive failed opens, across tunes. */
  failures = 0;
  refreshing = false;
  private inFlight: Promise<void> | null = null;
  /** Raised by `forget`: a schedule fetched before it is dropped on arrival. */
  private scheduleGeneration = 0;
  /** Local time of the last seek to the live position. */
  lastSync = 0;
  /** Run when the schedule fetch answers 401. */
  onUnauthorized: (() => void) | null = null;
  /**
   * Fires on every notification, and first; and during a zap's quiet spell when the new channel's
   * player has opened. When the spell ends the picture hears at once and the other listeners only
   * after the next paint, so that the new picture does not wait for the rest of the page to redraw.
   */
  readonly picture = new Signal();

  private readonly prefs: () => Promise<Prefs>;
  private readonly video: VideoPlayerFactory;
  private readonly afterPaint: (run: () => void) => void;
  private readonly requestTimes: (action: string, since: number) => RequestTimes | null;
  private quiet: Quiet | null = null;
  private unwatch: (() => void) | null = null;
  /** Fires at the playing slot's end, so the hand-over does not wait for the next tick. */
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly api: Api,
    readonly relay: StreamRelay,
    options: LiveOptions,
  ) {
    super();
    this.prefs = options.prefs;
    this.video = options.video;
    this.afterPaint = options.afterPaint ?? ((run) => setTimeout(run, 0));
    this.requestTimes = options.requestTimes ?? (() => null);
  }

  /** A zap's quiet spell is running: the screens still show the channel left. */
  get hushed(): boolean {
    return this.quiet !== null;
  }

  /**
   * During a zap's quiet spell, the player of the new channel once it has opened and while it seeks:
   * a screen shows it over the still picture, where its first frame at the live position appears
   * without waiting for a redraw.
   */
  get incoming(): VideoPlayer | null {
    return this.quiet?.incoming ?? null;
  }

  /**
   * Restores the stored channel and mute switch, starts the tick and plays; `fetching` is a schedule
   * fetch already on its way (`refresh`), which it waits for instead of asking again.
   */
  async start(fetching: Promise<void> | null = null): Promise<void> {
    try {
      const prefs = await this.prefs();
      const channel = await prefs.getString("channel");
      if (typeof channel === "string" && channel !== "") this.channel = channel;
      this.muted = (await prefs.getBool("muted")) === true;
    } catch {
      // An unreadable store keeps the defaults.
    }
    this.tickTimer ??= setInterval(() => this._tick(), tickMs);
    await (fetching ?? this.refresh());
    await this.tune(this.channel, { force: true });
  }

  /** Tunes a channel; with `force` the tuned channel is reopened too. */
  async tune(id: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (id === this.channel && !force && this.controller) return;
    const generation = ++this.generation;
    this.channel = id;
    this.store((prefs) => prefs.setString("channel", id));
    this.loading = true;
    this.paused = false;
    const airing = this.airing();
    const playable =
      Date.now() - this.fetchedAt <= staleScheduleMs && airing !== null && airing.stream !== null;
    if (playable && (this.controller !== null || this.quiet !== null)) {
      this.hush(this.retirePlayers());
      const playing = this._playCurrent(generation);
      const played = () => {
        if (generation === this.generation && this.quiet) this.speak(this.quiet);
      };
      void playing.then(played, played);
      return playing;
    }
    const dropped = this.dropPlayers();
    // The new stream starts loading before the screens hear of the tune: redrawing them for the new
    // channel keeps the page busy for a few frames, and the player's first steps would wait behind it.
    const playing = playable ? this._playCurrent(generation) : null;
    this.notify();
    await dropped;
    if (playing) return playing;
    await this.refresh();
    if (generation === this.generation) await this._playCurrent(generation);
  }

  /** Tunes the channel `step` places away in the offered list, wrapping. */
  zap(step: number): void {
    const ids = Channel.offered.map((row) => row.id);
    if (ids.length === 0) return;
    const target = (((ids.indexOf(this.channel) + step) % ids.length) + ids.length) % ids.length;
    this.background(this.tune(ids[target]));
  }

  /** Fetches the schedule and the server's clock; at most one fetch at a time. */
  /**
   * Fetches the schedule. A call while a fetch is in flight joins it instead of starting another,
   * so a tune waits for the schedule it asked for.
   */
  refresh(): Promise<void> {
    this.refreshing = true;
    if (this.inFlight === null) {
      // A fetch that `forget` let go must not end the one that followed it.
      const flight: Promise<void> = this.fetchSchedule().finally(() => {
        if (this.inFlight !== flight) return;
        this.refreshing = false;
        this.inFlight = null;
      });
      this.inFlight = flight;
    }
    return this.inFlight;
  }

  private async fetchSchedule(): Promise<void> {
    const generation = this.scheduleGeneration;
    try {
      const t0 = Date.now();
      const reply = await this.api.get("live");
      if (generation !== this.scheduleGeneration) return;
      const t1 = Date.now();
      const live = parseLive(reply);
      // A malformed reply keeps the previous schedule and clock and shows the generic failure text.
      if (!live) throw new ApiError(200, "malformed");
      // A page busy when the answer came reads it late, which would set the clock behind by half the
      // delay: the network's own times of the exchange keep that out, where the platform has them.
      const { sent, received } = this.requestTimes("live", t0) ?? { sent: t0, received: t1 };
      this.offset = Math.floor((received - sent) / 2) + live.time - received;
      this.schedule = live.schedule;
      this.fetchedAt = t1;
      this.error = null;
      // A new clock moves the local instant at which the playing slot ends.
      this.armHandoff();
      this.notify();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (generation !== this.scheduleGeneration) return;
      this.error = error.message;
      if (error.code === 401) this.onUnauthorized?.();
      this.notify();
    }
  }

  /** Switches the set off. */
  async pause(): Promise<void> {
    this.paused = true;
    await this.controller?.pause().catch(() => {});
    this.notify();
  }

  /** Switches the set on: the same slot goes on from the live position, else the channel is tuned anew. */
  async resume(): Promise<void> {
    this.paused = false;
    const player = this.controller;
    const slot = this.slot;
    if (player && slot && this.airing()?.id === slot.id) {
      await this._seekLive(player, slot);
      if (this.controller === player && !this.paused) await player.play().catch(() => {});
      this.notify();
      return;
    }
    await this.tune(this.channel, { force: true });
  }

  async toggleMute(): Promise<void> {
    this.muted = !this.muted;
    const muted = this.muted;
    this.store((prefs) => prefs.setBool("muted", muted));
    const volume = muted ? 0 : 1;
    const current = this.controller;
    const next = this.nextController;
    await current?.setVolume(volume).catch(() => {});
    await next?.setVolume(volume).catch(() => {});
    this.notify();
  }

  /** Drops both players (sign-out, lost session, server switch); the tick goes on notifying. */
  async stop(): Promise<void> {
    this.generation++;
    this.loading = true;
    if (this.quiet) this.speak(this.quiet);
    await this.dropPlayers();
  }

  /**
   * Forgets the schedule, the clock and the status of the old server (the server changed); a fetch
   * still in flight from it is dropped when it arrives. Call after `stop`.
   */
  forget(): void {
    this.scheduleGeneration++;
    this.inFlight = null;
    this.refreshing = false;
    this.schedule = new Map();
    this.offset = 0;
    this.fetchedAt = 0;
    this.slot = null;
    this.nextSlot = null;
    this.error = null;
    this.notify();
  }

  /** The server-corrected time in epoch ms. */
  now(): number {
    return Date.now() + this.offset;
  }

  /** The slot of a channel (the tuned one by default) airing now, or null. */
  airing(id: string = this.channel): Slot | null {
    return this.slotAt(id, this.now());
  }

  /** The first `count` slots of the tuned channel that start after now. */
  upcoming(count: number): Slot[] {
    const t = this.now();
    return (this.schedule.get(this.channel) ?? []).filter((slot) => slot.start > t).slice(0, count);
  }

  /** How far the slot has aired, 0..1. */
  progress(slot: Slot): number {
    const share = (this.now() - slot.start) / Math.max(slot.end - slot.start, 1);
    return Math.min(Math.max(share, 0), 1);
  }

  /** The channel row of the tuned channel. */
  get style(): Channel {
    return Channel.of(this.channel);
  }

  private slotAt(id: string, t: number): Slot | null {
    return this.schedule.get(id)?.find((slot) => slot.start <= t && slot.end > t) ?? null;
  }

  private async _playCurrent(generation: number): Promise<void> {
    const slot = this.airing();
    if (!slot) {
      this.loading = false;
      this.error = nothingAirs;
      this.notify();
      return;
    }
    if (this.relay.origin === null) {
      // The start at boot may have given up (a service worker that installs slowly): try again.
      await this.relay.start().catch(() => {});
      if (generation !== this.generation) return;
    }
    if (this.relay.origin === null) {
      // Waiting cannot help without the relay; the next tune tries again.
      this.loading = false;
      this.error = cannotPlay;
      this.notify();
      return;
    }
    const player = await this._open(slot);
    if (generation !== this.generation) {
      await release(player);
      return;
    }
    if (!player) {
      this.failures++;
      this.error = openFailed;
      this.notify();
      this.retryAfter(Math.min(2 * this.failures, 20) * 1000, generation);
      return;
    }
    this.failures = 0;
    const seeking = this._seekLive(player, slot);
    if (this.quiet) {
      // Put on screen while it seeks: the redraw then delays neither its load nor its first frame.
      this.quiet.incoming = player;
      this.picture.fire();
    }
    await seeking;
    if (generation !== this.generation) {
      await release(player);
      return;
    }
    this._attach(player, slot);
    if (!this.paused) await player.play().catch(() => {});
    if (generation !== this.generation) return;
    this.loading = false;
    this.error = null;
    this.notify();
  }

  /** After `ms`, if still current: refresh the schedule, then play the airing slot again. */
  private retryAfter(ms: number, generation: number): void {
    setTimeout(() => {
      if (generation !== this.generation) return;
      this.background(
        (async () => {
          await this.refreshQuietly();
          if (generation === this.generation) await this._playCurrent(generation);
        })(),
      );
    }, ms);
  }

  /** A player opened on the slot's stream through the relay, or null when it cannot be opened. */
  private async _open(slot: Slot): Promise<VideoPlayer | null> {
    if (slot.stream === null) return null;
    let player: VideoPlayer | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // A relay that never started throws here: that counts as a failed open.
      player = this.video(this.relay.route(this.api.resolve(slot.stream)));
      const opening = player;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error("open timed out")), openTimeoutMs);
      });
      await Promise.race([opening.initialize(openTimeoutMs), timeout]);
      await opening.setVolume(this.muted ? 0 : 1);
      return opening;
    } catch {
      await release(player);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  private _attach(player: VideoPlayer, slot: Slot): void {
    this.controller = player;
    this.slot = slot;
    const listener = () => this._watch(player);
    player.addListener(listener);
    this.unwatch = () => player.removeListener(listener);
    this.armHandoff();
  }

  private stopWatching(): void {
    this.unwatch?.();
    this.unwatch = null;
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  /** Sets the end timer of the attached slot; whichever of it and the tick comes first hands over. */
  private armHandoff(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    const slot = this.slot;
    const player = this.controller;
    if (!slot || !player) {
      this.endTimer = null;
      return;
    }
    this.endTimer = setTimeout(
      () => {
        this.endTimer = null;
        if (this.slot !== slot || this.controller !== player) return;
        // A timer may fire a moment before the corrected clock reaches the end.
        if (this.now() < slot.end) this.armHandoff();
        else if (!this.loading) this._handoff(slot);
      },
      Math.max(0, slot.end - this.now()),
    );
  }

  /** A player error while playing: drop the player and reconnect after a pause. */
  private _watch(player: VideoPlayer): void {
    if (player !== this.controller || player.value.error === null || this.loading) return;
    const generation = ++this.generation;
    this.controller = null;
    this.stopWatching();
    void release(player);
    this.error = streamLost;
    this.loading = true;
    this.notify();
    this.retryAfter(playerErrorRetryMs, generation);
  }

  /** Seeks to the live position unless it is too near the start or past the end of the file. */
  private async _seekLive(player: VideoPlayer, slot: Slot): Promise<void> {
    const position = this.now() - slot.start;
    const duration = player.value.duration;
    if (position > minSeekMs && (!(duration > 0) || position < duration - seekEndMarginMs)) {
      await player.seekTo(position).catch(() => {});
    }
    this.lastSync = Date.now();
  }

  private _tick(): void {
    const slot = this.slot;
    const player = this.controller;
    if (!slot || !player || this.loading) {
      this.notify();
      return;
    }
    const t = this.now();
    if (!this.nextController && !this.nextSlot && t > slot.end - preloadAheadMs) this.preloadAfter(slot);
    const state = player.value;
    const nearEnd = state.initialized && state.duration > 0 && state.position >= state.duration - nearEndMs;
    if (t >= slot.end || (nearEnd && t >= slot.end - handoffEarlyMs)) {
      this._handoff(slot);
      return;
    }
    if (!this.paused && state.playing && Date.now() - this.lastSync >= driftCheckMs) {
      this.lastSync = Date.now();
      const drift = state.position + slot.start - t;
      if (Math.abs(drift) > driftLimitMs) this.background(this._seekLive(player, slot));
    }
    this.notify();
  }

  /** Chooses the slot after `slot` and opens it ahead; without a playable one, asks for a refresh. */
  private preloadAfter(slot: Slot): void {
    const next = this.schedule.get(this.channel)?.find((s) => s.start >= slot.end - nextStartSlackMs) ?? null;
    this.nextSlot = next;
    if (!next || next.stream === null) {
      this.background(this.refreshQuietly());
      return;
    }
    const generation = this.generation;
    this.background(
      this._open(next).then((player) => {
        if (!player) return;
        if (generation === this.generation && this.nextSlot === next) this.nextController = player;
        else return release(player);
      }),
    );
  }

  private _handoff(ending: Slot): void {
    this.stopWatching();
    const old = this.controller;
    const next = this.nextController;
    const nextSlot = this.nextSlot;
    this.nextController = null;
    this.nextSlot = null;
    // A file that ends up to 1.5 s early hands over to the slot airing once the ending one is over.
    const airing = this.slotAt(this.channel, Math.max(this.now(), ending.end));
    if (next && nextSlot && airing?.id === nextSlot.id) {
      this._attach(next, airing);
      this.background(
        this._seekLive(next, airing).then(() => {
          if (!this.paused && this.controller === next) return next.play();
        }),
      );
      this.notify();
      void release(old);
      return;
    }
    void release(next);
    void release(old);
    this.controller = null;
    this.slot = null;
    this.loading = true;
    this.notify();
    const generation = ++this.generation;
    this.background(
      (async () => {
        const now = this.airing();
        if (!now || now.stream === null) await this.refreshQuietly();
        if (generation === this.generation) await this._playCurrent(generation);
      })(),
    );
  }

  /** `refresh` for callers that do not await it: a failure other than ApiError is dropped. */
  private async refreshQuietly(): Promise<void> {
    try {
      await this.refresh();
    } catch {
      // A background refresh drops its failure; the next tune, tick or retry asks again.
    }
  }

  /** Work started without awaiting it: an unexpected failure shows as the generic status text. */
  private background(work: Promise<unknown>): void {
    work.catch(() => {
      this.error = unexpectedText;
      this.notify();
    });
  }

  private async dropPlayers(): Promise<void> {
    await Promise.all(this.retirePlayers().map(release));
  }

  /** Takes both players off duty and returns them. */
  private retirePlayers(): VideoPlayer[] {
    this.stopWatching();
    const players = [this.controller, this.nextController].filter((player) => player !== null);
    this.controller = null;
    this.slot = null;
    this.nextController = null;
    this.nextSlot = null;
    return players;
  }

  /**
   * Starts a zap's quiet spell, or goes on with the one running: a key held down to run through the
   * channels still shows them at the first spell's end. The players left stop where they are.
   */
  private hush(left: VideoPlayer[]): void {
    for (const player of left) void player.pause().catch(() => {});
    const running = this.quiet;
    if (running) {
      running.still.push(...left);
      // Only the newest channel's picture opens over the still one.
      if (running.incoming) {
        running.incoming = null;
        this.picture.fire();
      }
      return;
    }
    const quiet: Quiet = {
      still: left,
      incoming: null,
      timer: setTimeout(() => this.speak(quiet), zapQuietMs),
    };
    this.quiet = quiet;
  }

  /** Ends the quiet spell: the players left go, the picture hears at once, the rest after the next paint. */
  private speak(quiet: Quiet): void {
    if (this.quiet !== quiet) return;
    clearTimeout(quiet.timer);
    this.quiet = null;
    for (const player of quiet.still) void release(player);
    this.picture.fire();
    this.afterPaint(() => {
      // A zap in the meantime tells everything at the end of its own spell.
      if (!this.quiet) super.notify();
    });
  }

  protected override notify(): void {
    // The spell's end tells everything at once.
    if (this.quiet) return;
    this.picture.fire();
    super.notify();
  }

  private store(write: (prefs: Prefs) => Promise<void>): void {
    this.prefs()
      .then(write)
      .catch(() => {});
  }
}
