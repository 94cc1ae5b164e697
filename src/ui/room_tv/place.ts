import type { CSSProperties } from "react";
import { roomAspect } from "./rooms";

const percent = (fraction: number) => `${Math.round(fraction * 1e7) / 1e5}%`;

/**
 * The box at `left`, `top` with `width` × `height` on the photograph stack, as fractions of its width
 * (left, width) and height (top, height).
 */
export function placed(left: number, top: number, width: number, height: number): CSSProperties {
  return { left: percent(left), top: percent(top), width: percent(width), height: percent(height) };
}

/** A box between two edges across and two down. */
export function between(left: number, top: number, right: number, bottom: number): CSSProperties {
  return placed(left, top, right - left, bottom - top);
}

/** A height given in photograph widths, as a fraction of the photograph's height. */
export function widthsDown(widths: number): number {
  return widths * roomAspect;
}
