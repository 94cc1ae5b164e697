import { SERIES_BY_CHANNEL } from "./catalogue.ts";
import type { ChannelId } from "./channels.ts";
import { channelSlots, episodeTitle, type ScheduleOptions } from "./schedule.ts";

/** The most favourites one member keeps. */
export const MAX_FAVOURITES = 500;

/** One favourite episode as the member page lists it. */
export interface Favourite {
  readonly programme: string;
  readonly title: string;
  readonly channel: string;
  readonly number: number;
  /** When it was added, epoch seconds. */
  readonly at: number;
}

/**
 * The members' favourite episodes on one server, per account name, for the life of the process: the
 * heart adds and removes them, the member page lists and removes them. `seed` gives an account's
 * list the first time it is needed.
 */
export class Favourites {
  private readonly byAccount = new Map<string, Favourite[]>();

  constructor(private readonly seed: (account: string) => Favourite[] = () => []) {}

  list(account: string): readonly Favourite[] {
    let favourites = this.byAccount.get(account);
    if (!favourites) {
      favourites = this.seed(account);
      this.byAccount.set(account, favourites);
    }
    return favourites;
  }

  has(account: string, channel: unknown, number: unknown): boolean {
    return this.list(account).some((f) => f.channel === channel && f.number === number);
  }

  /**
   * Adds `episode` when it is missing, removes it when present; returns whether it is a favourite
   * now, or "full" when adding it would pass the member's limit.
   */
  toggle(account: string, episode: Favourite): boolean | "full" {
    if (this.remove(account, episode.channel, episode.number)) return false;
    const favourites = this.list(account);
    if (favourites.length >= MAX_FAVOURITES) return "full";
    this.byAccount.set(account, [...favourites, episode]);
    return true;
  }

  /** Removes a favourite; false when the member had no such favourite. */
  remove(account: string, channel: unknown, number: unknown): boolean {
    const favourites = this.list(account);
    const kept = favourites.filter((f) => f.channel !== channel || f.number !== number);
    this.byAccount.set(account, kept);
    return kept.length < favourites.length;
  }
}

/**
 * The favourite entry of episode `number` of `channel` added at `now`: named after the slot of the
 * schedule around `now` that shows it (the heart marks what airs), else after the channel's first
 * series that has such an episode.
 */
export function favouriteEpisode(
  channel: ChannelId,
  number: number,
  now: number,
  opts: ScheduleOptions = {},
): Favourite {
  const at = Math.floor(now / 1000);
  const slot = channelSlots(channel, now, opts).find((s) => s.role === "episode" && s.number === number);
  const programme =
    slot?.programme ?? SERIES_BY_CHANNEL[channel].find((series) => number <= series.episodes)?.name ?? "";
  return { programme, title: episodeTitle(number), channel, number, at };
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
