/*
 * Holds the demo catalogue as constant tables keyed by channel: two series on air and one wanted
 * series for each. Both tables are records over ChannelId, so a new channel id does not compile
 * until it has an entry in each. Their entries are built by one small helper, and the picture path
 * is derived from the slug rather than stored.
 */
import type { ChannelId } from "./channels.ts";

/** One invented series of the demo catalogue; its picture is assets/shows/<slug>.svg. */
export interface Series {
  /**
   * Goes into the picture's path unescaped, so it must stay fit for a URL and a file name;
   * changing it means renaming the picture too.
   */
  readonly slug: string;
  readonly name: string;
  readonly year: number;
  readonly genre: string;
  readonly episodes: number;
  /**
   * Two hex colours, in the order they were passed to the helper.
   */
  readonly colors: readonly [string, string];
}

/**
 * Takes its fields by position. Slug, name, genre and both colours are all strings, so swapping
 * two of them still compiles. The last two arguments become the pair: "#4f7cff", "#8b5cf6" gives
 * colors ["#4f7cff", "#8b5cf6"].
 */
const s = (slug: string, name: string, year: number, genre: string, episodes: number, a: string, b: string) =>
  ({ slug, name, year, genre, episodes, colors: [a, b] }) as const satisfies Series;

/** Two series per channel: the channel's cycle alternates between them. */
export const SERIES_BY_CHANNEL: Record<ChannelId, readonly [Series, Series]> = {
  spacetoon: [
    s("qubtan-alghaym", "قبطان الغيم", 1994, "مغامرات", 26, "#4f7cff", "#8b5cf6"),
    s("kawkab-alajaib", "كوكب العجائب", 1998, "خيال علمي", 52, "#2b3a8f", "#9b6bff"),
  ],
  mbc3: [
    s("madinat-alfawanis", "مدينة الفوانيس", 2001, "مغامرات", 26, "#2fb57a", "#1d8fb8"),
    s("robot-alhay", "روبوت الحيّ", 2003, "كوميديا", 39, "#1d8fb8", "#bfeb9d"),
  ],
  arteenz: [
    s("fursan-alrimal", "فرسان الرمال", 1996, "أكشن", 24, "#ff7e57", "#e5487d"),
    s("sayyad-alnujum", "صيّاد النجوم", 1999, "خيال", 26, "#3a2050", "#ffc2a8"),
  ],
  spacepower: [
    s("abtal-almalaab", "أبطال الملعب الذهبي", 1993, "رياضة", 52, "#8f6bff", "#d14fd1"),
    s("altayyar-alsaghir", "الطيّار الصغير", 1990, "مغامرات", 26, "#5fa8ff", "#c8b5ff"),
  ],
  jcc: [
    s("sirr-almaktaba", "سرّ المكتبة القديمة", 2005, "ألغاز", 26, "#d0258a", "#7a1d8f"),
    s("almukhtari-zaid", "المخترع الصغير زيد", 2006, "علوم", 30, "#7a1d8f", "#ffa8dc"),
  ],
  baraem: [
    s("hadiqat-alaranib", "حديقة الأرانب المرحة", 2007, "أطفال", 52, "#ffb21e", "#e8432e"),
    s("bayt-alalwan", "بيت الألوان", 2008, "تعليم", 40, "#ffe08a", "#2fb57a"),
  ],
  nickelodeon: [
    s("aailat-dabdoub", "عائلة دبدوب", 1997, "كوميديا", 65, "#ff7a00", "#e5420c"),
    s("jazirat-albabbaghawat", "جزيرة الببغاوات", 2000, "مغامرات", 26, "#00a37a", "#ffc27a"),
  ],
  cartoonnetwork: [
    s("firqat-alghaba", "فرقة الغابة", 1995, "كوميديا", 39, "#3a3a3a", "#7bd389"),
    s("qitar-alhikayat", "قطار الحكايات", 1992, "حكايات", 26, "#0e0e0e", "#e6e6e6"),
  ],
  ajyal: [
    s("najmat-albahr", "نجمة البحر ريم", 1989, "مغامرات", 26, "#d8242f", "#2b7fe0"),
    s("alfaris-nour", "الفارس نور", 1987, "تاريخ", 30, "#8e1219", "#ffb3b8"),
  ],
  toyor: [
    s("hikayat-aljadda", "حكايات الجدّة هيلة", 2009, "حكايات", 30, "#e8303a", "#2ba3e0"),
    s("asafir-alsabah", "عصافير الصباح", 2010, "أناشيد", 20, "#2ba3e0", "#a6dfff"),
  ],
};

/**
 * Flattens the pairs in the order the channels are written: 0 and 1 are spacetoon's, 2 is
 * madinat-alfawanis, twenty in all. The entries are the same objects as in the table, and the
 * wanted series are not among them.
 */
export const ALL_SERIES: readonly Series[] = Object.values(SERIES_BY_CHANNEL).flat();

/** Series the library offers that no channel airs yet: the viewers propose them for download. */
export const WANTED_SERIES: Record<ChannelId, Series> = {
  spacetoon: s("rihlat-alqamar", "رحلة إلى القمر الفضّي", 1991, "خيال علمي", 26, "#1b2a6b", "#c2d4ff"),
  mbc3: s("madrasat-alsahira", "مدرسة الساحرة الصغيرة", 2002, "خيال", 24, "#6b2a8f", "#ffd27a"),
  arteenz: s("hurras-albawaba", "حرّاس البوّابة", 2004, "أكشن", 39, "#8f1d3a", "#ffb070"),
  spacepower: s("sibaq-alnujum", "سباق النجوم", 1997, "رياضة", 26, "#0f6b8f", "#ffe36b"),
  jcc: s("mughamarat-sindbad", "مغامرات السندباد الصغير", 1988, "مغامرات", 52, "#8f5a1d", "#7ad0ff"),
  baraem: s("alrassam-alsaghir", "الرسّام الصغير", 2011, "تعليم", 30, "#ff8a3d", "#9be07a"),
  nickelodeon: s("alkalb-zarzour", "الكلب زرزور", 1999, "كوميديا", 40, "#ff5a1f", "#fff06b"),
  cartoonnetwork: s("abtal-alghad", "أبطال الغد", 2001, "أكشن", 26, "#242424", "#ff4f9a"),
  ajyal: s("jazirat-alkanz", "جزيرة الكنز", 1986, "مغامرات", 26, "#1d5a8f", "#ffcf5a"),
  toyor: s("bustan-alhuruf", "بستان الحروف", 2012, "تعليم", 28, "#2fa84f", "#ffe9a8"),
};

/**
 * The path is relative, with no leading slash, so the caller's base decides where it points;
 * qubtan-alghaym gives assets/shows/qubtan-alghaym.svg, which the demo server serves under
 * /tolvotv/. Nothing here checks that the picture exists.
 */
export function showImage(series: Series): string {
  return `assets/shows/${series.slug}.svg`;
}
