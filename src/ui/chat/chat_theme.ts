import type { CSSProperties } from "react";
import { Channel } from "../../core/channels";
import { color, T } from "../../core/theme";

/** The room's own look as CSS custom properties; the chat's other colours come from the theme. */
export function chatVariables(style: Channel): CSSProperties {
  return { "--chat-room-gradient": style.gradient, "--chat-accent": color(style.accent) } as CSSProperties;
}

/** The look of a room: its channel's row, or the general colours under the room's label. */
export function roomStyle(id: string, label: string): Channel {
  const row = Channel.table.find((channel) => channel.id === id);
  return (
    row ??
    new Channel(id, label, T.primary, T.chat.generalSecond, T.chat.generalAccent, Channel.table[0].cabinet)
  );
}

/** The header's title: the general room's name alone, "دردشة " and the channel's name otherwise. */
export function roomTitle(id: string, style: Channel): string {
  return id === "global" ? style.name : `دردشة ${style.name}`;
}
