// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { enterImmersive, leaveImmersive } from "./immersive";

const root = document.documentElement;
/**
 * The page's pretended full-screen element: the getter below reads it, the request mocks set it
 * and the exit mock clears it.
 */
let full: Element | null = null;
Object.defineProperty(document, "fullscreenElement", { get: () => full, configurable: true });
const orientation = { lock: vi.fn(async () => {}), unlock: vi.fn() };
Object.defineProperty(window.screen, "orientation", { value: orientation, configurable: true });
document.exitFullscreen = vi.fn(async () => {
  full = null;
});

// A leftover element would make enterImmersive skip its request in the next test, and leftover
// calls would break the `not.toHaveBeenCalled` checks.
afterEach(() => {
  full = null;
  vi.clearAllMocks();
});

describe("immersive mode in a browser", () => {
  it("a refused full screen asks for no rotation and never fails", async () => {
    root.requestFullscreen = vi.fn(() => Promise.reject(new TypeError("no user gesture")));
    await expect(enterImmersive({ phone: true })).resolves.toBeUndefined();
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  it("a full screen granted only after the page has left is given up again", async () => {
    // Replaced by the mock when the request is made, so the test decides when full screen is
    // granted.
    let grant = () => {};
    root.requestFullscreen = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          grant = () => {
            full = root;
            resolve();
          };
        }),
    );
    // Not awaited: it runs as far as the pending request, leaving then clears the wanted flag, and
    // the late grant finds it cleared and exits again without a lock.
    const entering = enterImmersive({ phone: true });
    await leaveImmersive({ phone: true });
    grant();
    await entering;
    expect(full).toBeNull();
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  it("turns to landscape on a phone only, and leaving unlocks and exits", async () => {
    root.requestFullscreen = vi.fn(async () => {
      full = root;
    });
    await enterImmersive({ phone: false });
    expect(orientation.lock).not.toHaveBeenCalled();
    // Exits between the two entries, so the second one asks for full screen anew.
    await leaveImmersive({ phone: false });
    await enterImmersive({ phone: true });
    expect(orientation.lock).toHaveBeenCalledWith("landscape");
    await leaveImmersive({ phone: true });
    expect([full, orientation.unlock.mock.calls.length > 0]).toEqual([null, true]);
  });
});
