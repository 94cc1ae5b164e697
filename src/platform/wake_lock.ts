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
 * screen then sleeps as usual. One request or release runs at a time, and after each the lock is
 * brought to the switch as it stands then, so switches made meanwhile are never lost.
 */
export class BrowserWakeLock implements ScreenLock {
  private on = false;
  private sentinel: Sentinel | null = null;
  private settling: Promise<void> = Promise.resolve();
  private following = false;
  private listening = false;

  constructor(private readonly page: WakeLockPage) {}

  enable(): Promise<void> {
    this.on = true;
    if (!this.listening) {
      this.listening = true;
      this.page.addEventListener("visibilitychange", () => {
        if (this.page.visibilityState === "visible") void this.settle();
      });
    }
    return this.settle();
  }

  disable(): Promise<void> {
    this.on = false;
    return this.settle();
  }

  /** Whether a lock is held now. */
  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  private settle(): Promise<void> {
    if (!this.following) this.settling = this.follow();
    return this.settling;
  }

  /** Requests or releases until the lock matches the switch; a refused request ends the attempt. */
  private async follow(): Promise<void> {
    this.following = true;
    try {
      for (;;) {
        const api = this.page.wakeLock;
        if (!this.on && this.sentinel) {
          const sentinel = this.sentinel;
          this.sentinel = null;
          await sentinel.release().catch(() => {});
        } else if (this.on && !this.held && api && this.page.visibilityState === "visible") {
          // A lock that the browser let go (the page was hidden) is taken anew.
          this.sentinel = await api.request("screen");
        } else {
          return;
        }
      }
    } catch {
      // refused: the screen sleeps as usual
    } finally {
      // In the same turn as the last look at the switch, so that a later switch starts a new run.
      this.following = false;
    }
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
