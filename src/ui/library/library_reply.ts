/*
 * Turns the raw JSON of a library answer into fixed shapes and puts a series' state into words.
 * readLibrary reads the outer object and passes both arrays through the same reader, which gives
 * every series a value for each field, so the page can draw it without checking for gaps.
 */
import { isObject, type Json } from "../../core/json";

/** One series of the library, read defensively. */
export interface Series {
  readonly id: string;
  readonly title: string;
  readonly year: number | null;
  readonly image: string | null;
  readonly channel: string;
  /** "ready", "queued", or anything else. */
  readonly state: string;
  readonly episodes: number;
  readonly ready: number;
  readonly votes: number;
  /** This viewer proposes it. */
  readonly mine: boolean;
}

/** The "library" reply. */
export interface LibraryReply {
  readonly series: readonly Series[];
  readonly top: readonly Series[];
  readonly enabled: boolean;
  readonly canPropose: boolean;
  readonly mine: number;
  readonly limit: number;
  readonly total: number;
  readonly matches: number;
}

/**
 * Cuts fractions off, 3.9 to 3, and turns everything that is not a finite number into 0, including
 * a string such as "5". Negative numbers are kept.
 */
const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;

function seriesOf(raw: Json): Series {
  return {
    id: String(raw.id ?? ""),
    title: String(raw.title ?? ""),
    year: typeof raw.year === "number" && Number.isFinite(raw.year) ? raw.year : null,
    image: typeof raw.image === "string" && raw.image !== "" ? raw.image : null,
    channel: String(raw.channel ?? ""),
    state: String(raw.state ?? ""),
    episodes: count(raw.episodes),
    ready: count(raw.ready),
    votes: count(raw.votes),
    mine: raw.mine === true,
  };
}

/**
 * Entries that are not objects are dropped one by one; anything but an array gives an empty list.
 */
const list = (value: unknown): Series[] => (Array.isArray(value) ? value.filter(isObject).map(seriesOf) : []);

/**
 * Flags count only when they are literally true, so a missing flag or the number 1 means off.
 */
export function readLibrary(raw: Json): LibraryReply {
  return {
    series: list(raw.series),
    top: list(raw.top),
    enabled: raw.enabled === true,
    canPropose: raw.canPropose === true,
    mine: count(raw.mine),
    limit: count(raw.limit),
    total: count(raw.total),
    matches: count(raw.matches),
  };
}

/** The line under a series' picture: what of it is there to watch. */
export function availability(series: Series): string {
  if (series.state === "ready") return `متوفر ${series.ready} من ${series.episodes}`;
  if (series.state === "queued") return "في قائمة التنزيل";
  return `${series.episodes} حلقة`;
}
