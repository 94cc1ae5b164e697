import { Channel } from "./channels";
import { isObject, type Json } from "./json";

/** A viewing time: whole minutes below an hour, else hours (one decimal below ten). */
export function hours(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  if (s < 3600) return `${Math.floor(s / 60)} دقيقة`;
  const h = s / 3600;
  return `${h < 10 ? h.toFixed(1) : String(Math.round(h))} ساعة`;
}

const months = [
  "يناير",
  "فبراير",
  "مارس",
  "أبريل",
  "مايو",
  "يونيو",
  "يوليو",
  "أغسطس",
  "سبتمبر",
  "أكتوبر",
  "نوفمبر",
  "ديسمبر",
];

/** The local date of an epoch-seconds time: day, Arabic month name, year. */
export function memberDate(epochSeconds: number): string {
  const d = new Date(epochSeconds * 1000);
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
}

/** A channel's display name: the channel table's, else the chat room's, else the id itself. */
export function channelLabel(rooms: readonly { id: string; name: string }[], id: unknown): string {
  const text = String(id ?? "");
  const row = Channel.table.find((c) => c.id === text);
  if (row) return row.name;
  return rooms.find((room) => room.id === text)?.name ?? text;
}

/** A number from the document, or `fallback`. */
export function num(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A text from the document (an absent or non-text value is empty). */
export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The maps of a list in the document; anything else is skipped. */
export function maps(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** The name a member is shown by: the shown name, else the account name. */
export function shownName(person: Json): string {
  return text(person.display) || text(person.name);
}

/** A favourite's line: "programme · title", or the title alone when they are the same. */
export function favouriteLine(fav: Json): string {
  const programme = text(fav.programme);
  const title = text(fav.title);
  return programme !== "" && programme !== title ? `${programme} · ${title}` : title;
}

/** The goal line of an achievement badge. */
export function goalLine(badge: Json): string {
  if (badge.next === undefined || badge.next === null) return "أعلى مستوى";
  if (badge.stat === "rank") {
    const you = badge.value === undefined || badge.value === null ? "" : ` · أنت ${String(badge.value)}`;
    return `الهدف: المرتبة ${String(badge.next)}${you}`;
  }
  return `${String(badge.value ?? 0)} / ${String(badge.next)} ${text(badge.unit)}`.trimEnd();
}

/** The three shades of a badge's tier: light, middle, dark. */
export function tierShades(tier: unknown): readonly [number, number, number] {
  switch (tier) {
    case "bronze":
      return [0xffffb27a, 0xffd2733a, 0xff8a4216];
    case "silver":
      return [0xffffffff, 0xffc9d2de, 0xff8994a6];
    case "gold":
      return [0xfffff3a8, 0xfff7c531, 0xffc4860c];
    case "diamond":
      return [0xffe9fbff, 0xff7fe0ff, 0xff2c9fd6];
    default:
      return [0xffeceff3, 0xffb9bec7, 0xff6a707a];
  }
}
