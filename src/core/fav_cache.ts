import { Notifier } from "./notifier";

/**
 * Favourite states by "<channel>:<episode number>", shared by every heart and the member page; a
 * missing key means the server has not been asked yet. Notifies on every change, so a heart on show
 * follows a favourite removed elsewhere.
 */
export class FavCache extends Notifier {
  private readonly states = new Map<string, boolean>();

  get size(): number {
    return this.states.size;
  }

  has(key: string): boolean {
    return this.states.has(key);
  }

  get(key: string): boolean | undefined {
    return this.states.get(key);
  }

  set(key: string, fav: boolean): void {
    if (this.states.get(key) === fav) return;
    this.states.set(key, fav);
    this.notify();
  }

  clear(): void {
    if (this.states.size === 0) return;
    this.states.clear();
    this.notify();
  }
}
