import { SERIES_BY_CHANNEL } from "./catalogue.ts";
import type { ChannelId } from "./channels.ts";

/** The most favourites one member keeps. */
export const MAX_FAVOURITES = 500;

/** The members' favourite episodes, kept per account name for the life of the process. */
export class Favourites {
  private readonly byAccount = new Map<string, Set<string>>();

  has(account: string, channel: string, number: number): boolean {
    return this.byAccount.get(account)?.has(`${channel}:${number}`) === true;
  }

  /**
   * Adds the episode when it is missing, removes it when present; returns whether it is a favourite
   * now, or "full" when adding it would pass the member's limit.
   */
  toggle(account: string, channel: string, number: number): boolean | "full" {
    const key = `${channel}:${number}`;
    const favourites = this.byAccount.get(account) ?? new Set<string>();
    this.byAccount.set(account, favourites);
    if (favourites.delete(key)) return false;
    if (favourites.size >= MAX_FAVOURITES) return "full";
    favourites.add(key);
    return true;
  }
}

/** An episode number as the app sends it: a whole, non-negative number. */
export function episodeNumber(value: unknown): number | null {
  const number = typeof value === "string" && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof number === "number" && Number.isSafeInteger(number) && number >= 0 ? number : null;
}

/** Whether `number` names an episode of one of the channel's series. */
export function isEpisodeOf(channel: ChannelId, number: number): boolean {
  const most = Math.max(...SERIES_BY_CHANNEL[channel].map((series) => series.episodes));
  return number >= 1 && number <= most;
}
