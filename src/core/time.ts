/** The integer's decimal text, padded with "0" on the left to at least two characters. */
export function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** Local wall time on the 12-hour clock: "1:07 م", "12:05 ص". */
export function clock(epochMs: number): string {
  const time = new Date(epochMs);
  const hours = time.getHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${two(time.getMinutes())} ${hours < 12 ? "ص" : "م"}`;
}

/** "الآن" below 1 ms; "mm:ss" below an hour; else "h:mm:ss". */
export function countdown(ms: number): string {
  if (!(ms >= 1)) return "الآن";
  const seconds = Math.floor(ms / 1000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return h === 0 ? `${two(m)}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
}

/** A duration in Arabic words, rounded to the nearest minute (halves away from zero). */
export function minutes(ms: number): string {
  const exact = ms / 60_000;
  const n = Math.sign(exact) * Math.round(Math.abs(exact));
  if (!(n >= 1)) return "أقل من دقيقة";
  if (n === 1) return "دقيقة";
  if (n === 2) return "دقيقتان";
  if (n <= 10) return `${n} دقائق`;
  return `${n} دقيقة`;
}
