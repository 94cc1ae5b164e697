/** A physical direction of the arrows and the d-pad (left is left in right-to-left text too). */
export type Direction = "up" | "down" | "left" | "right";

export type MediaKey =
  "playPause" | "play" | "pause" | "stop" | "next" | "previous" | "fastForward" | "rewind";

export type DigitKey = `digit${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

/**
 * What a press means to the app, whichever keyboard, TV remote or game pad it came from: back,
 * activation (select, enter), the context menu, info, the arrows, channel up and down, the media keys,
 * mute and the digits.
 */
export type LogicalKey =
  | "back"
  | "activate"
  | "menu"
  | "info"
  | Direction
  | "channelUp"
  | "channelDown"
  | MediaKey
  | "mute"
  | DigitKey;

const digits = Array.from({ length: 10 }, (_, n) => [`${n}`, `digit${n}` as DigitKey] as const);

/** By `KeyboardEvent.key`, as Chromium names the keys of keyboards and of Android TV remotes. */
const byKey = new Map<string, LogicalKey>([
  ["Escape", "back"],
  ["GoBack", "back"],
  ["BrowserBack", "back"],
  ["Backspace", "back"],
  ["Enter", "activate"],
  [" ", "activate"],
  ["Select", "activate"],
  ["ContextMenu", "menu"],
  ["Info", "info"],
  ["ArrowUp", "up"],
  ["ArrowDown", "down"],
  ["ArrowLeft", "left"],
  ["ArrowRight", "right"],
  ["ChannelUp", "channelUp"],
  ["ChannelDown", "channelDown"],
  // Remotes without channel keys of their own, and keyboards.
  ["PageUp", "channelUp"],
  ["PageDown", "channelDown"],
  ["MediaPlayPause", "playPause"],
  ["MediaPlay", "play"],
  ["MediaPause", "pause"],
  ["MediaStop", "stop"],
  ["MediaTrackNext", "next"],
  ["MediaTrackPrevious", "previous"],
  ["MediaFastForward", "fastForward"],
  ["MediaRewind", "rewind"],
  ["AudioVolumeMute", "mute"],
  ...digits,
]);

/**
 * By `KeyboardEvent.code`, for a key the browser could not name ("Unidentified"). Digits are left out:
 * the digit row means other characters in some layouts.
 */
const byCode = new Map<string, LogicalKey>([
  ["Escape", "back"],
  ["BrowserBack", "back"],
  ["Enter", "activate"],
  ["NumpadEnter", "activate"],
  ["Space", "activate"],
  ["ContextMenu", "menu"],
  ["ArrowUp", "up"],
  ["ArrowDown", "down"],
  ["ArrowLeft", "left"],
  ["ArrowRight", "right"],
  ["MediaPlayPause", "playPause"],
  ["MediaStop", "stop"],
  ["MediaTrackNext", "next"],
  ["MediaTrackPrevious", "previous"],
  ["AudioVolumeMute", "mute"],
]);

/** By `keyCode`, last: 23 is Android's DPAD_CENTER, which some remotes send unnamed. */
const byKeyCode = new Map<number, LogicalKey>([[23, "activate"]]);

export interface KeyPress {
  key: string;
  code?: string;
  keyCode?: number;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  isComposing?: boolean;
  target?: EventTarget | null;
}

/**
 * The logical key of a key event, or null for a key the app gives no meaning. A press with Alt, Ctrl
 * or Meta belongs to the browser or the system, one inside an input method's composition to the text;
 * Backspace inside a text field deletes and means nothing here.
 */
export function logicalKey(event: KeyPress): LogicalKey | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return null;
  if (event.key === "Backspace" && editsText(event.target)) return null;
  const named = byKey.get(event.key);
  if (named) return named;
  if (event.key !== "Unidentified" && event.key !== "") return null;
  return byCode.get(event.code ?? "") ?? byKeyCode.get(event.keyCode ?? -1) ?? null;
}

const directions: ReadonlySet<LogicalKey> = new Set<Direction>(["up", "down", "left", "right"]);

export function isDirection(key: LogicalKey | null): key is Direction {
  return key !== null && directions.has(key);
}

/** The number of a digit key, else null. */
export function digitOf(key: LogicalKey | null): number | null {
  return key?.startsWith("digit") ? Number(key.slice(5)) : null;
}

/** The game pad's buttons that mean something, by their index in the standard mapping. */
export const padButton = Object.freeze({
  a: 0,
  b: 1,
  leftBumper: 4,
  rightBumper: 5,
  up: 12,
  down: 13,
  left: 14,
  right: 15,
});

/** What they mean, as Android TV takes a pad: A selects, B goes back, the bumpers change the channel. */
const byPadButton = new Map<number, LogicalKey>([
  [padButton.a, "activate"],
  [padButton.b, "back"],
  [padButton.leftBumper, "channelDown"],
  [padButton.rightBumper, "channelUp"],
  [padButton.up, "up"],
  [padButton.down, "down"],
  [padButton.left, "left"],
  [padButton.right, "right"],
]);

/** The logical key of a game pad's button (standard mapping), or null. */
export function padKey(button: number): LogicalKey | null {
  return byPadButton.get(button) ?? null;
}

/** Input types whose own keys do not edit text. */
const nonTextInputs = new Set(["button", "checkbox", "radio", "submit", "reset", "image", "color", "file"]);

/** Whether the element takes typed text, so that its caret keys and Backspace are its own. */
export function editsText(el: EventTarget | null | undefined): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !nonTextInputs.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}
