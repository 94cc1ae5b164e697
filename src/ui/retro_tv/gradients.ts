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

/** A point of a box, -1..1 on each axis from the centre (-1, -1 is the top-left corner). */
export type Alignment = readonly [x: number, y: number];

/**
 * A CSS linear gradient for a box of `w` × `h` (any unit; only the proportions count) that runs from
 * `begin` to `end`, its colour lines perpendicular to that run in the box's own pixels, as an SVG
 * gradient in user space draws it.
 */
export function alignedLinear(
  begin: Alignment,
  end: Alignment,
  stops: readonly Stop[],
  w: number,
  h: number,
): string {
  const point = ([x, y]: Alignment) => [((x + 1) / 2) * w, ((y + 1) / 2) * h] as const;
  const [bx, by] = point(begin);
  const [ex, ey] = point(end);
  // CSS angles turn clockwise from straight up, in a box whose y axis points down.
  const angle = Math.atan2(ex - bx, by - ey);
  const [dx, dy] = [Math.sin(angle), -Math.cos(angle)];
  const length = Math.abs(w * dx) + Math.abs(h * dy);
  const [sx, sy] = [w / 2 - (dx * length) / 2, h / 2 - (dy * length) / 2];
  const along = (x: number, y: number) => ((x - sx) * dx + (y - sy) * dy) / length;
  const [from, to] = [along(bx, by), along(ex, ey)];
  const list = stops.map(([argb, at]) => `${color(argb)} ${percent(from + at * (to - from))}`).join(", ");
  return `linear-gradient(${Math.round(((angle * 180) / Math.PI) * 1000) / 1000}deg, ${list})`;
}
