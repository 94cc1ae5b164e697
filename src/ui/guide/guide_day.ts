import { isObject, type Json } from "../../core/json";
import type { GuideDay } from "../../core/store";

/** One programme unit of a guide day, read defensively. */
export interface GuideUnit {
  readonly start: number;
  readonly end: number;
  readonly title: string;
  readonly image: string | null;
  readonly year: number | null;
  readonly genre: string | null;
  readonly episodes: readonly string[];
  /** The viewers voted it in. */
  readonly vote: boolean;
}

const whole = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;

function unitOf(raw: Json): GuideUnit {
  const text = (value: unknown) => (value == null ? null : String(value));
  return {
    start: whole(raw.start),
    end: whole(raw.end),
    title: text(raw.title) ?? "",
    image: typeof raw.image === "string" && raw.image !== "" ? raw.image : null,
    year: typeof raw.year === "number" && Number.isFinite(raw.year) ? raw.year : null,
    genre: text(raw.genre),
    episodes: Array.isArray(raw.episodes) ? raw.episodes.map(String) : [],
    vote: raw.vote === true,
  };
}

/** The day's units in airing order; missing or malformed ones count as none. */
export function unitsOf(day: GuideDay | null): GuideUnit[] {
  const guide = day?.guide;
  const units = isObject(guide) ? guide.units : null;
  return Array.isArray(units) ? units.filter(isObject).map(unitOf) : [];
}

/** The reply's own server time, else the device's clock now. */
export function timeOf(day: GuideDay): number {
  return typeof day.time === "number" && Number.isFinite(day.time) ? day.time : Date.now();
}

/** A server-relative picture as an address, or null when it makes none. */
export function pictureUrl(resolve: (path: string) => string, path: unknown): string | null {
  if (typeof path !== "string" || path === "") return null;
  try {
    return resolve(path);
  } catch {
    return null;
  }
}
