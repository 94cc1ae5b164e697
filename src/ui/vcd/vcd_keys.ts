import type { ConsoleKey, VcdKey } from "../../core/vcd";
import { type KeyPress, type LogicalKey, logicalKey } from "../focus/keys";

/** The remote's and keyboard's keys that drive the console, by logical key. */
const byLogical: Partial<Record<LogicalKey, ConsoleKey>> = {
  up: "up",
  down: "down",
  left: "left",
  right: "right",
  activate: "a",
  playPause: "start",
  fastForward: "b",
  rewind: "select",
};

/** Letters by their place on the keyboard, whatever the layout writes on them. */
const byCode: Record<string, ConsoleKey> = { KeyZ: "a", KeyX: "b", KeyV: "select" };

/** Game-pad buttons as Chromium on Android names them when a pad's keys reach the page. */
const byPadKey: Record<string, ConsoleKey> = {
  GameButtonA: "a",
  GameButtonB: "b",
  GameButtonStart: "start",
  GameButtonSelect: "select",
};

/** What a key event means on the console page, or null for a key it does not use. */
export function vcdKeyOf(event: KeyPress): VcdKey | null {
  const logical = logicalKey(event);
  if (logical === "menu" || logical === "info" || event.code === "KeyP") return { kind: "pair" };
  if (logical === "back") return { kind: "back" };
  if (logical === "channelUp" || logical === "channelDown") return { kind: "channel" };
  const key =
    (logical ? byLogical[logical] : undefined) ??
    byPadKey[event.key] ??
    (event.altKey || event.ctrlKey || event.metaKey ? undefined : byCode[event.code ?? ""]);
  return key ? { kind: "console", key } : null;
}
