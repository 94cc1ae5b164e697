/*
 * Drives `BrowserWakeLock` and `HeldLock` with fakes, so no real screen lock is involved. One fake
 * page answers requests at once and lets a test flip its visibility; the other leaves each request
 * pending until the test answers it, which lets switches overlap with it. Both keep the sentinels
 * they gave out, so a test can tell a lock that was let go from one that was lost track of and
 * still holds the screen.
 */
import { describe, expect, test } from "vitest";
import { BrowserWakeLock, HeldLock, type WakeLockPage } from "./wake_lock";

/** A page whose visibility the test flips; the browser releases the lock when the page is hidden. */
function fakePage({ api = true, refuse = false } = {}) {
  const listeners: (() => void)[] = [];
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const page = {
    visibilityState: "visible" as DocumentVisibilityState,
    requests: 0,
    sentinels,
    addEventListener: (_type: "visibilitychange", listener: () => void) => listeners.push(listener),
    wakeLock: api
      ? {
          async request() {
            page.requests++;
            if (refuse) throw new DOMException("not allowed", "NotAllowedError");
            const sentinel = {
              released: false,
              async release() {
                sentinel.released = true;
              },
            };
            sentinels.push(sentinel);
            return sentinel;
          },
        }
      : undefined,
    show(state: DocumentVisibilityState) {
      page.visibilityState = state;
      // The sentinels are marked released before the listeners run, as `held` reads that flag; a
      // page that becomes visible again then finds the lock gone and requests a new one.
      if (state === "hidden") for (const sentinel of sentinels) sentinel.released = true;
      for (const listener of listeners) listener();
    },
  };
  return page satisfies WakeLockPage;
}

/**
 * The visibility listener drops the promise of its run, so a test cannot await it. A zero timeout
 * fires after the microtasks already queued, which is enough for these fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BrowserWakeLock", () => {
  test("holds the lock, takes it again when the page returns, and lets go when disabled", async () => {
    const page = fakePage();
    const lock = new BrowserWakeLock(page);
    await lock.enable();
    expect(lock.held).toBe(true);
    await lock.enable();
    expect(page.requests).toBe(1);

    page.show("hidden");
    expect(lock.held).toBe(false);
    page.show("visible");
    await settle();
    expect(lock.held).toBe(true);
    expect(page.requests).toBe(2);

    await lock.disable();
    expect(lock.held).toBe(false);
    expect(page.sentinels.every((sentinel) => sentinel.released)).toBe(true);
    // The listener stays registered after `disable`, but its run sees the switch off and no
    // sentinel, so no third request is made.
    page.show("hidden");
    page.show("visible");
    await settle();
    expect(page.requests).toBe(2);
  });

  test("a hidden page asks only once it is visible", async () => {
    const page = fakePage();
    page.visibilityState = "hidden";
    const lock = new BrowserWakeLock(page);
    await lock.enable();
    expect(page.requests).toBe(0);
    page.show("visible");
    await settle();
    expect(lock.held).toBe(true);
  });

  test.each([
    ["no Screen Wake Lock API", { api: false }],
    ["a refused request", { refuse: true }],
  ])("%s is no failure", async (_name, options) => {
    const lock = new BrowserWakeLock(fakePage(options));
    await expect(lock.enable()).resolves.toBeUndefined();
    expect(lock.held).toBe(false);
    await expect(lock.disable()).resolves.toBeUndefined();
  });

  test("disabling while the request is under way releases what it brings", async () => {
    const page = fakePage();
    const lock = new BrowserWakeLock(page);
    // `enable` gets as far as its pending request before it returns. `disable` then only flips the
    // switch and joins that run, which stores the sentinel, looks at the switch again and releases
    // it.
    const enabling = lock.enable();
    await lock.disable();
    await enabling;
    expect(lock.held).toBe(false);
    expect(page.sentinels[0]?.released).toBe(true);
  });
});

/** A page whose lock requests wait until the test answers them, in any order. */
function slowPage() {
  const answers: (() => void)[] = [];
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const page: WakeLockPage & { answers: typeof answers; sentinels: typeof sentinels } = {
    visibilityState: "visible",
    addEventListener: () => {},
    answers,
    sentinels,
    wakeLock: {
      request: () =>
        new Promise((resolve) =>
          answers.push(() => {
            const sentinel = {
              released: false,
              async release() {
                sentinel.released = true;
              },
            };
            sentinels.push(sentinel);
            resolve(sentinel);
          }),
        ),
    },
  };
  return page;
}

describe("BrowserWakeLock switched while a request is pending", () => {
  test.each([
    ["on, off, on", ["enable", "disable", "enable"], true],
    ["on, off, on, off", ["enable", "disable", "enable", "disable"], false],
    ["on, on", ["enable", "enable"], true],
  ] as const)("%s ends as the last switch says", async (_name, steps, on) => {
    const page = slowPage();
    const lock = new BrowserWakeLock(page);
    let done = false;
    void Promise.all(steps.map((step) => lock[step]())).then(() => {
      done = true;
    });
    // The requests are answered one by one, after every switch was made, until all calls have ended.
    while (!done) {
      // In each case only the first switch makes a request; the later ones join its run. With on,
      // off, on, off the single answer brings a lock that is released at once, as the switch is
      // off by then.
      page.answers.shift()?.();
      await settle();
    }
    expect(lock.held).toBe(on);
    // Counting what was not released catches a lock taken twice, which `held` alone would not
    // show.
    expect(page.sentinels.filter((sentinel) => !sentinel.released)).toHaveLength(on ? 1 : 0);
  });
});

describe("HeldLock", () => {
  test("stays on while any holder keeps it, and goes off with the last", async () => {
    const calls: string[] = [];
    const lock = new HeldLock({
      enable: async () => void calls.push("on"),
      disable: async () => void calls.push("off"),
    });
    await lock.hold("shell");
    await lock.hold("openings");
    await lock.release("openings");
    // Each `hold` passes on an `enable`, hence two, while releasing `openings` leaves `shell` in
    // the set and so switches nothing off.
    expect(calls).toEqual(["on", "on"]);
    await lock.release("stranger");
    await lock.release("shell");
    expect(calls).toEqual(["on", "on", "off"]);
  });
});
