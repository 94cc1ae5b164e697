import { ALL_SERIES, type Series, showImage, WANTED_SERIES } from "./catalogue.ts";
import { CHANNELS, type ChannelId } from "./channels.ts";
import { dayIndex, dayStart } from "./guide.ts";
import type { ServerState, Session } from "./sessions.ts";

const HOUR_MS = 3600_000;
/** Tomorrow's prime-time slot starts at 20:00; voting for it ends at 23:00 today. */
const PRIME_AT_MS = 20 * HOUR_MS;
const CLOSES_AT_MS = 23 * HOUR_MS;
const CHOICES = 4;
const CANDIDATES: readonly Series[] = [...ALL_SERIES, ...Object.values(WANTED_SERIES)];

interface Choice {
  id: string;
  title: string;
  image: string;
  year: number;
  genre: string;
  percent: number;
}

/** The candidates of a channel's poll on a server day: four series, another set every day. */
function candidates(channel: ChannelId, day: number): Series[] {
  const index = CHANNELS.findIndex((c) => c.id === channel);
  const first = (day * 3 + index * 7) % CANDIDATES.length;
  return Array.from({ length: CHOICES }, (_, i) => CANDIDATES[(first + i * 5) % CANDIDATES.length]);
}

/** Invented votes from before the demo started, so that the bars show something. */
function earlierVotes(channel: ChannelId, day: number, choice: number): number {
  const index = CHANNELS.findIndex((c) => c.id === channel);
  return (day * 13 + index * 17 + choice * 29) % 23;
}

const ballotKey = (channel: string, day: number) => `${channel}:${day}`;

/** Every choice's votes on one poll: the invented ones and the accounts' own. */
function tally(state: ServerState, channel: ChannelId, day: number) {
  const series = candidates(channel, day);
  const counts = series.map((_, i) => earlierVotes(channel, day, i));
  for (const show of state.ballots.get(ballotKey(channel, day))?.values() ?? []) {
    const i = series.findIndex((s) => s.slug === show);
    if (i >= 0) counts[i]++;
  }
  const total = counts.reduce((a, b) => a + b, 0);
  const choices: Choice[] = series.map((s, i) => ({
    id: s.slug,
    title: s.name,
    image: showImage(s),
    year: s.year,
    genre: s.genre,
    percent: total === 0 ? 0 : Math.round((counts[i] / total) * 1000) / 10,
  }));
  const top = Math.max(...counts);
  const leader = total === 0 ? null : series[counts.indexOf(top)].slug;
  return { choices, total, leader };
}

/** Today's poll on tomorrow's prime time, as the given session sees it. */
export function pollOf(state: ServerState, channel: ChannelId, now: number, session: Session | undefined) {
  const day = dayIndex(now);
  const closes = dayStart(day) + CLOSES_AT_MS;
  const closed = now >= closes;
  const { choices, total, leader } = tally(state, channel, day);
  const account = session?.account?.name;
  return {
    day,
    prime: dayStart(day + 1) + PRIME_AT_MS,
    closes,
    total,
    closed,
    canVote: account !== undefined && !closed,
    mine: (account && state.ballots.get(ballotKey(channel, day))?.get(account)) ?? null,
    leader,
    choices,
  };
}

/** Yesterday's poll decided tonight's prime time. */
export function resultOf(state: ServerState, channel: ChannelId, now: number) {
  const day = dayIndex(now) - 1;
  const { choices, leader } = tally(state, channel, day);
  return { winner: leader, choices, prime: dayStart(day + 1) + PRIME_AT_MS };
}

export type VoteOutcome = "ok" | "closed" | "unknown_show";

/** Records an account's vote (a new vote replaces its earlier one) while the poll of `day` is open. */
export function castVote(
  state: ServerState,
  channel: ChannelId,
  day: unknown,
  show: unknown,
  account: string,
  now: number,
): VoteOutcome {
  const today = dayIndex(now);
  if (day !== today || now >= dayStart(today) + CLOSES_AT_MS) return "closed";
  if (!candidates(channel, today).some((s) => s.slug === show)) return "unknown_show";
  const key = ballotKey(channel, today);
  const ballots = state.ballots.get(key) ?? new Map<string, string>();
  ballots.set(account, show as string);
  state.ballots.set(key, ballots);
  return "ok";
}
