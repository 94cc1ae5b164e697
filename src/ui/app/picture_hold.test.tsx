/*
 * Tests how long the splash is held back for the live picture, using a live engine that is built
 * but never started. The hook reads the engine's fields on render and again whenever the engine
 * notifies its listeners. The tests therefore end the hold in two ways: by letting the fake clock
 * run out, or by changing a field and announcing it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../core/api";
import { Live, nothingAirs } from "../../core/live";
import { StreamRelay } from "../../core/proxy";
import { ScriptedVideo } from "../../core/test/scripted_player";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { MemorySecrets } from "../../platform/secrets_memory";
import { pictureHoldMs, usePictureHold } from "./picture_hold";

/** The live engine, with its notification at hand. */
class ShownLive extends Live {
  /**
   * Lets a test tell the listeners about a field it has just set, since the assignment alone
   * reaches nobody.
   */
  announce(): void {
    this.notify();
  }
}

/** A live engine that has not started: no picture yet, loading. */
function idleLive(): ShownLive {
  const prefs = new MemoryPrefs();
  const api = new Api({ prefs: async () => prefs, secrets: async () => new MemorySecrets() });
  const relay = new StreamRelay({ bind: async () => "http://127.0.0.1:9" });
  return new ShownLive(api, relay, { prefs: async () => prefs, video: new ScriptedVideo().factory });
}

describe("usePictureHold", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("holds the splash while the picture opens, for at most the hold's length, and only once", async () => {
    const live = idleLive();
    const { result, rerender } = renderHook(({ leaving }) => usePictureHold(live, leaving), {
      initialProps: { leaving: false },
    });
    expect(result.current).toBe(false);
    rerender({ leaving: true });
    expect(result.current).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(pictureHoldMs - 1));
    expect(result.current).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toBe(false);
    // The end of the wait is kept in the hook's state, so leaving the splash a second time does
    // not start another hold.
    rerender({ leaving: false });
    rerender({ leaving: true });
    expect(result.current).toBe(false);
  });

  // Each row changes one field and leaves the other as it was, showing that either is enough to
  // end the hold.
  it.each<[string, (live: Live) => void]>([
    ["plays", (live) => (live.loading = false)],
    ["shows a status instead", (live) => (live.error = nothingAirs)],
  ])("lets the screen show as soon as the engine %s", async (_, settle) => {
    const live = idleLive();
    const { result } = renderHook(() => usePictureHold(live, true));
    expect(result.current).toBe(true);
    // The change and its announcement share one `act`, so the listener's state update is rendered
    // before the check. The clock does not move, so the time limit cannot be what ended the hold.
    act(() => {
      settle(live);
      live.announce();
    });
    expect(result.current).toBe(false);
  });
});
