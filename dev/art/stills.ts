/** The partner room as still pictures, with the props the app otherwise lays over the plates drawn in. */
import { logoWide } from "./brand.ts";
import {
  cd,
  clockBack,
  clockFront,
  clockPendulum,
  magazine,
  newboy,
  poster,
  posterHunterBody,
  posterRacingBody,
  sign,
  vcdStrip,
} from "./props.ts";
import { H, pimloxPlate, pimloxWide, W, WIDE_SCALE, wideTx, wideTy } from "./room_pimlox.ts";

/** Places a whole SVG document into the box (x, y, w, h), turned by `tilt` degrees about its centre. */
function place(source: string, x: number, y: number, w: number, h: number, tilt = 0): string {
  // Only the first width and height pair is replaced, so it has to be the root's, written in this
  // order. The viewBox stays, and without a kept aspect ratio the drawing stretches to fill the
  // box. A source with no such pair comes back unchanged, with neither the place nor the size
  // asked for.
  const sized = source.replace(
    /width="[\d.]+" height="[\d.]+"/,
    `x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none"`,
  );
  return tilt ? `<g transform="rotate(${tilt} ${x + w / 2} ${y + h / 2})">${sized}</g>` : sized;
}

/**
 * Fractions across the picture are multiplied by B and fractions down it by D, so the props scale
 * with the plate.
 */
const B = W;
const D = H;

/**
 * Each slot is the middle of a toy and each row the line it stands on, which is why the top is
 * found by subtracting the height.
 */
function toys(): string {
  const slots = [0.111, 0.162, 0.213, 0.862];
  const rows = [0.654, 0.806, 0.967];
  const colours = ["#e8336f", "#4f7cff", "#fdc723", "#2fb57a", "#ff7a00", "#8b5cf6", "#d8242f", "#2ba3e0"];
  let out = "";
  let n = 0;
  for (const y of rows) {
    for (const x of slots) {
      const w = 0.051 * B;
      const h = 0.107 * D;
      const left = x * B - w / 2;
      const top = y * D - h;
      // The counter rises here, before the tilt below reads it: the first toy sees 1 and leans by
      // 2 degrees, the next by -2. With eight colours, the ninth toy starts again at the first.
      const c = colours[n++ % colours.length];
      out +=
        `<g transform="rotate(${n % 2 ? 2 : -2} ${x * B} ${y * D})"><rect x="${left}" y="${top}" width="${w}" height="${h}" rx="2" fill="${c}"/>` +
        `<rect x="${left + w * 0.14}" y="${top + h * 0.2}" width="${w * 0.72}" height="${h * 0.5}" rx="4" fill="#f6f0e2" opacity="0.85"/>` +
        `<circle cx="${x * B}" cy="${top + h * 0.45}" r="${w * 0.2}" fill="${c}" opacity="0.8"/>` +
        `<rect x="${left + w * 0.14}" y="${top + h * 0.78}" width="${w * 0.72}" height="${h * 0.08}" fill="#fff" opacity="0.7"/></g>`;
    }
  }
  return out;
}

/**
 * Stacked as back, pendulum, hands and front. The art is treated as 120 by 210 units, and s turns
 * one unit into picture pixels, so the pendulum's pivot at (60, 106) and the hands stay in
 * register with the case.
 */
function clock(): string {
  const x = 0.89 * B;
  const y = 0.053 * D;
  const w = 0.091 * B;
  const h = (w * 210) / 120;
  const s = w / 120;
  // Both hands point straight up before they turn about (60, 62). The short one at 300 degrees and
  // the long one at 60 show ten past ten.
  const hands =
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M59.2 68L59.4 50Q56.6 47 60 41.5Q63.4 47 60.6 50L60.8 68z" fill="#141008" transform="rotate(300 60 62)"/>` +
    `<path d="M59.4 70L59.6 33L60 29L60.4 33L60.6 70z" fill="#141008" transform="rotate(60 60 62)"/></g>`;
  return (
    place(clockBack(1), x, y, w, h) +
    `<g transform="rotate(4 ${x + 60 * s} ${y + 106 * s})">${place(clockPendulum(1), x, y, w, h)}</g>` +
    hands +
    place(clockFront(1), x, y, w, h)
  );
}

/**
 * The plate and its parts are sized from the centre of the outer box, so they stay concentric when
 * its fractions change.
 */
