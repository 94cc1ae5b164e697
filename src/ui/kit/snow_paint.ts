import { color, T } from "../../core/theme";

/** The part of a 2D context that the static needs. */
export interface SnowCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalAlpha: number;
  fillRect(x: number, y: number, w: number, h: number): void;
}

/** Where one frame of static goes: a canvas context or a pixel buffer. */
interface SnowSink {
  background(): void;
  /** A 3 × 3 speck at (x, y) of grey `grey` with blue `blue`, at opacity `alpha`. */
  speck(x: number, y: number, grey: number, blue: number, alpha: number): void;
  /** An 18-unit white band across the width from height `y`, at opacity `alpha`. */
  band(y: number, alpha: number): void;
}

export const maxSpecks = 9000;
const cell = 3;
const bandHeight = 18;
const background = [(T.noise >>> 16) & 0xff, (T.noise >>> 8) & 0xff, T.noise & 0xff] as const;
/** The opaque background as one 32-bit pixel in this machine's byte order. */
const backgroundWord = new Uint32Array(new Uint8Array([...background, 255]).buffer)[0];

/**
 * One frame of TV static on a `width` × `height` area: a dark fill, a third of the 3-unit cells as grey
 * specks (at most 9,000) at opacity `intensity`, then one faint white band. Returns the speck count.
 */
function drawSnow(
  width: number,
  height: number,
  intensity: number,
  random: () => number,
  sink: SnowSink,
): number {
  sink.background();
  const columns = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const specks = Math.min(Math.floor((columns * rows) / 3), maxSpecks);
  const level = Math.min(1, Math.max(0, Number.isFinite(intensity) ? intensity : 0));
  const alpha = Math.round(level * 255) / 255;
  for (let i = 0; i < specks; i++) {
    const grey = 40 + Math.floor(random() * 200);
    const blue = Math.min(255, grey + Math.floor(random() * 20));
    const x = Math.floor(random() * columns) * cell;
    const y = Math.floor(random() * rows) * cell;
    sink.speck(x, y, grey, blue, alpha);
  }
  sink.band(random() * height, level * 0.06);
  return specks;
}

// Grey levels 40..239 with a blue lift below 20, limited at 255: one colour string each, built once.
const speckColours: string[] = [];
for (let grey = 40; grey < 240; grey++) {
  for (let lift = 0; lift < 20; lift++) speckColours.push(hex(grey, grey, Math.min(255, grey + lift)));
}

/** Paints one frame of static with `fillRect`s (one per speck). */
export function paintSnow(
  ctx: SnowCanvas,
  width: number,
  height: number,
  intensity: number,
  random: () => number,
): number {
  const specks = drawSnow(width, height, intensity, random, {
    background() {
      ctx.globalAlpha = 1;
      ctx.fillStyle = hex(...background);
      ctx.fillRect(0, 0, width, height);
    },
    speck(x, y, grey, blue, alpha) {
      ctx.globalAlpha = alpha;
      ctx.fillStyle = speckColours[(grey - 40) * 20 + Math.min(19, blue - grey)];
      ctx.fillRect(x, y, cell, cell);
    },
    band(y, alpha) {
      ctx.globalAlpha = alpha;
      ctx.fillStyle = color(T.white);
      ctx.fillRect(0, y, width, bandHeight);
    },
  });
  ctx.globalAlpha = 1;
  return specks;
}

/** The pixels of an opaque RGBA image, as in `ImageData`. */
export interface SnowPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * Paints the same frame as `paintSnow` straight into pixels, blending as the canvas would. Far cheaper
 * than thousands of `fillRect`s on a software canvas, so the live view uses it.
 */
export function paintSnowPixels(image: SnowPixels, intensity: number, random: () => number): number {
  const { width, height, data } = image;
  const blend = (
    x0: number,
    y0: number,
    w: number,
    h: number,
    r: number,
    g: number,
    b: number,
    a: number,
  ) => {
    const x1 = Math.min(width, x0 + w);
    const y1 = Math.min(height, y0 + h);
    for (let y = Math.max(0, y0); y < y1; y++) {
      for (let o = (y * width + x0) * 4, end = (y * width + x1) * 4; o < end; o += 4) {
        data[o] += (r - data[o]) * a;
        data[o + 1] += (g - data[o + 1]) * a;
        data[o + 2] += (b - data[o + 2]) * a;
      }
    }
  };
  return drawSnow(width, height, intensity, random, {
    background() {
      new Uint32Array(data.buffer, data.byteOffset, data.length >> 2).fill(backgroundWord);
    },
    speck: (x, y, grey, blue, alpha) => blend(x, y, cell, cell, grey, grey, blue, alpha),
    band: (y, alpha) => blend(0, Math.round(y), width, bandHeight, 255, 255, 255, alpha),
  });
}

function hex(r: number, g: number, b: number): string {
  return `#${[r, g, b].map((x) => x.toString(16).padStart(2, "0")).join("")}`;
}
