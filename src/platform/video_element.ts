/*
 * Wraps a video element as a player whose `value` is a snapshot read from the element. Media
 * events, and the methods that open, play and pause, end in `update`, which reads the element
 * afresh, replaces `value` and then calls the listeners. Opening and seeking turn media events
 * into promises, and `dispose` settles those still waiting. Whether sound is heard depends on two
 * things kept apart: the volume asked for and a mute held after an autoplay refusal, which a
 * gesture lifts. After `dispose` the snapshot stays as it was.
 */
import type { VideoPlayer, VideoPlayerFactory, VideoState } from "./video";

const stateEvents = [
  "loadedmetadata",
  "timeupdate",
  "playing",
  "pause",
  "waiting",
  "canplay",
  "ended",
  "error",
  "resize",
  "durationchange",
  "seeked",
] as const;

/** Input that gives the page the right to play sound. */
const gestureEvents = ["pointerdown", "pointerup", "keydown", "click"] as const;

/**
 * The `readyState` from which playback can move past the current frame; a playing element below it
 * is buffering.
 */
const haveFutureData = 3;

/**
 * The element's duration is NaN before the metadata and Infinity for an endless stream; both
 * become 0. 12.3456 s gives 12346.
 */
function toMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * The message may be empty, and then the code stands in: code 4 gives "media error 4".
 */
function describe(error: MediaError): string {
  return error.message || `media error ${error.code}`;
}

/**
 * A network video player over an `HTMLVideoElement`. The element stays out of the page until a
 * `VideoView` mounts it. A browser that refuses to start with sound before the viewer has touched
 * the page gets the picture muted, and the sound comes back at the first touch or key press.
 */
