import { color } from "../../core/theme";

/** A colour at a position 0..1 along a gradient. */
export type Stop = readonly [argb: number, at: number];

function percent(value: number): string {
  return `${Math.round(value * 100_000) / 1000}%`;
}

/**
 * A radial gradient from the centre whose radius is `radius` times the box's shorter side, as CSS:
 * `closest-side` is half that side, so positions are scaled by 2 × radius.
 */
export function radialFromCentre(radius: number, stops: readonly Stop[]): string {
  const list = stops.map(([argb, at]) => `${color(argb)} ${percent(at * 2 * radius)}`).join(", ");
  return `radial-gradient(circle closest-side at center, ${list})`;
}

/**
 * The CSS angle of a gradient from the top-left to the bottom-right corner of a w × h box with its
 * colour lines perpendicular to that diagonal (CSS keywords would make them parallel to the other one).
 * CSS then puts 0 % and 100 % exactly on those two corners.
 */
export function diagonalAngle(w: number, h: number): string {
  if (!(w > 0 && h > 0)) return "135deg";
  return `${Math.round((180 - (Math.atan2(w, h) * 180) / Math.PI) * 1000) / 1000}deg`;
}
