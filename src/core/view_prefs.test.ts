/*
 * Exercises the one process-wide preferences object against in-memory stores: defaults, saving and
 * restoring, values of the wrong type, and stores that fail. Because the object outlives each
 * test, it is put back to its defaults beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPrefs } from "../platform/prefs_memory";
import { ViewPrefs } from "./view_prefs";

/** A fresh instance per test: the process-wide one is reset to its defaults. */
function reset(): ViewPrefs {
  const prefs = ViewPrefs.instance;
  // The constructor is private, so a restart is imitated by overwriting the fields; clearing the
  // store reference also stops later changes from being written until the next load.
  Object.assign(prefs, { frame: "pimlox", crt: true, ticker: true, prefs: null });
  return prefs;
}

describe("ViewPrefs", () => {
  beforeEach(reset);

  it("starts with the partner frame, the old-screen effect and the strip", async () => {
    const view = ViewPrefs.instance;
    let notified = 0;
    view.addListener(() => notified++);
    // The store is empty, so the defaults stay, and loading notifies once after all three reads
    // rather than once per value.
    await view.load(async () => new MemoryPrefs());
    expect([view.frame, view.crt, view.ticker, notified]).toEqual(["pimlox", true, true, 1]);
    expect(ViewPrefs.instance).toBe(view);
  });

  it("stores each change and restores it after a restart", async () => {
    const stored = new MemoryPrefs();
    const view = ViewPrefs.instance;
    await view.load(async () => stored);
    view.setTicker(false);
    view.setCrt(false);
    view.setFrame("sony");
    // The setters do not wait for their writes, so the test yields before it looks at the store.
    await Promise.resolve();
    expect(Object.fromEntries(stored.values)).toEqual({
      ticker: false,
      "full-crt": false,
      "full-frame-2": "sony",
    });

    // Back at the defaults, the values expected below can come only from the store.
    reset();
    await view.load(async () => stored);
    expect([view.frame, view.crt, view.ticker]).toEqual(["sony", false, false]);
  });

  it("keeps an unknown frame id and the defaults for values of the wrong type", async () => {
    const view = ViewPrefs.instance;
    // Only the type is checked: any string passes as a frame id, while "no" and 0 are not booleans
    // and leave the switches on.
    await view.load(async () => new MemoryPrefs({ "full-frame-2": "retro-x", "full-crt": "no", ticker: 0 }));
    expect([view.frame, view.crt, view.ticker]).toEqual(["retro-x", true, true]);
    reset();
    await view.load(async () => new MemoryPrefs({ "full-frame-2": 42 }));
    expect(view.frame).toBe("pimlox");
  });

  it("changes without storing before load, and notifies on every change", () => {
    const view = ViewPrefs.instance;
    let notified = 0;
    view.addListener(() => notified++);
    view.setTicker(false);
    view.setFrame("none");
    expect([view.ticker, view.frame, view.prefs, notified]).toEqual([false, "none", null, 2]);
  });

  it("survives a store that fails to read or write", async () => {
    const broken = new MemoryPrefs();
    broken.getBool = () => Promise.reject(new Error("read"));
    broken.setString = () => Promise.reject(new Error("write"));
    const view = ViewPrefs.instance;
    await view.load(async () => broken);
    view.setFrame("sony");
    // A full turn of the event loop gives a rejected write that nothing caught time to surface
    // during the test.
    await new Promise((resolve) => setImmediate(resolve));
    expect([view.frame, view.crt]).toEqual(["sony", true]);
  });
});
