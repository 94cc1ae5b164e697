import { ALL_SERIES, SERIES_BY_CHANNEL, type Series, showImage } from "./catalogue.ts";
import { CHANNELS, type ChannelId } from "./channels.ts";
import { type Clip, EPISODE_CLIPS, FILLER_CLIP } from "./clips.ts";

/** One slot of the "live" reply. */
export interface SlotJson {
  id: string;
  number: number;
  title: string;
  role: "episode" | "filler";
  start: number;
  end: number;
  programme: string;
  image: string;
  year: number;
  stream?: string;
}

export interface ScheduleOptions {
  /** Every slot lasts this long instead of its clip's length. */
  slotMs?: number;
  /** Channels whose slots carry no stream. */
  noStream?: readonly string[];
}

/**
 * Each channel repeats one cycle forever, counted from a fixed epoch, so the schedule depends on the
 * clock alone: four episodes alternating between the channel's two series, each followed by a filler.
 * On "toyor" the last filler of every cycle has nothing to play.
 */
const EPOCH = Date.UTC(2024, 0, 1);
/** The number of a break, an advert or a filler: never an episode's. */
export const FILLER_NUMBER = 0;
const QUIET_CHANNEL: ChannelId = "toyor";
const FILLER_TITLES = ["فاصل", "تابعونا بعد الفاصل", "فاصل", "استراحة قصيرة"];
const QUIET_TITLE = "توقّف مؤقت للبث";
/** Per channel: the slot before the airing one, then up to two hours ahead (at least 6, at most 40 slots). */
const HORIZON_MS = 2 * 3600_000;
const MIN_AHEAD = 6;
const MAX_AHEAD = 40;

interface Entry {
  role: "episode" | "filler";
  series: Series;
  /** Which showing of its series within the cycle (episodes). */
  showing: number;
  clip: Clip;
  title: string;
  playable: boolean;
}

const cycles = new Map<ChannelId, Entry[]>();

function cycleOf(channel: ChannelId): Entry[] {
  let entries = cycles.get(channel);
  if (entries) return entries;
  const pair = SERIES_BY_CHANNEL[channel];
  entries = [];
  for (let i = 0; i < 4; i++) {
    const series = pair[i % 2];
    entries.push({
      role: "episode",
      series,
      showing: i >> 1,
      clip: EPISODE_CLIPS[0],
      title: "",
      playable: true,
    });
    const quiet = channel === QUIET_CHANNEL && i === 3;
    entries.push({
      role: "filler",
      series,
      showing: 0,
      clip: FILLER_CLIP,
      title: quiet ? QUIET_TITLE : FILLER_TITLES[i],
      playable: !quiet,
    });
  }
  cycles.set(channel, entries);
  return entries;
}

function lengthOf(entry: Entry, slotMs: number | undefined): number {
  return slotMs && slotMs > 0 ? slotMs : entry.clip.durationMs;
}

function episodeNumber(series: Series, cycle: number, showing: number): number {
  const n = (cycle * 2 + showing) % series.episodes;
  return ((n + series.episodes) % series.episodes) + 1;
}

/** An episode's own title, the programme's name aside. */
export function episodeTitle(number: number): string {
  return `الحلقة ${number}`;
}

function toSlot(
  channel: ChannelId,
  cycle: number,
  index: number,
  start: number,
  length: number,
  opts: ScheduleOptions,
): SlotJson {
  const entry = cycleOf(channel)[index];
  const { series } = entry;
  const episode = entry.role === "episode";
  const number = episode ? episodeNumber(series, cycle, entry.showing) : FILLER_NUMBER;
  const clip = episode
    ? EPISODE_CLIPS[(ALL_SERIES.indexOf(series) + number) % EPISODE_CLIPS.length]
    : entry.clip;
  const slot: SlotJson = {
    id: `${channel}-${cycle}-${index}`,
    number,
    title: episode ? `${series.name} · ${episodeTitle(number)}` : entry.title,
    role: entry.role,
    start,
    end: start + length,
    programme: series.name,
    image: showImage(series),
    year: series.year,
  };
  if (entry.playable && !opts.noStream?.includes(channel)) slot.stream = `media/${clip.file}`;
  return slot;
}

/** The slots of one channel around `now`, in airing order. */
export function channelSlots(channel: ChannelId, now: number, opts: ScheduleOptions = {}): SlotJson[] {
  const entries = cycleOf(channel);
  const lengths = entries.map((e) => lengthOf(e, opts.slotMs));
  const cycleMs = lengths.reduce((a, b) => a + b, 0);
  const origin = EPOCH + ((CHANNELS.findIndex((c) => c.id === channel) * 11_000) % cycleMs);

  let cycle = Math.floor((now - origin) / cycleMs);
  let start = origin + cycle * cycleMs;
  let index = 0;
  while (start + lengths[index] <= now) start += lengths[index++];

  // Step back one slot so the reply opens with the one that just ended.
  if (index > 0) index--;
  else {
    cycle--;
    index = entries.length - 1;
  }
  start -= lengths[index];

  const slots: SlotJson[] = [];
  let ahead = -1;
  while (ahead < MIN_AHEAD || (start < now + HORIZON_MS && ahead < MAX_AHEAD)) {
    slots.push(toSlot(channel, cycle, index, start, lengths[index], opts));
    if (start > now) ahead++;
    else if (start + lengths[index] > now) ahead = 0;
    start += lengths[index];
    if (++index === entries.length) {
      index = 0;
      cycle++;
    }
  }
  return slots;
}

/** The "channels" object of the "live" reply: every channel in table order. */
export function liveSchedule(now: number, opts: ScheduleOptions = {}): Record<string, SlotJson[]> {
  const channels: Record<string, SlotJson[]> = {};
  for (const { id } of CHANNELS) channels[id] = channelSlots(id, now, opts);
  return channels;
}

/** The slot airing at `now` on a channel. */
export function airingSlot(
  channel: ChannelId,
  now: number,
  opts: ScheduleOptions = {},
): SlotJson | undefined {
  return channelSlots(channel, now, opts).find((s) => s.start <= now && now < s.end);
}
