import { SERIES_BY_CHANNEL, showImage } from "./catalogue.ts";
import { CHANNELS, type ChannelId } from "./channels.ts";

export interface GuideUnit {
  start: number;
  end: number;
  title: string;
  image: string;
  year: number;
  genre: string;
  episodes: string[];
  vote: boolean;
}

/** Guide days run from midnight in the server's zone, UTC+3 all year. */
const ZONE_MS = 3 * 3600_000;
const DAY_MS = 24 * 3600_000;

/** The number of the server day that holds `now`. */
export function dayIndex(now: number): number {
  return Math.floor((now + ZONE_MS) / DAY_MS);
}

/** The epoch milliseconds of a server day's midnight. */
export function dayStart(day: number): number {
  return day * DAY_MS - ZONE_MS;
}
const UNIT_MS = 30 * 60_000;
/** The half hour from 20:00 local time is the prime-time show the viewers vote on. */
const PRIME_UNIT = 40;

/**
 * The programme of one channel for the day `offset` days from the one holding `now`: half-hour units
 * taking turns among the channel's own two series and its neighbour's.
 */
export function guideDay(channel: ChannelId, offset: number, now: number): GuideUnit[] {
  const day = dayIndex(now) + offset;
  const midnight = dayStart(day);
  const index = CHANNELS.findIndex((c) => c.id === channel);
  const pool = [
    ...SERIES_BY_CHANNEL[channel],
    ...SERIES_BY_CHANNEL[CHANNELS[(index + 1) % CHANNELS.length].id],
  ];
  const units: GuideUnit[] = [];
  for (let u = 0; u < DAY_MS / UNIT_MS; u++) {
    const series = pool[(u + day) % pool.length];
    const first = ((day * 12 + u) * 2) % series.episodes;
    units.push({
      start: midnight + u * UNIT_MS,
      end: midnight + (u + 1) * UNIT_MS,
      title: series.name,
      image: showImage(series),
      year: series.year,
      genre: series.genre,
      episodes: [`الحلقة ${first + 1}`, `الحلقة ${((first + 1) % series.episodes) + 1}`],
      vote: u === PRIME_UNIT,
    });
  }
  return units;
}
