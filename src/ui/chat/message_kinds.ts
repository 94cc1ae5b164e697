import { graphemes } from "../../core/graphemes";
import type { Counts, Message } from "../../core/room";
import { chatApiBase } from "../../core/room";
import { T } from "../../core/theme";
import { two } from "../../core/time";
import { parseUrl } from "../../core/url";

/** A picture message: its caption (possibly empty), its address and its size. */
export interface Picture {
  readonly caption: string;
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

const picturePattern = /^(https?:\/\/[^\s?#]+\/chat-image\?i=[a-f0-9]{32}&w=(\d{1,4})&h=(\d{1,4}))$/;
const plainCaptions = new Set(["صورة من المشرف", "صورة"]);

/**
 * Whether a picture may load from `url`: from the API's own origin (scheme, host and port), or over
 * https from the API's host, or, for a moderator's picture, over https from anywhere.
 */
function picturePlace(url: URL, admin: boolean): boolean {
  const api = parseUrl(chatApiBase());
  if (api !== null && url.origin === api.origin) return true;
  return url.protocol === "https:" && (admin || (api !== null && url.hostname === api.hostname));
}

/** The picture a message shows, or null when it is not a picture message. */
export function imageOf(message: Message): Picture | null {
  const lines = message.body.split("\n");
  const match = picturePattern.exec(lines[lines.length - 1].trim());
  if (match === null) return null;
  const url = parseUrl(match[1]);
  if (url === null || !picturePlace(url, message.admin)) return null;
  const caption = lines.slice(0, -1).join("\n").trim();
  return {
    caption: plainCaptions.has(caption) ? "" : caption,
    url: url.href,
    width: Number(match[2]),
    height: Number(match[3]),
  };
}

/** The picture's width-to-height ratio, kept between 0.5 and 2.2. */
export function pictureRatio(picture: Picture): number {
  return Math.min(2.2, Math.max(0.5, picture.width / Math.max(picture.height, 1)));
}

/** An avatar address that may load: https only. */
export function avatarUrl(url: string | undefined): string | null {
  if (url === undefined) return null;
  const parsed = parseUrl(url);
  return parsed !== null && parsed.protocol === "https:" ? parsed.href : null;
}

/** Up to three emoji and nothing else (white space aside): shown large, without a bubble. */
export function onlyEmoji(body: string): boolean {
  const bare = body.replace(/\s/gu, "");
  // The cheap test first: most messages have a letter or a digit, and need no segmenting.
  return bare !== "" && !/[\p{L}\p{N}]/u.test(bare) && graphemes(bare).length <= 3;
}

/** The colour of an author's name, the same on every device. */
export function authorColor(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) % 65_536;
  return T.chatAuthors[h % T.chatAuthors.length];
}

const groupMs = 240_000;

/** Whether two neighbouring messages belong to one group of bubbles. */
export function sameGroup(a: Message | undefined, b: Message | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return a.author === b.author && a.own === b.own && a.slot === b.slot && Math.abs(a.sent - b.sent) < groupMs;
}

/** The reaction pill: the three most given emoji (ties in the counts' order) and the total when above 1. */
export function pillOf(counts: Counts): { emoji: string[]; total: number | null } {
  const given = Object.entries(counts).filter(([, n]) => n > 0);
  const sorted = given.map((entry, index) => ({ entry, index }));
  sorted.sort((a, b) => b.entry[1] - a.entry[1] || a.index - b.index);
  const total = given.reduce((sum, [, n]) => sum + n, 0);
  return { emoji: sorted.slice(0, 3).map(({ entry }) => entry[0]), total: total > 1 ? total : null };
}

/** "7/3 09:05": the local day and month, then the hour and minute. */
export function shortDate(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getDate()}/${d.getMonth() + 1} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
