import { color } from "../../core/theme";

/** A rectangle as fractions of the photograph's width (left, right) and height (top, bottom). */
export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The length of the light's cycle: the motes' whole pattern repeats after it. */
export const cycleSeconds = 24;

/** The picture's unsteady glow, 0.76 … 1.0, at `c` seconds into the cycle. */
export function flicker(c: number): number {
  return 0.88 + 0.06 * Math.sin(11.3 * c) + 0.04 * Math.sin(4.7 * c + 1) + 0.02 * Math.sin(29 * c);
}

const hash = (v: number) => {
  const x = Math.sin(v) * 43758.5453;
  return x - Math.floor(x);
};
const wrap = (v: number) => v - Math.floor(v);

/** A dust mote's place in the beam (u across, v down, 0..1), its opacity and its size per photograph width. */
export interface Mote {
  readonly u: number;
  readonly v: number;
  readonly alpha: number;
  readonly radius: number;
}

export const moteCount = 28;

/**
 * Mote `k` at `c` seconds into the cycle: rising slowly through the beam at its own speed, swaying a
 * little, fading out towards the beam's edges and twinkling.
 */
export function dustMote(k: number, c: number): Mote {
  const a = hash(3.1 * k);
  const b = hash(1.7 * k);
  const e = hash(2.3 * k);
  const l = hash(5.9 * k);
  const s = hash(7.7 * k);
  const u = wrap(b + 0.03 * Math.sin(0.6 * c + k));
  const v = wrap(e - c * (0.02 * a + 0.012));
  const edge = Math.min(1, Math.max(0, 4 * Math.min(Math.min(u, 1 - u), Math.min(v, 1 - v))));
  const twinkle = 0.5 + 0.5 * Math.sin(c * (2 * l + 1.3) + k);
  return { u, v, alpha: edge * twinkle * 0.55, radius: 0.0014 * s + 0.0009 };
}

/** What the motes painter draws with. */
export type MotesCanvas = Pick<
  CanvasRenderingContext2D,
  "clearRect" | "beginPath" | "arc" | "fill" | "fillStyle" | "globalAlpha"
>;

/**
 * Paints the motes on a canvas that covers the beam (`width` × `height` pixels), in `beamColor`, sized
 * for a photograph `photoWidth` pixels wide; returns how many were drawn (faint ones are left out).
 */
export function paintMotes(
  ctx: MotesCanvas,
  width: number,
  height: number,
  photoWidth: number,
  beamColor: number,
  c: number,
): number {
  ctx.clearRect(0, 0, width, height);
  ctx.fillStyle = color(beamColor);
  let drawn = 0;
  for (let k = 0; k < moteCount; k++) {
    const mote = dustMote(k, c);
    if (mote.alpha <= 0.02) continue;
    ctx.globalAlpha = mote.alpha;
    ctx.beginPath();
    ctx.arc(mote.u * width, mote.v * height, photoWidth * mote.radius, 0, 2 * Math.PI);
    ctx.fill();
    drawn++;
  }
  ctx.globalAlpha = 1;
  return drawn;
}