export class ElementVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  value: VideoState;
  private readonly listeners = new Set<() => void>();
  /**
   * One function kept for the player's life, because removing a listener needs the same reference
   * that was added.
   */
  private readonly onMediaEvent = () => this.update();
  private volume = 1;
  /** Muted by the browser's autoplay refusal, not by the viewer. */
  private heldMute = false;
  private disposed = false;
  /**
   * Set only while an open is under way, so that `dispose` can reject it.
   */
  private abortOpen: ((error: Error) => void) | null = null;
  private readonly pendingSeeks = new Set<() => void>();

  constructor(
    readonly url: string,
    doc: Document = document,
  ) {
    const element = doc.createElement("video");
    element.playsInline = true;
    element.setAttribute("playsinline", "");
    element.preload = "auto";
    element.loop = false;
    this.element = element;
    // `read` looks at `this.element`, so the element must be assigned first.
    this.value = this.read();
    for (const type of stateEvents) element.addEventListener(type, this.onMediaEvent);
  }

  /** Opens the stream; resolves once its metadata is known. */
  initialize(timeoutMs: number): Promise<void> {
    if (this.disposed) return Promise.reject(new Error("player disposed"));
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      // The one way out for metadata, error, timeout and disposal: it drops the timer and both
      // listeners, so the later outcomes find nothing to call. `update` runs before the caller's
      // `await` resumes, as promise reactions wait for the current code to end.
      const finish = (error: Error | null) => {
        clearTimeout(timer);
        element.removeEventListener("loadedmetadata", onMetadata);
        element.removeEventListener("error", onError);
        this.abortOpen = null;
        if (error) reject(error);
        else resolve();
        this.update();
      };
      const onMetadata = () => finish(null);
      const onError = () =>
        finish(new Error(element.error ? describe(element.error) : "cannot open the stream"));
      const timer = setTimeout(() => finish(new Error("open timed out")), timeoutMs);
      this.abortOpen = finish;
      element.addEventListener("loadedmetadata", onMetadata);
      element.addEventListener("error", onError);
      element.src = this.url;
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A refusal while already muted cannot be cured by muting, so it falls through and is thrown
      // to the caller.
      if (isNamed(error, "NotAllowedError") && !this.element.muted) {
        // Autoplay with sound refused: play muted and give the sound back at the first gesture.
        this.holdMute();
        await this.element.play().catch(() => {});
      } else if (!isNamed(error, "AbortError")) {
        throw error;
      }
    }
    this.update();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.update();
  }

  seekTo(positionMs: number): Promise<void> {
    const element = this.element;
    // Milliseconds to seconds, with negative positions raised to 0: 1500 gives 1.5, -500 gives 0.
    const target = Math.max(0, positionMs) / 1000;
    if (this.disposed) return Promise.resolve();
    // Before the metadata the element only notes the start position, and no seek is under way to
    // wait for. A target less than 1 ms off counts as reached: 12.0004 against 12 resolves at
    // once.
    if (element.readyState === 0 || Math.abs(element.currentTime - target) < 0.001) {
      element.currentTime = target;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      // An error also resolves the seek, so waiting callers never hang or see a rejection here.
      // When seeks overlap, one "seeked" settles all that wait.
      const done = () => {
        element.removeEventListener("seeked", done);
        element.removeEventListener("error", done);
        this.pendingSeeks.delete(done);
        resolve();
      };
      this.pendingSeeks.add(done);
      element.addEventListener("seeked", done);
      element.addEventListener("error", done);
      element.currentTime = target;
    });
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    this.volume = Math.min(Math.max(volume, 0), 1);
    this.element.volume = this.volume;
    // While the mute is held a new volume is stored but stays silent until the gesture.
    this.element.muted = this.volume === 0 || this.heldMute;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set first, so that nothing below reaches the listeners through `update`.
    this.disposed = true;
    this.releaseMute();
    for (const type of stateEvents) this.element.removeEventListener(type, this.onMediaEvent);
    this.abortOpen?.(new Error("player disposed"));
    for (const done of [...this.pendingSeeks]) done();
    this.listeners.clear();
    const element = this.element;
    element.pause();
    element.removeAttribute("src");
    // Loading the empty source frees the decoder and the connection.
    element.load();
    element.remove();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private update(): void {
    if (this.disposed) return;
    this.value = this.read();
    // Goes through a copy, so listeners may add or remove others while being called; one added now
    // waits for the next update.
    for (const listener of [...this.listeners]) listener();
  }

  private read(): VideoState {
    const element = this.element;
    const playing = !element.paused && !element.ended;
    return {
      initialized: element.readyState >= 1,
      duration: toMs(element.duration),
      position: Math.round(element.currentTime * 1000),
      playing,
      buffering: playing && element.readyState < haveFutureData,
      width: element.videoWidth,
      height: element.videoHeight,
      error: element.error ? describe(element.error) : null,
    };
  }

  private readonly onGesture = () => {
    const activation = (
      this.element.ownerDocument.defaultView?.navigator as { userActivation?: UserActivation }
    )?.userActivation;
    // Some events, such as a press of Escape, give no activation. The listeners then stay for the
    // next one; without this API the first event counts.
    if (activation && !activation.isActive) return;
    this.releaseMute();
    this.element.muted = this.volume === 0;
  };

  private holdMute(): void {
    this.heldMute = true;
    this.element.muted = true;
    const doc = this.element.ownerDocument;
    // The capture phase sees the gesture even when a handler further down stops it. `releaseMute`
    // must pass the same flag to remove these.
    for (const type of gestureEvents) doc.addEventListener(type, this.onGesture, true);
  }

  /**
   * Drops the flag and the listeners but leaves the element muted; `onGesture` restores the sound
   * itself.
   */
  private releaseMute(): void {
    if (!this.heldMute) return;
    this.heldMute = false;
    const doc = this.element.ownerDocument;
    for (const type of gestureEvents) doc.removeEventListener(type, this.onGesture, true);
  }
}

export const createVideoPlayer: VideoPlayerFactory = (url) => new ElementVideoPlayer(url);

/** The video element behind a player, when it has one to show. */
export function videoElementOf(player: VideoPlayer | null | undefined): HTMLVideoElement | null {
  const element = (player as { element?: unknown } | null | undefined)?.element;
  // `instanceof` with an undefined global would throw where there is no DOM, hence the `typeof`
  // test first.
  return typeof HTMLVideoElement !== "undefined" && element instanceof HTMLVideoElement ? element : null;
}
