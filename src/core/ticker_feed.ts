import { onForget } from "./forget";
import { isObject } from "./json";

/** One message of the strip. */
export interface TickerMsg {
  readonly id: number;
  readonly body: string;
}

export interface TickerBox {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

/** The strip's settings: one set for the whole process, kept from one feed to the next. */
export interface TickerSettings {
  /** Scrolling speed in percent of the text window's width per second. */
  speed: number;
  enabled: boolean;
  logo: boolean;
  /** Position and size in percent of the picture's width (left, width) and height (bottom, height). */
  box: TickerBox;
}

export const defaultBox: Readonly<TickerBox> = { left: 5.8, bottom: 4.6, width: 88.9, height: 16 };

export const tickerSettings: TickerSettings = { speed: 9, enabled: true, logo: true, box: { ...defaultBox } };

/** The messages of the last feed read from this server; every new strip starts from them. */
export const tickerCache: { messages: readonly TickerMsg[] } = { messages: [] };
onForget(() => {
  tickerCache.messages = [];
});

/** The shortest and longest run of one message, in seconds. */
export const minRunS = 1;
export const maxRunS = 600;

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * Applies a feed reply to the settings and returns its messages (empty while disabled), or null when
 * the reply is not an object or its messages cannot be read: then the previous messages stay.
 * Entries that are not objects and entries whose "until" has passed are dropped.
 */
export function applyFeed(reply: unknown, nowS: number, settings = tickerSettings): TickerMsg[] | null {
  if (!isObject(reply)) return null;
  // A speed that would stop, reverse or never end the strip keeps the one it has.
  if (isNumber(reply.speed) && reply.speed > 0) settings.speed = reply.speed;
  settings.enabled = reply.enabled !== false;
  settings.logo = reply.logo !== false;
  const box = isObject(reply.box) ? reply.box : {};
  for (const key of ["left", "bottom", "width", "height"] as const) {
    const value = box[key];
    settings.box[key] = isNumber(value) ? value : defaultBox[key];
  }
  if (!settings.enabled || reply.messages === undefined) return [];
  if (!Array.isArray(reply.messages)) return null;
  const messages: TickerMsg[] = [];
  for (const entry of reply.messages) {
    if (!isObject(entry)) continue;
    if (entry.id !== undefined && !isNumber(entry.id)) return null;
    if (isNumber(entry.until) && entry.until <= nowS) continue;
    messages.push({ id: Math.trunc(entry.id ?? 0), body: asText(entry.body) });
  }
  return messages;
}

/** A message body as text, whatever the feed sent. */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value) ?? "";
    } catch {
      return "";
    }
  }
  return String(value);
}

/** The fingerprint of a feed as it would be scheduled: messages in order, speed and box. */
export function signatureOf(messages: readonly TickerMsg[], settings = tickerSettings): string {
  const { speed, box } = settings;
  return JSON.stringify([
    messages.map((m) => [m.id, m.body]),
    speed,
    box.left,
    box.bottom,
    box.width,
    box.height,
  ]);
}

/** The text window's width for a picture `width` px wide: the rail's width less its insets. */
export function travelOf(width: number, settings = tickerSettings): number {
  return ((width * settings.box.width) / 100) * 0.87 * 0.91;
}

/**
 * How long one message runs, in seconds: the text crosses the window from wholly hidden to wholly
 * gone at the strip's speed, never shorter than 1 s or longer than 600 s.
 */
export function durationOf(textWidth: number, width: number, settings = tickerSettings): number {
  const travel = travelOf(width, settings);
  const seconds = (textWidth + travel) / ((travel * settings.speed) / 100);
  if (Number.isNaN(seconds)) return minRunS;
  return Math.min(maxRunS, Math.max(minRunS, seconds));
}

/** Messages in the order they run: by id, equal ids in feed order. */
export function runOrder(messages: readonly TickerMsg[]): TickerMsg[] {
  return messages
    .map((m, i) => ({ m, i }))
    .sort((a, b) => a.m.id - b.m.id || a.i - b.i)
    .map(({ m }) => m);
}

/** Which message runs at the server time `serverMs`, and how many seconds into its run it is. */
export function scheduleAt(
  durations: readonly number[],
  serverMs: number,
): { index: number; into: number } | null {
  const total = durations.reduce((sum, d) => sum + d, 0);
  if (!(total > 0)) return null;
  let s = (((Math.trunc(serverMs) / 1000) % total) + total) % total;
  let index = 0;
  while (index < durations.length - 1 && s >= durations[index]) {
    s -= durations[index];
    index += 1;
  }
  return { index, into: Math.min(s, durations[index]) };
}
