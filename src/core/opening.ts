import type { Api } from "./api";
import { isObject } from "./json";

/** One theme-song video the server offers. */
export interface Opening {
  readonly title: string;
  /** Whole milliseconds; 0 when unknown. */
  readonly duration: number;
  /** The cover's absolute address, or null. */
  readonly cover: string | null;
  /** Server-relative. */
  readonly stream: string;
}

export const untitled = "شارة سبيستون";

/** The entry as an `Opening`, or null when it has no stream text. */
export function openingFrom(entry: unknown, api: Api): Opening | null {
  if (!isObject(entry) || typeof entry.stream !== "string") return null;
  const duration = typeof entry.duration === "number" && Number.isFinite(entry.duration) ? entry.duration : 0;
  return {
    title: typeof entry.title === "string" ? entry.title : untitled,
    duration: Math.max(0, Math.trunc(duration)),
    cover: typeof entry.cover === "string" ? api.resolve(entry.cover) : null,
    stream: entry.stream,
  };
}

/** The reply of "openings": its expiry (epoch ms, 0 when missing) and its playable entries in order. */
export function readOpenings(reply: unknown, api: Api): { expiresAt: number; list: Opening[] } {
  const body = isObject(reply) ? reply : {};
  const expiresAt =
    typeof body.expiresAt === "number" && Number.isFinite(body.expiresAt) ? body.expiresAt : 0;
  const entries = Array.isArray(body.openings) ? body.openings : [];
  const list = entries.map((e) => openingFrom(e, api)).filter((o): o is Opening => o !== null);
  return { expiresAt, list };
}

/** The duration rounded to whole seconds as minutes and two-digit seconds: 185,400 ms reads "3:05". */
export function lengthText(durationMs: number): string {
  const seconds = Math.round(durationMs / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** Two items are the same song when title and duration agree (a renewed list has new stream addresses). */
export function sameSong(a: Opening, b: Opening): boolean {
  return a.title === b.title && a.duration === b.duration;
}

/** Search text folded: lower case, "ى" as "ي", without the short-vowel and doubling marks, trimmed. */
export function normalize(text: string): string {
  return text
    .toLowerCase()
    .replaceAll("\u0649", "\u064a")
    .replace(/[\u064b-\u0652]/g, "")
    .trim();
}

/** The items whose folded title contains the folded query, in order; all of them for an empty query. */
export function shownOpenings(list: readonly Opening[], query: string): readonly Opening[] {
  const q = normalize(query);
  if (q === "") return list;
  return list.filter((o) => normalize(o.title).includes(q));
}
