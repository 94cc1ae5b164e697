// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ElementVideoPlayer, videoElementOf } from "./video_element";

/** jsdom decodes nothing: the media state a real element would have is set by hand. */
function fake(element: HTMLVideoElement, state: Partial<Record<"readyState" | "duration", number>>): void {
  for (const [key, value] of Object.entries(state)) {
    // An own property on the element hides the prototype's read-only getter; `configurable` allows
    // it to be defined again later.
    Object.defineProperty(element, key, { value, configurable: true });
  }
}

let autoplayAllowed: boolean;

beforeEach(() => {
  autoplayAllowed = true;
  // jsdom does not implement these media methods, so they are replaced on the prototype, which
  // also lets tests count calls across all elements.
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    // Mimics the browsers' autoplay rule: without a gesture, sound is refused but muted playback
    // is allowed.
    if (!autoplayAllowed && !this.muted) {
      return Promise.reject(new DOMException("play() needs a gesture", "NotAllowedError"));
    }
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Also undoes the fake timers when a test fails midway, so they cannot leak into the next one.
  vi.useRealTimers();
});

/**
 * Gives a player that is already open. The order matters: `initialize` starts first and is not
 * awaited, then the media state is set, and only then does the event announce it. Awaiting earlier
 * would wait for an event that nobody has sent.
 */
async function opened(): Promise<ElementVideoPlayer> {
  const player = new ElementVideoPlayer("http://127.0.0.1:1/v/1.mp4");
  const opening = player.initialize(1_000);
  fake(player.element, { readyState: 1, duration: 61.5 });
  player.element.dispatchEvent(new Event("loadedmetadata"));
  await opening;
  return player;
}

describe("ElementVideoPlayer", () => {
  it("makes an inline element outside the page and opens it on its metadata", async () => {
    const player = new ElementVideoPlayer("http://127.0.0.1:1/v/1.mp4");
    expect(player.element.playsInline).toBe(true);
    expect(player.element.preload).toBe("auto");
    expect(player.element.loop).toBe(false);
    expect(player.element.isConnected).toBe(false);
    // Making a player loads nothing yet: the address is set only by opening.
    expect(player.element.getAttribute("src")).toBeNull();
    const open = await opened();
    expect(open.element.getAttribute("src")).toBe("http://127.0.0.1:1/v/1.mp4");
    // The element counts in seconds and the player in milliseconds: 61.5 becomes 61,500.
    expect(open.value).toMatchObject({ initialized: true, duration: 61_500, error: null });
    expect(videoElementOf(open)).toBe(open.element);
  });

  it("rejects an open that fails or times out", async () => {
    const failing = new ElementVideoPlayer("u");
    const failed = failing.initialize(1_000);
    failing.element.dispatchEvent(new Event("error"));
    await expect(failed).rejects.toThrow();
    // Fake timers must be in place before `initialize`, so that its timeout runs on the fake
    // clock.
    vi.useFakeTimers();
    const slow = new ElementVideoPlayer("u").initialize(1_000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(slow).rejects.toThrow("open timed out");
    await vi.advanceTimersByTimeAsync(1_000);
    await outcome;
  });

  it("plays muted when the browser refuses sound, and gives it back at the first gesture", async () => {
    autoplayAllowed = false;
    const player = await opened();
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.element.muted).toBe(true);
    // Two calls: one with sound, which is refused, and one muted, which succeeds.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);
    // The viewer's own volume does not lift the browser's hold.
    await player.setVolume(1);
    expect(player.element.muted).toBe(true);
    // The gesture is sent to the document and not to the video element: a touch anywhere on the
    // page counts.
    document.dispatchEvent(new Event("pointerdown"));
    expect(player.element.muted).toBe(false);
  });

  it("keeps the sound off after the gesture when the viewer muted it", async () => {
    autoplayAllowed = false;
    const player = await opened();
    await player.play();
    // The viewer mutes while the browser's hold is still on, so there are two reasons for silence
    // and the gesture lifts only one.
    await player.setVolume(0);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(player.element.muted).toBe(true);
    await player.setVolume(1);
    expect(player.element.muted).toBe(false);
    expect(player.element.volume).toBe(1);
  });

  it("resolves a seek on seeked", async () => {
    const player = await opened();
    let done = false;
    const seeking = player.seekTo(5_000).then(() => {
      done = true;
    });
    // Lets a turn of the microtask queue pass, to check that the seek does not settle before its
    // event.
    await Promise.resolve();
    expect(done).toBe(false);
    player.element.dispatchEvent(new Event("seeked"));
    await seeking;
    // 5,000 milliseconds are 5 seconds on the element.
    expect(player.element.currentTime).toBe(5);
  });

  it("tells its listeners of media events, and frees the element on dispose", async () => {
    const player = await opened();
    const host = document.createElement("div");
    document.body.append(host);
    host.append(player.element);
    const listener = vi.fn();
    player.addListener(listener);
    player.element.dispatchEvent(new Event("timeupdate"));
    expect(listener).toHaveBeenCalledTimes(1);
    // This seek never gets its `seeked` event; disposing must settle it, or the await below would
    // hang.
    const pending = player.seekTo(9_000);
    await player.dispose();
    await pending;
    expect(player.element.getAttribute("src")).toBeNull();
    // The count includes the call made while opening; the other comes with disposal, after the
    // source is gone.
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(2);
    expect(player.element.isConnected).toBe(false);
    // An event after disposal must not reach the listener, so its count stays at one.
    player.element.dispatchEvent(new Event("timeupdate"));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
