import type { Page } from "playwright-core";

// What the page's video elements show, read through a probe that every test page carries. Times are the
// page's clock (epoch ms), media times ms.

/** How one video element began: the engine's choice between seeking and starting from the beginning. */
export interface VideoStart {
  /** When its metadata arrived: the engine decides at once whether to seek. */
  openedAt: number | null;
  /** The first seek before it first played, and the media time it went to; null without one. */
  seekAt: number | null;
  seekTo: number | null;
  /** When it first played. */
  playingAt: number | null;
}

/** One video element of the page at one moment. */
export interface Picture {
  at: number;
  src: string;
  time: number;
  duration: number;
  /** Frames decoded so far (shown or dropped). */
  frames: number;
  /** It has a frame to show and is not paused. */
  playing: boolean;
  muted: boolean;
  volume: number;
  start: VideoStart;
}

interface Probe {
  starts: WeakMap<HTMLVideoElement, VideoStart>;
  pictures(): Picture[];
  /** First looks of the waits in progress, by wait and source. */
  baselines: Record<string, Record<string, Picture>>;
}

declare global {
  interface Window {
    tolvoProbe?: Probe;
    /** Called with every video element the page makes; other probes add themselves. */
    tolvoVideoWatchers?: ((video: HTMLVideoElement) => void)[];
  }
}

/** The init script: notes how every video element the page makes begins. Runs before the app's scripts. */
export function videoProbe(): void {
  const starts = new WeakMap<HTMLVideoElement, VideoStart>();
  const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);
  window.tolvoProbe = {
    starts,
    baselines: {},
    pictures: () =>
      [...document.querySelectorAll("video")].map((video) => ({
        at: Date.now(),
        src: video.currentSrc,
        time: ms(video.currentTime),
        duration: ms(video.duration),
        frames: video.getVideoPlaybackQuality().totalVideoFrames,
        playing: video.readyState >= 2 && !video.paused,
        muted: video.muted,
        volume: video.volume,
        start: starts.get(video) ?? { openedAt: null, seekAt: null, seekTo: null, playingAt: null },
      })),
  };
  const create = Document.prototype.createElement;
  const mediaTime = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "currentTime") ?? {};
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    const element = create.call(this, name, options);
    if (element instanceof HTMLVideoElement) {
      const start: VideoStart = { openedAt: null, seekAt: null, seekTo: null, playingAt: null };
      starts.set(element, start);
      // Added before the player's own listeners, so these run first.
      element.addEventListener("loadedmetadata", () => {
        start.openedAt ??= Date.now();
      });
      // Noted when the player sets the time, not at the "seeking" event, which a busy page fires later.
      Object.defineProperty(element, "currentTime", {
        configurable: true,
        get: () => mediaTime.get?.call(element),
        set: (seconds: number) => {
          if (start.playingAt === null && start.seekAt === null && seconds > 0) {
            start.seekAt = Date.now();
            start.seekTo = ms(seconds);
          }
          mediaTime.set?.call(element, seconds);
        },
      });
      element.addEventListener("playing", () => {
        start.playingAt ??= Date.now();
      });
      for (const watch of window.tolvoVideoWatchers ?? []) watch(element);
    }
    return element;
  } as typeof create;
}

/** Every video element of the page now. */
export function pictures(page: Page): Promise<Picture[]> {
  return page.evaluate(() => window.tolvoProbe?.pictures() ?? []);
}

/** The playing picture now, or null. */
export async function playingPicture(page: Page): Promise<Picture | null> {
  return (await pictures(page)).find((picture) => picture.playing) ?? null;
}

export interface AdvanceOptions {
  /** Sources that do not count (a picture that should have gone). */
  except?: string[];
  /** How much media time must pass between the two looks; any by default. */
  byMs?: number;
  timeout?: number;
}

let waits = 0;

/**
 * Waits until a playing picture moves on: between a first and a later look at the same element, its
 * decoded frames and its media time have both grown (a seek alone moves the time but decodes next to
 * nothing). A hand-over to another element starts that element's own count. Yields the later look.
 */
export async function pictureAdvances(
  page: Page,
  { except = [], byMs = 0, timeout = 25_000 }: AdvanceOptions = {},
): Promise<Picture> {
  const wait = `wait-${++waits}`;
  const proof = await page.waitForFunction(
    ({ wait, except, byMs }) => {
      const probe = window.tolvoProbe;
      if (!probe) return null;
      probe.baselines[wait] ??= {};
      const first = probe.baselines[wait];
      for (const picture of probe.pictures()) {
        if (!picture.playing || except.includes(picture.src)) continue;
        const before = first[picture.src];
        if (!before) first[picture.src] = picture;
        else if (picture.frames >= before.frames + 2 && picture.time > before.time + byMs) {
          delete probe.baselines[wait];
          return picture;
        }
      }
      return null;
    },
    { wait, except, byMs },
    { timeout, polling: 100 },
  );
  return (await proof.jsonValue()) as Picture;
}

/** The playing picture at one look, or null when none plays. */
export interface Look {
  at: number;
  picture: Picture | null;
}

/** Looks at the playing picture every 100 ms, from `from` until `until` (the page's clock). */
export function watchPictures(page: Page, from: number, until: number): Promise<Look[]> {
  return page.evaluate(
    ({ from, until }) =>
      new Promise<Look[]>((resolve) => {
        const looks: Look[] = [];
        const look = () => {
          const at = Date.now();
          if (at >= from) {
            const picture = window.tolvoProbe?.pictures().find((p) => p.playing) ?? null;
            looks.push({ at, picture });
          }
          if (at >= until) resolve(looks);
          else setTimeout(look, 100);
        };
        look();
      }),
    { from, until },
  );
}
