import { Capacitor } from "@capacitor/core";
import { KeepAwake } from "@capacitor-community/keep-awake";

/** The screen wake lock: one switch for the whole application. */
export interface ScreenLock {
  /** Keeps the screen on until `disable`. */
  enable(): Promise<void>;
  /** Lets the screen sleep again. */
  disable(): Promise<void>;
}

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/** What the browser lock needs of the page: its visibility and the Screen Wake Lock API, if any. */
export interface WakeLockPage {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  readonly wakeLock?: { request(type: "screen"): Promise<Sentinel> };
}

/**
 * The Screen Wake Lock API. The browser releases the lock whenever the page is hidden, so while the
 * switch is on it is requested again each time the page becomes visible. Refusals are ignored: the
 * screen then sleeps as usual.
 */
export class BrowserWakeLock implements ScreenLock {
  private on = false;
  private sentinel: Sentinel | null = null;
  private pending: Promise<void> | null = null;
  private listening = false;

  constructor(private readonly page: WakeLockPage) {}

  async enable(): Promise<void> {
    this.on = true;
    if (!this.listening) {
      this.listening = true;
      this.page.addEventListener("visibilitychange", () => {
        if (this.on && this.page.visibilityState === "visible") void this.acquire();
      });
    }
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.on = false;
    await this.pending;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => {});
  }

  /** Whether a lock is held now. */
  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  private acquire(): Promise<void> {
    const api = this.page.wakeLock;
    if (!api || this.page.visibilityState !== "visible" || this.held) return Promise.resolve();
    this.pending ??= api
      .request("screen")
      .then(async (sentinel) => {
        if (this.on) this.sentinel = sentinel;
        else await sentinel.release();
      })
      .catch(() => {})
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }
}

const nativeLock: ScreenLock = {
  enable: () => KeepAwake.keepAwake().catch(() => {}),
  disable: () => KeepAwake.allowSleep().catch(() => {}),
};

/**
 * The one screen lock shared by its holders: on while any page or shell holds it, off once the last
 * lets go. A page that lets go thus never switches off the lock a shell keeps.
 */
export class HeldLock {
  private readonly holders = new Set<string>();

  constructor(private readonly lock: ScreenLock) {}

  hold(holder: string): Promise<void> {
    this.holders.add(holder);
    return this.lock.enable();
  }

  release(holder: string): Promise<void> {
    if (!this.holders.delete(holder) || this.holders.size > 0) return Promise.resolve();
    return this.lock.disable();
  }
}

let shared: HeldLock | null = null;

function screenLock(): HeldLock {
  shared ??= new HeldLock(Capacitor.isNativePlatform() ? nativeLock : new BrowserWakeLock(browserPage()));
  return shared;
}

function browserPage(): WakeLockPage {
  return {
    get visibilityState() {
      return document.visibilityState;
    },
    addEventListener: (type, listener) => document.addEventListener(type, listener),
    // Absent in older engines and in insecure pages.
    wakeLock: typeof navigator !== "undefined" ? navigator.wakeLock : undefined,
  };
}

/** Keeps the screen on for `holder` until it calls `allowScreenOff`. Never fails. */
export function keepScreenOn(holder = "shell"): Promise<void> {
  return screenLock().hold(holder);
}

/** Lets the screen sleep again once no other holder keeps it on. Never fails. */
export function allowScreenOff(holder = "shell"): Promise<void> {
  return screenLock().release(holder);
}
