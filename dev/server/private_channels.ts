import { type Clip, EPISODE_CLIPS, FILLER_CLIP } from "./clips.ts";

/**
 * The members' private channels: the demo VIP member's two short programmes, each repeated forever
 * from a fixed epoch, so that what airs depends on the server clock alone, as on the live channels.
 */
interface PrivateChannel {
  readonly slug: string;
  readonly title: string;
  readonly owner: string;
  readonly tagline: string;
  readonly items: readonly { readonly title: string; readonly clip: Clip }[];
}

const EPOCH = Date.UTC(2024, 0, 1);
/** Items are listed from the airing one until this far ahead, and at least this many. */
const HORIZON_MS = 3 * 60_000;
const MIN_ITEMS = 3;

const CHANNELS: readonly PrivateChannel[] = [
  {
    slug: "karim-evening",
    title: "سهرة كريم",
    owner: "karim",
    tagline: "حلقات مختارة من مغامرات الصيف",
    items: [
      { title: "فرسان الرمال · الواحة الضائعة", clip: EPISODE_CLIPS[0] },
      { title: "بيت الألوان · قوس المطر", clip: EPISODE_CLIPS[1] },
      { title: "الفارس نور · الجسر القديم", clip: EPISODE_CLIPS[2] },
      { title: "عائلة دبدوب · رحلة إلى الجبل", clip: EPISODE_CLIPS[3] },
    ],
  },
  {
    slug: "karim-breaks",
    title: "فواصل زمان",
    owner: "karim",
    tagline: "",
    items: [
      { title: "فاصل الصباح", clip: FILLER_CLIP },
      { title: "فاصل العصر", clip: FILLER_CLIP },
      { title: "فاصل المساء", clip: FILLER_CLIP },
    ],
  },
];

/** The "rooms" reply for a member: every channel, the viewer's own marked, and the editor's address. */
export function roomsReply(viewer: { name: string; vip: boolean }, origin: string): Record<string, unknown> {
  return {
    rooms: CHANNELS.map((channel) => ({
      slug: channel.slug,
      title: channel.title,
      mine: channel.owner === viewer.name,
      owner: channel.owner,
      count: channel.items.length,
      tagline: channel.tagline,
    })),
    canOwn: viewer.vip,
    editor: `${origin}/tolvotv/my-channel`,
  };
}

/** The "room" reply at `now`: the channel and its items from the airing one on; null for an unknown slug. */
export function roomReply(slug: string | null, now: number): Record<string, unknown> | null {
  const channel = CHANNELS.find((c) => c.slug === slug);
  if (!channel) return null;
  const lengths = channel.items.map((item) => item.clip.durationMs);
  const cycleMs = lengths.reduce((a, b) => a + b, 0);
  let start = EPOCH + Math.floor((now - EPOCH) / cycleMs) * cycleMs;
  let index = 0;
  while (start + lengths[index] <= now) start += lengths[index++];
  const items: Record<string, unknown>[] = [];
  while (items.length < MIN_ITEMS || start < now + HORIZON_MS) {
    const item = channel.items[index];
    items.push({
      start,
      end: start + lengths[index],
      stream: `media/${item.clip.file}`,
      title: item.title,
    });
    start += lengths[index];
    index = (index + 1) % channel.items.length;
  }
  return {
    time: now,
    room: { title: channel.title, tagline: channel.tagline, owner: channel.owner },
    items,
  };
}
