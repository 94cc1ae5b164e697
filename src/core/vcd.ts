import { Notifier } from "./notifier";

/** The console's keys, as the console page names them. */
export type ConsoleKey = "up" | "down" | "left" | "right" | "a" | "b" | "start" | "select" | "back" | "menu";

/** What a hardware key means on the console page. */
export type VcdKey =
  { kind: "console"; key: ConsoleKey } | { kind: "pair" } | { kind: "back" } | { kind: "channel" };

/** What the console takes from its page: the web page's hooks, haptics and the way out. */
export interface VcdHooks {
  /** Runs the page's global function `name` with `args` when it has one; failures are ignored. */
  call(name: string, ...args: (string | boolean)[]): void;
  /** A selection click, on every press. */
  click(): void;
  /** A medium knock, on leaving. */
  impact(): void;
  /** Closes the page. */
  pop(): void;
  readonly tv: boolean;
}

export const captionMs = 1500;
export const burstMs = 320;
export const leaveMs = 420;

/**
 * The console page's state: the tube (loading, ready, failed, pairing, leaving), its caption and the
 * console keys held down. Every press is paired with at most one release, whichever inputs send it,
 * and every way out passes through `leave`, which runs once.
 */
export class VcdConsole extends Notifier {
  ready = false;
  error = false;
  burst = true;
  leaving = false;
  pairing = false;
  caption: string | null = null;
  private readonly held = new Set<ConsoleKey>();
  private flashTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private shown = true;

  constructor(private readonly hooks: VcdHooks) {
    super();
  }

  /** A press or release of a console key; nothing is sent when it changes nothing. */
  key(name: ConsoleKey, pressed: boolean): void {
    if (pressed === this.held.has(name)) return;
    if (pressed) {
      this.held.add(name);
      this.hooks.click();
    } else {
      this.held.delete(name);
    }
    this.hooks.call("tolvoKey", name, pressed);
  }

  /** A message of the page's script channel; unknown ones are ignored. */
  message(text: string): void {
    if (text === "eject") {
      this.leave();
      return;
    }
    if (!this.shown) return;
    if (text === "ready") {
      this.ready = true;
      this.notify();
      if (this.hooks.tv) this.pair();
    } else if (text === "lobby-closed") {
      this.pairing = false;
      this.notify();
    }
  }

  /**
   * A hardware key going down (`down`, `repeat` for its auto-repeats) or up. Returns whether the page
   * used it: everything while the lobby shows, nothing unmapped otherwise. While the load has failed
   * there is no console to drive: the arrows and enter go to the page's retry, and the lobby stays shut.
   */
  hardKey(key: VcdKey | null, phase: "down" | "repeat" | "up"): boolean {
    if (this.pairing) {
      if (key?.kind === "back" && phase === "down") this.closeLobby();
      return true;
    }
    if (!key) return false;
    const down = phase !== "up";
    if (this.error && down && (key.kind === "console" || key.kind === "pair")) return false;
    if (phase === "repeat") return true;
    switch (key.kind) {
      case "pair":
        if (down) this.pair();
        break;
      case "back":
        this.key("back", down);
        break;
      case "channel":
        if (down) this.leave();
        break;
      case "console":
        this.key(key.key, down);
        break;
    }
    return true;
  }

  /** Shows the pairing lobby of the web page. */
  pair(): void {
    this.pairing = true;
    this.notify();
    this.hooks.call("tolvoPair");
  }

  private closeLobby(): void {
    this.hooks.call("tolvoCloseLobby");
    this.pairing = false;
    this.notify();
  }

  /** The load failed, or its retry starts again. */
  setError(error: boolean): void {
    this.error = error;
    this.notify();
  }

  /** Releases the held keys, pauses the page and closes it under the static; runs once. */
  leave(): void {
    if (this.leaving) return;
    for (const name of [...this.held]) this.key(name, false);
    this.hooks.impact();
    this.leaving = true;
    this.hooks.call("tolvoControl", "pause");
    this.flash("TV");
    this.later(leaveMs, () => this.hooks.pop());
  }

  /** Shows `text` in the tube's corner under a short burst of static. */
  flash(text: string): void {
    if (this.flashTimer) clearTimeout(this.flashTimer);
    this.caption = text;
    this.burst = true;
    this.notify();
    this.later(burstMs, () => {
      if (this.leaving) return;
      this.burst = false;
      this.notify();
      this.flashTimer = this.later(captionMs, () => {
        this.caption = null;
        this.notify();
      });
    });
  }

  /** The page is gone: no timer acts any more. */
  dispose(): void {
    this.shown = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.shown) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }
}

/** The sizes of the console page: the pad's side width and the 4:3 tube. */
export function vcdLayout(
  width: number,
  height: number,
  tv: boolean,
): { side: number; tubeWidth: number; tubeHeight: number } {
  const side = tv ? 0 : Math.max(116, 0.19 * width);
  const reserve = tv ? 24 : 12;
  const tubeWidth = Math.max(0, Math.min(width - 2 * side - 12, ((height - reserve) * 4) / 3));
  return { side, tubeWidth, tubeHeight: (tubeWidth * 3) / 4 };
}

/** Whether the console's web view may go to `url`: the console page's scheme and exact host, under "/tolvotv/vcd". */
export function consoleAllows(url: URL, consolePage: URL): boolean {
  return (
    url.protocol === consolePage.protocol &&
    url.host === consolePage.host &&
    url.username === "" &&
    url.password === "" &&
    url.pathname.startsWith("/tolvotv/vcd")
  );
}
