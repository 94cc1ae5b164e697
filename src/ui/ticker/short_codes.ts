/** One row of the badge: the country, the short code viewers there send to, and the operator. */
export interface ShortCode {
  readonly country: string;
  readonly code: string;
  readonly operator: string;
}

const row = (country: string, code: string, operator: string): ShortCode => ({ country, code, operator });

/** The badge cycles through these rows, one every 6.5 s. */
export const shortCodes: readonly ShortCode[] = [
  row("السودان", "1171", "MTN"),
  row("السودان", "1680", "زين"),
  row("اليمن", "3030", "سابا فون"),
  row("اليمن", "8071", "MTN"),
  row("العراق", "4354", "آسيا سيل"),
  row("العراق", "8597", "زين العراق"),
  row("مصر", "9251", "اتصالات"),
  row("مصر", "9251", "فودافون"),
  row("مصر", "9251", "موبينيل"),
  row("الكويت", "96996", "زين الكويت"),
  row("الكويت", "1754", "وطنية"),
  row("الكويت", "50706", "فيفا"),
  row("ليبيا", "55051", "المدار"),
  row("ليبيا", "55051", "ليبيانا"),
  row("السعودية", "630610", "موبايلي"),
  row("السعودية", "730123", "زين"),
  row("السعودية", "81080", "STC"),
  row("الأردن", "90979", "زين"),
  row("الأردن", "98055", "أمنية"),
  row("الأردن", "99025", "أورنج"),
  row("الإمارات", "2714", "اتصالات"),
  row("الإمارات", "9501", "دي يو"),
  row("المغرب", "9135", "ميدي تيل"),
  row("المغرب", "9135", "ماروك تيليكوم"),
  row("المغرب", "9135", "إنوي"),
  // From anywhere else: an international number for text messages.
  row("من كل الدول", "+447700900123", "الرسائل الدولية"),
];

export const badgeMs = 6500;

/** The row after `row`; after the last the cycle starts again with the first. */
export function nextBadgeRow(row: number): number {
  return (row + 1) % shortCodes.length;
}

/** The code's size and spacing: a long code is drawn smaller and without letter spacing. */
export function codeStyle(code: string, u: number): { size: number; spacing: number } {
  return code.length <= 7 ? { size: u * 2.52, spacing: u * 0.06 } : { size: u * 1.7, spacing: 0 };
}

/** The operator's size: a long name is drawn smaller. */
export function operatorSize(operator: string, u: number): number {
  return operator.length > 11 ? u * 2.05 : u * 2.52;
}
