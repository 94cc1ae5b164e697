/** The ten channels in table order, with the names the demo pages show. */
export const CHANNELS = [
  { id: "spacetoon", name: "سبيستون" },
  { id: "mbc3", name: "MBC3" },
  { id: "arteenz", name: "آرتينز" },
  { id: "spacepower", name: "سبيس باور" },
  { id: "jcc", name: "الجزيرة للأطفال" },
  { id: "baraem", name: "براعم" },
  { id: "nickelodeon", name: "نيكلوديون" },
  { id: "cartoonnetwork", name: "كرتون نتورك" },
  { id: "ajyal", name: "أجيال" },
  { id: "toyor", name: "طيور الجنة" },
] as const;

export type ChannelId = (typeof CHANNELS)[number]["id"];

/**
 * Typed as plain strings so that includes can be asked about an arbitrary string; with the literal
 * ids as element type it would not compile.
 */
export const CHANNEL_IDS: readonly string[] = CHANNELS.map((c) => c.id);

/**
 * Non-strings such as null or a number give false; the match is exact, so "MBC3" is no channel.
 */
export function isChannel(id: unknown): id is ChannelId {
  return typeof id === "string" && CHANNEL_IDS.includes(id);
}
