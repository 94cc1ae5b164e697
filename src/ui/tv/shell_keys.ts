import { digitOf, type LogicalKey } from "../focus/keys";

/** What a remote key does on the TV shell while no panel is open. */
export type ShellCommand =
  | { readonly kind: "zap"; readonly step: 1 | -1 }
  | { readonly kind: "menu" }
  | { readonly kind: "info" }
  | { readonly kind: "playPause" }
  | { readonly kind: "mute" }
  /** The channel at this position of the offered ones, counted from 1. */
  | { readonly kind: "channel"; readonly position: number };

const byKey: Partial<Record<LogicalKey, ShellCommand>> = {
  up: { kind: "zap", step: 1 },
  channelUp: { kind: "zap", step: 1 },
  down: { kind: "zap", step: -1 },
  channelDown: { kind: "zap", step: -1 },
  activate: { kind: "menu" },
  menu: { kind: "menu" },
  left: { kind: "info" },
  right: { kind: "info" },
  info: { kind: "info" },
  playPause: { kind: "playPause" },
  play: { kind: "playPause" },
  pause: { kind: "playPause" },
  mute: { kind: "mute" },
};

/** The shell's command for a logical key, or null for a key it leaves alone (digit 0 among them). */
export function shellCommand(key: LogicalKey | null): ShellCommand | null {
  if (key === null) return null;
  const digit = digitOf(key);
  if (digit !== null) return digit >= 1 ? { kind: "channel", position: digit } : null;
  return byKey[key] ?? null;
}
