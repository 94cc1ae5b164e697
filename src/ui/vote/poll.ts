import { ApiError } from "../../core/api";
import type { AppState } from "../../core/app_state";
import { isObject, type Json } from "../../core/json";
import type { GuideDay } from "../../core/store";
import { clock } from "../../core/time";

/** One candidate of a poll. */
export interface Choice {
  readonly id: string;
  readonly title: string;
  readonly image: string | null;
  readonly year: number | null;
  readonly genre: string;
  /** Share of the votes, as the server gives it. */
  readonly percent: number;
}

/** The day's vote on tomorrow's prime-time show, read defensively from the guide day's "poll". */
export interface Poll {
  /** Sent back unchanged with a vote. */
  readonly day: unknown;
  readonly prime: number | null;
  readonly closes: number;
  readonly total: number;
  readonly closed: boolean;
  readonly canVote: boolean;
  readonly mine: string | null;
  readonly leader: string | null;
  readonly choices: readonly Choice[];
}

const num = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;
const textOrNull = (value: unknown): string | null => (value == null ? null : String(value));

export function choiceOf(raw: Json): Choice {
  return {
    id: String(raw.id ?? ""),
    title: String(raw.title ?? ""),
    image: typeof raw.image === "string" && raw.image !== "" ? raw.image : null,
    year: num(raw.year),
    genre: raw.genre == null ? "" : String(raw.genre),
    percent: num(raw.percent) ?? 0,
  };
}

export function readPoll(raw: unknown): Poll | null {
  if (!isObject(raw)) return null;
  return {
    day: raw.day,
    prime: num(raw.prime),
    closes: num(raw.closes) ?? 0,
    total: num(raw.total) ?? 0,
    closed: raw.closed === true,
    canVote: raw.canVote === true,
    mine: textOrNull(raw.mine),
    leader: textOrNull(raw.leader),
    choices: Array.isArray(raw.choices) ? raw.choices.filter(isObject).map(choiceOf) : [],
  };
}

/** The poll of a guide day, or null when it has none. */
export function pollOfDay(day: GuideDay | null): Poll | null {
  return readPoll(day?.poll);
}

/** Voting is open for this viewer. */
export function canVoteNow(poll: Poll): boolean {
  return poll.canVote && !poll.closed;
}

const weekdays = ["الإثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت", "الأحد"];

/** "سهرة الغد" without a time; else "سهرة " with the local weekday and the clock. */
export function primeLabel(prime: number | null): string {
  if (prime === null) return "سهرة الغد";
  const weekday = weekdays[(new Date(prime).getDay() + 6) % 7];
  return `سهرة ${weekday} · ${clock(prime)}`;
}

/** The share as a whole number, halves away from zero, with "%". */
export function roundedPercent(percent: number): string {
  return `${Math.sign(percent) * Math.round(Math.abs(percent))}%`;
}

/**
 * Sends a vote for `show` on the channel's poll and stores the updated poll in the guide store; yields
 * that poll as the server sent it. A reply without a poll counts as a failure.
 */
export async function sendVote(app: AppState, channel: string, day: unknown, show: string): Promise<Json> {
  const reply = await app.api.post("vote", { channel, day, show });
  if (!isObject(reply.poll)) throw new ApiError(200, "request");
  app.store.put(channel, reply.poll);
  return reply.poll;
}
