import { SERIES_BY_CHANNEL, type Series, showImage, WANTED_SERIES } from "./catalogue.ts";
import { CHANNELS, type ChannelId } from "./channels.ts";
import type { ServerState } from "./sessions.ts";

/** The most proposals one account may hold at a time. */
export const PROPOSAL_LIMIT = 3;
/** Longer search texts are cut to this many characters. */
const MAX_QUERY = 60;
const TOP = 6;

interface Entry {
  readonly series: Series;
  readonly channel: ChannelId;
  /** "ready" (aired), "queued" (being downloaded) or "wanted" (waits for proposals). */
  readonly state: "ready" | "queued" | "wanted";
  readonly ready: number;
  /** Invented proposals from before the demo started. */
  readonly earlier: number;
}

/** The library: every channel's two series, then the wanted ones (the first three already queued). */
const LIBRARY: readonly Entry[] = CHANNELS.flatMap(({ id }, i): Entry[] => {
  const [a, b] = SERIES_BY_CHANNEL[id];
  return [
    { series: a, channel: id, state: "ready", ready: a.episodes, earlier: 0 },
    { series: b, channel: id, state: "ready", ready: Math.ceil(b.episodes / (2 + (i % 3))), earlier: 0 },
  ];
}).concat(
  CHANNELS.map(({ id }, i) => ({
    series: WANTED_SERIES[id],
    channel: id,
    state: i < 3 ? "queued" : "wanted",
    ready: 0,
    earlier: (i * 7 + 3) % 11,
  })),
);

export function isSeries(id: unknown): boolean {
  return LIBRARY.some((e) => e.series.slug === id);
}

/** Lower case, Arabic letter variants folded, so that a search finds "أبطال" by "ابطال" too. */
function folded(text: string): string {
  return text.toLowerCase().replace(/[أإآ]/g, "ا").replace(/ة/g, "ه").replace(/ى/g, "ي");
}

function votesOf(state: ServerState, entry: Entry): number {
  let votes = entry.earlier;
  for (const mine of state.proposals.values()) if (mine.has(entry.series.slug)) votes++;
  return votes;
}

/** The "library" reply for a search text and a channel ("" for all), as `account` (or a guest) sees it. */
export function libraryReply(state: ServerState, q: string, channel: string, account: string | null) {
  const text = folded(q.trim().slice(0, MAX_QUERY));
  const mine = (account && state.proposals.get(account)) || new Set<string>();
  const view = (entry: Entry) => ({
    id: entry.series.slug,
    title: entry.series.name,
    year: entry.series.year,
    image: showImage(entry.series),
    channel: entry.channel,
    state: entry.state,
    episodes: entry.series.episodes,
    ready: entry.ready,
    votes: votesOf(state, entry),
    mine: mine.has(entry.series.slug),
  });
  const matching = LIBRARY.filter((e) => text === "" || folded(e.series.name).includes(text));
  const series = matching.filter((e) => channel === "" || e.channel === channel).map(view);
  const top = LIBRARY.map(view)
    .filter((s) => s.votes > 0)
    .sort((a, b) => b.votes - a.votes)
    .slice(0, TOP);
  return {
    series,
    top,
    enabled: true,
    canPropose: account !== null,
    mine: mine.size,
    limit: PROPOSAL_LIMIT,
    total: LIBRARY.length,
    matches: series.length,
  };
}

/** Adds or withdraws an account's proposal; false when adding would pass the limit. */
export function propose(state: ServerState, account: string, series: string, add: boolean): boolean {
  const mine = state.proposals.get(account) ?? new Set<string>();
  if (add && !mine.has(series) && mine.size >= PROPOSAL_LIMIT) return false;
  if (add) mine.add(series);
  else mine.delete(series);
  state.proposals.set(account, mine);
  return true;
}
