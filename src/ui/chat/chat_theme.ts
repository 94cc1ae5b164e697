import type { CSSProperties } from "react";
import { Channel } from "../../core/channels";
import { color, withOpacity } from "../../core/theme";

/** The chat's own colours (0xAARRGGBB), handed to its style sheets as custom properties. */
export const chatColors = {
  panel: 0xff140a1a,
  field: 0xff2a1833,
  bubble: 0xff2b2233,
  muted: 0xffa89bb0,
  moderator: 0xffff4d5e,
  moderatorTag: 0xffe0172e,
  moderatorFrom: 0xffb3122a,
  moderatorTo: 0xff6e0a1a,
  vipBorder: withOpacity(0xfff6c453, 0.55),
  online: 0xff4be37c,
  line: 0x1fffffff,
  faint: 0x14ffffff,
  zoomScrim: withOpacity(0xff000000, 0.26),
  pictureScrim: 0xff000000,
} as const;

/** The chat's colours as CSS custom properties, with the room's own when a room's look is given. */
export function chatVariables(style?: Channel): CSSProperties {
  const vars: Record<string, string> = {};
  if (style !== undefined) {
    vars["--chat-room-gradient"] = style.gradient;
    vars["--chat-accent"] = color(style.accent);
  }
  for (const [name, value] of Object.entries(chatColors))
    vars[`--chat-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = color(value);
  return vars as CSSProperties;
}

/** The look of a room: its channel's row, or the general colours under the room's label. */
export function roomStyle(id: string, label: string): Channel {
  const row = Channel.table.find((channel) => channel.id === id);
  return row ?? new Channel(id, label, 0xfffdc723, 0xffe5487d, 0xffffe08a, Channel.table[0].cabinet);
}

/** The header's title: the general room's name alone, "دردشة " and the channel's name otherwise. */
export function roomTitle(id: string, style: Channel): string {
  return id === "global" ? style.name : `دردشة ${style.name}`;
}
