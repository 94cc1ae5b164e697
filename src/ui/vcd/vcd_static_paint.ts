import { color, T } from "../../core/theme";
import { seededRandom } from "../../platform/random";

/** The part of a 2D context that the console's static needs. */
export interface StaticCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalAlpha: number;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
}

export const fullSpecks = 2600;
export const faintSpecks = 300;
const faintAlpha = 40 / 255;
const speckWidth = 4;
const speckHeight = 2.8;
const ground = color(T.vcd.staticGround);
/** The 256 grey levels, equal red, green and blue, as CSS colours built once. */
const greys = Array.from({ length: 256 }, (_, level) => color((T.black | (level * 0x010101)) >>> 0));

/**
 * One frame of the tube's static on a `width` × `height` canvas holding `unit` canvas pixels per
 * layout pixel, drawn from the noise's animation value `t` (0..1): a grey ground under 2,600 opaque
 * specks, or, faint, only 300 specks at 40/255 over what the tube shows below. Returns the speck count.
 */
export function paintConsoleStatic(
  ctx: StaticCanvas,
  width: number,
  height: number,
  unit: number,
  t: number,
  faint: boolean,
): number {
  const random = seededRandom(Math.floor(t * 1000));
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, width, height);
  if (!faint) {
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, width, height);
  }
  const specks = faint ? faintSpecks : fullSpecks;
  ctx.globalAlpha = faint ? faintAlpha : 1;
  for (let i = 0; i < specks; i++) {
    ctx.fillStyle = greys[Math.floor(random() * 256)];
    const x = random() * width;
    const y = random() * height;
    ctx.fillRect(x, y, speckWidth * unit, speckHeight * unit);
  }
  ctx.globalAlpha = 1;
  return specks;
}
