import type { Api } from "./api";
import { failureText } from "./api_error";
import type { FavCache } from "./fav_cache";

export const addedText = "أُضيفت إلى مفضلتك في ملفك الشخصي.";
export const removedText = "أُزيلت من المفضلة.";

/** The favourite cache's key of an episode: the channel id, ":" and the episode number. */
export const favKey = (channel: string, number: number) => `${channel}:${number}`;

interface Wish {
  readonly channel: string;
  readonly number: number;
  readonly key: string;
  /** What the viewer chose last. */
  readonly fav: boolean;
  /** What the server had confirmed before the viewer's choice. */
  readonly before: boolean;
}

/**
 * A heart's toggling: the cache flips at once, one "fav" request is in flight at a time, and a tap
 * made during a request is sent after it, so the favourite ends as the viewer last chose. A failure
 * puts back what the server had confirmed and notes the error's text.
 */
export class FavToggle {
  private sending = false;
  private waiting: Wish | null = null;

  constructor(
    private readonly api: Pick<Api, "post">,
    private readonly favs: Pick<FavCache, "get" | "set">,
    /** Called whenever `busy` or the cache changes. */
    private readonly changed: () => void,
    private readonly note: (text: string) => void,
  ) {}

  get busy(): boolean {
    return this.sending;
  }

  /** Flips the episode's favourite and returns its new state. */
  tap(channel: string, number: number): boolean {
    const key = favKey(channel, number);
    const shown = this.favs.get(key) === true;
    const wish = {
      channel,
      number,
      key,
      fav: !shown,
      before: this.waiting?.key === key ? this.waiting.before : shown,
    };
    this.favs.set(key, wish.fav);
    if (this.sending) {
      // Only the last choice waits: an earlier one for another episode is put back as it was.
      if (this.waiting && this.waiting.key !== key) this.favs.set(this.waiting.key, this.waiting.before);
      this.waiting = wish;
    } else void this.send(wish);
    this.changed();
    return wish.fav;
  }

  private async send(wish: Wish): Promise<void> {
    this.sending = true;
    let next: Wish | null = null;
    try {
      const reply = await this.api.post("fav", { channel: wish.channel, number: wish.number });
      const fav = reply.fav === true;
      const number =
        typeof reply.number === "number" && Number.isFinite(reply.number) ? Math.trunc(reply.number) : null;
      const confirmed = number === null ? wish.key : favKey(wish.channel, number);
      next = this.take();
      if (next?.key === confirmed && next.fav !== fav) {
        // The viewer changed their mind while the request was out: send the change, keep what they see.
        next = { ...next, before: fav };
      } else {
        this.favs.set(confirmed, fav);
        if (next?.key === confirmed) next = null;
        this.note(fav ? addedText : removedText);
      }
    } catch (error) {
      this.favs.set(wish.key, wish.before);
      next = this.take();
      if (next?.key === wish.key) {
        // A later tap on the same episode rode on the failed request; both are undone.
        this.favs.set(wish.key, wish.before);
        next = null;
      }
      this.note(failureText(error));
    }
    this.sending = false;
    if (next) void this.send(next);
    this.changed();
  }

  private take(): Wish | null {
    const wish = this.waiting;
    this.waiting = null;
    return wish;
  }
}