function rocker(): string {
  const w = 0.042 * B;
  const h = 0.067 * D;
  const cx = 0.915 * B + w / 2;
  const cy = 0.33 * D + h / 2;
  const pw = 0.49 * w;
  const ph = 0.74 * h;
  return (
    `<rect x="${cx - pw / 2}" y="${cy - ph / 2}" width="${pw}" height="${ph}" rx="${pw * 0.15}" fill="#b39a70"/>` +
    `<rect x="${cx - pw * 0.28}" y="${cy - ph * 0.32}" width="${pw * 0.56}" height="${ph * 0.64}" rx="${pw * 0.08}" fill="#e7cf9f" stroke="#302119"/>` +
    `<rect x="${cx - pw * 0.08}" y="${cy - ph * 0.22}" width="${pw * 0.16}" height="${ph * 0.07}" fill="#462f23"/>`
  );
}

/**
 * The clip sits inside the rotated group and turns with the disc. Its id is fixed, so a picture
 * should hold only one disc.
 */
function disc(): string {
  const w = 0.0395 * B;
  const h = w / 1.0638;
  const x = 0.241 * B;
  const y = (1 - 0.062) * D - h;
  return (
    `<g transform="rotate(4 ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="#2a2a2c" stroke="#dbd5bd" stroke-opacity="0.5"/>` +
    `<clipPath id="discClip"><ellipse cx="${x + w * 0.53}" cy="${y + h / 2}" rx="${w * 0.42}" ry="${h * 0.45}"/></clipPath>` +
    `<g clip-path="url(#discClip)">${place(cd(), x + w * 0.11, y + w * 0.05, w * 0.84, h - w * 0.1)}</g></g>`
  );
}

function props(storeSign: boolean): string {
  const hunter = [0.1875 * B, 0.148 * D, 0.0485 * B, (0.0485 * B) / 0.7078947368421052] as const;
  const racing = [0.804 * B, 0.213 * D, 0.062 * B, (0.062 * B) / 0.7078947368421052] as const;
  const mag = [0.285 * B, 0, 0.04 * B, (0.04 * B) / 0.7466666666666667] as const;
  // The logo is inset by 0.0014 of the width on both sides; the same width sets its height, which
  // is then centred in the frame's height.
  const logoW = 0.0575 * B - 2 * 0.0014 * B;
  return (
    place(vcdStrip(), 0.278 * B, 0.83 * D, 0.417 * B, 0.119 * D) +
    (storeSign ? place(sign(1), 0.782 * B, 0.07 * D, 0.1 * B, (0.1 * B) / 2.5, -1) : "") +
    place(
      logoWide(),
      0.665 * B + 0.0014 * B,
      0.0205 * D + ((0.0575 * B) / 2.1 - (logoW * 160) / 600) / 2,
      logoW,
      (logoW * 160) / 600,
    ) +
    `<rect x="${0.662 * B}" y="${0.846 * D}" width="${0.044 * B}" height="${(0.044 * B) / 1.26}" rx="4" fill="#decca2" stroke="#806344" transform="rotate(3 ${0.684 * B} ${0.846 * D + 29})"/>` +
    place(newboy(), 0.662 * B + 6, 0.846 * D + 6, 0.044 * B - 12, (0.044 * B) / 1.26 - 12, 3) +
    place(poster(posterHunterBody)(), ...hunter, -2.1) +
    place(poster(posterRacingBody)(), ...racing, 2) +
    place(magazine(), mag[0], (1 - 0.06) * D - mag[3], mag[2], mag[3], -5) +
    disc() +
    clock() +
    rocker() +
    toys()
  );
}

/** The look thumbnail: the room by day, fully furnished. */
export function pimloxThumb(): string {
  return pimloxPlate({ light: "day", extras: props(true) });
}

/** The welcome picture: the room seen wider at the end of the day, lamp lit. */
export function pimloxVcd(): string {
  // the big sign over the set, where the welcome screen lays its animated sign
  const x = (0.405 * W - wideTx) / WIDE_SCALE;
  // Undoes a scale by WIDE_SCALE followed by a shift, so the sign lands at these fractions of the
  // finished picture. Starting at 0.405 with a width of 0.19, it is centred on 0.5.
  const y = (0.077 * H - wideTy) / WIDE_SCALE;
  const w = (0.19 * W) / WIDE_SCALE;
  const bigSign = place(sign(1), x, y, w, w / 2.5);
  return pimloxWide({ light: "sunset", lamp: true, extras: props(false) + bigSign });
}
