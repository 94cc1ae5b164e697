import { Channel } from "../../core/channels";
import type { Live } from "../../core/live";
import { Notifier } from "../../core/notifier";
import type { ViewPrefs } from "../../core/view_prefs";
import { FullFrame } from "../full_tv";

/** How long the controls stay after the last touch that showed or used them. */
export const hideMs = 4000;
/** How long the station badge shows after a zap. */
export const badgeMs = 1600;
/** How long a notice shows. */
export const noticeMs = 1500;

export const tickerShown = "شريط الرسائل: ظاهر";
export const tickerHidden = "شريط الرسائل: مخفي";
export const crtOn = "تأثير الشاشة القديمة: مفعّل";
export const crtOff = "تأثير الشاشة القديمة: متوقف";

/** A one-shot timer that can be restarted and cancelled; it fires only while `running` says so. */
class Countdown {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly fire: () => void,
    private readonly running: () => boolean,
  ) {}

  restart(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.running()) this.fire();
    }, this.ms);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The full-screen player's own state: which layers show, and the three timers that end the controls,
 * the station badge and the notice. Every timer callback checks that the page is still shown.
 */
export class FullscreenPlayerState extends Notifier {
  controlsShown = true;
  chatOpen = false;
  pickerOpen = false;
  /** The name of the channel just zapped to; while set, the station badge shows. */
  badge: string | null = null;
  notice: string | null = null;

  private shown = true;
  private readonly hideTimer = this.countdown(hideMs, () => {
    this.controlsShown = false;
  });
  private readonly badgeTimer = this.countdown(badgeMs, () => {
    this.badge = null;
  });
  private readonly noticeTimer = this.countdown(noticeMs, () => {
    this.notice = null;
  });

  constructor(
    private readonly live: Live,
    private readonly prefs: ViewPrefs,
  ) {
    super();
  }

  /** Starts the hide countdown; the page calls it when it opens. */
  open(): void {
    this.shown = true;
    this.arm();
  }

  /** Cancels the three timers: the page has closed. */
  dispose(): void {
    this.shown = false;
    for (const timer of [this.hideTimer, this.badgeTimer, this.noticeTimer]) timer.cancel();
  }

  /** Restarts the 4 s countdown that hides the controls. */
  arm(): void {
    this.hideTimer.restart();
  }

  /** A tap on the picture: shows or hides the controls. */
  tapPicture(): void {
    this.controlsShown = !this.controlsShown;
    this.notify();
    if (this.controlsShown) this.arm();
  }

  toggleMute(): void {
    void this.live.toggleMute().catch(() => {});
    this.arm();
  }

  toggleChat(): void {
    this.chatOpen = !this.chatOpen;
    this.notify();
  }

  closeChat(): void {
    this.chatOpen = false;
    this.notify();
  }

  /** Tunes the next (+1) or previous (−1) channel and shows its station badge for a moment. */
  zap(step: 1 | -1): void {
    this.live.zap(step);
    this.badgeTimer.restart();
    this.badge = Channel.of(this.live.channel).name;
    this.notify();
  }

  /** Shows `text` as the page's notice; it also restarts the hide countdown without showing controls. */
  say = (text: string): void => {
    if (!this.shown) return;
    this.noticeTimer.restart();
    this.notice = text;
    this.notify();
    this.arm();
  };

  toggleTicker(): void {
    this.prefs.setTicker(!this.prefs.ticker);
    this.say(this.prefs.ticker ? tickerShown : tickerHidden);
  }

  toggleCrt(): void {
    this.prefs.setCrt(!this.prefs.crt);
    this.say(this.prefs.crt ? crtOn : crtOff);
  }

  /** Opens the frame picker; the controls hide and stay hidden. */
  pickFrame(): void {
    this.hideTimer.cancel();
    this.pickerOpen = true;
    this.controlsShown = false;
    this.notify();
  }

  /** Closes the picker; with a frame id, stores it (even the one already chosen) and names it. */
  framePicked(id: string | null): void {
    this.pickerOpen = false;
    this.notify();
    if (id === null) return;
    this.prefs.setFrame(id);
    this.say(FullFrame.of(id).label);
  }

  /** A timer that makes one change and rebuilds, while the page is shown. */
  private countdown(ms: number, change: () => void): Countdown {
    return new Countdown(
      ms,
      () => {
        change();
        this.notify();
      },
      () => this.shown,
    );
  }
}
