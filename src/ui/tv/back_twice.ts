/** How long after the first back press a second one leaves the app. */
export const exitWindowMs = 2200;

export const exitNotice = "اضغط رجوع مرة أخرى للخروج";

/**
 * The shell's rule for back with no panel open: the first press asks for a second, and a second within
 * the window leaves. A press after the window asks again and starts a new window.
 */
export class BackTwice {
  /** The time of the last press that asked for a second one, epoch ms. */
  private lastBack = 0;

  constructor(private readonly now: () => number = Date.now) {}

  press(): "leave" | "notice" {
    const now = this.now();
    if (now - this.lastBack < exitWindowMs) return "leave";
    this.lastBack = now;
    return "notice";
  }
}
