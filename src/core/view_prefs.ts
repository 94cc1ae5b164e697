import type { Prefs } from "../platform/prefs";
import { Notifier } from "./notifier";

const keys = { frame: "full-frame-2", crt: "full-crt", ticker: "ticker" } as const;

/** The viewer's viewing switches: the full-screen frame, the old-screen effect and the strip. */
export class ViewPrefs extends Notifier {
  private static single: ViewPrefs | null = null;

  static get instance(): ViewPrefs {
    ViewPrefs.single ??= new ViewPrefs();
    return ViewPrefs.single;
  }

  /** The id of the full-screen frame: "pimlox", "sony" or "none" (an unknown id is kept). */
  frame = "pimlox";
  crt = true;
  ticker = true;
  prefs: Prefs | null = null;

  private constructor() {
    super();
  }

  /** Opens the store and reads the three switches; a missing or unreadable one keeps its value. */
  async load(open: () => Promise<Prefs>): Promise<void> {
    const prefs = await open();
    this.prefs = prefs;
    const [frame, crt, ticker] = await Promise.all([
      prefs.getString(keys.frame).catch(() => null),
      prefs.getBool(keys.crt).catch(() => null),
      prefs.getBool(keys.ticker).catch(() => null),
    ]);
    if (typeof frame === "string") this.frame = frame;
    if (typeof crt === "boolean") this.crt = crt;
    if (typeof ticker === "boolean") this.ticker = ticker;
    this.notify();
  }

  setFrame(frame: string): void {
    this.frame = frame;
    this.store((prefs) => prefs.setString(keys.frame, frame));
  }

  setCrt(on: boolean): void {
    this.crt = on;
    this.store((prefs) => prefs.setBool(keys.crt, on));
  }

  setTicker(on: boolean): void {
    this.ticker = on;
    this.store((prefs) => prefs.setBool(keys.ticker, on));
  }

  /** Writes without waiting (a failed write only loses persistence), then notifies. */
  private store(write: (prefs: Prefs) => Promise<void>): void {
    if (this.prefs !== null) write(this.prefs).catch(() => {});
    this.notify();
  }
}
