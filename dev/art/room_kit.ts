/** Furniture and decor pieces shared by the two room pictures. Each returns SVG in the room's pixel space. */
import { seededRandom } from "../../src/platform/random.ts";

/** Vertical wallpaper stripes as a pattern with the given id. */
export function stripes(id: string, a: string, b: string, width = 46): string {
  return (
    `<pattern id="${id}" width="${width}" height="40" patternUnits="userSpaceOnUse">` +
    `<rect width="${width}" height="40" fill="${a}"/><rect x="${width * 0.62}" width="${width * 0.12}" height="40" fill="${b}"/>` +
    `<rect x="${width * 0.08}" width="2" height="40" fill="${b}" opacity="0.5"/></pattern>`
  );
}

/** Floor boards seen in perspective between y0 and y1. */
export function floorBoards(
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  tone: string,
  line: string,
): string {
  let out = `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="${tone}"/>`;
  const cx = (x0 + x1) / 2;
  for (let i = -14; i <= 14; i++) {
    const top = cx + i * 70;
    const bottom = cx + i * 150;
    out += `<path d="M${top} ${y0}L${bottom} ${y1}" stroke="${line}" stroke-width="2" opacity="0.5"/>`;
  }
  for (let y = y0 + 14, step = 12; y < y1; y += step, step *= 1.5) {
    out += `<path d="M${x0} ${y}H${x1}" stroke="${line}" stroke-width="1" opacity="0.25"/>`;
  }
  return out;
}

/** A row of video cassettes standing on a shelf whose top is y, from x over width w. */
export function tapes(x: number, y: number, w: number, h: number, seed: number, colors: string[]): string {
  const rnd = seededRandom(seed);
  let out = "";
  let at = x;
  while (at < x + w - 14) {
    const tw = 16 + rnd() * 10;
    const th = h * (0.82 + rnd() * 0.18);
    const c = colors[Math.floor(rnd() * colors.length)];
    out +=
      `<rect x="${at}" y="${y - th}" width="${tw - 2}" height="${th}" rx="2" fill="${c}"/>` +
      `<rect x="${at + 3}" y="${y - th * 0.78}" width="${tw - 8}" height="${th * 0.36}" rx="1" fill="#f1e6cc" opacity="0.82"/>` +
      `<rect x="${at + 3}" y="${y - th * 0.2}" width="${tw - 8}" height="3" fill="#000" opacity="0.3"/>`;
    at += tw;
  }
  return out;
}

/** Books standing on a shelf: spines of varied height, width and colour. */
export function books(x: number, y: number, w: number, h: number, seed: number, colors: string[]): string {
  const rnd = seededRandom(seed);
  let out = "";
  let at = x;
  while (at < x + w - 10) {
    const bw = 10 + rnd() * 16;
    const bh = h * (0.62 + rnd() * 0.38);
    const c = colors[Math.floor(rnd() * colors.length)];
    out +=
      `<rect x="${at}" y="${y - bh}" width="${bw - 1.5}" height="${bh}" rx="1.5" fill="${c}"/>` +
      `<rect x="${at + 2}" y="${y - bh + 8}" width="${bw - 5}" height="3" fill="#f6e7c1" opacity="0.45"/>` +
      `<rect x="${at + 2}" y="${y - 16}" width="${bw - 5}" height="3" fill="#f6e7c1" opacity="0.35"/>`;
    at += bw;
  }
  return out;
}

/** A leafy pot plant whose pot stands with its bottom centre at (x, y). */
export function plant(
  x: number,
  y: number,
  scale: number,
  leaf: string,
  leafDark: string,
  pot: string,
): string {
  const rnd = seededRandom(Math.round(x * 7 + y));
  let leaves = "";
  for (let i = 0; i < 15; i++) {
    const a = -170 + (i / 14) * 160 + (rnd() - 0.5) * 14;
    const len = 120 + rnd() * 90;
    const c = i % 2 ? leaf : leafDark;
    leaves +=
      `<g transform="rotate(${a + 90} 0 -70)"><path d="M0 -70q${len * 0.25} ${-len * 0.18} ${len * 0.05} ${-len}` +
      `q${-len * 0.3} ${len * 0.42} ${-len * 0.05} ${len}z" fill="${c}"/></g>`;
  }
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">${leaves}` +
    `<path d="M-62 -92h124l-16 92h-92z" fill="${pot}"/><rect x="-68" y="-100" width="136" height="18" rx="5" fill="${pot}"/>` +
    `<rect x="-68" y="-100" width="136" height="6" rx="3" fill="#fff" opacity="0.18"/>` +
    `<path d="M-50 -80h100l-3 20h-94z" fill="#000" opacity="0.12"/></g>`
  );
}

/** A framed picture with an abstract landscape inside (our own, no photographs). */
export function framedPicture(
  x: number,
  y: number,
  w: number,
  h: number,
  frame: string,
  sky: string,
  hill: string,
): string {
  return (
    `<rect x="${x + 4}" y="${y + 8}" width="${w}" height="${h}" fill="#000" opacity="0.3"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${frame}"/>` +
    `<rect x="${x + w * 0.1}" y="${y + h * 0.1}" width="${w * 0.8}" height="${h * 0.8}" fill="${sky}"/>` +
    `<circle cx="${x + w * 0.66}" cy="${y + h * 0.36}" r="${w * 0.09}" fill="#ffe7a8" opacity="0.9"/>` +
    `<path d="M${x + w * 0.1} ${y + h * 0.9}V${y + h * 0.62}q${w * 0.22} ${-h * 0.22} ${w * 0.42} ${-h * 0.02}` +
    `q${w * 0.2} ${-h * 0.14} ${w * 0.38} ${h * 0.04}V${y + h * 0.9}z" fill="${hill}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#fff" stroke-opacity="0.15" stroke-width="2"/>`
  );
}

/** A soft shadow where a piece of furniture stands on the floor: a blurred dark ellipse. */
export function contactShadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.55): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#0b0604" opacity="${opacity}" filter="url(#contact)"/>`;
}

/**
 * What makes a drawn room read as a photograph, over the whole w × h frame: the plaster's uneven
 * mottling and the light falling off towards the ceiling and the floor. Its filters are
 * defined here; `contactShadow` uses the one named "contact".
 */
export function photoFinish(w: number, h: number, seed: number): string {
  // Turbulence gives each channel values around 0.5; the alpha row 1.3 R − 0.66 lets only the upper
  // side through, so the stains touch about half of the wall, faintly.
  const defs =
    `<filter id="contact" x="-50%" y="-200%" width="200%" height="500%"><feGaussianBlur stdDeviation="14"/></filter>` +
    `<filter id="mottle" x="0" y="0" width="100%" height="100%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.006 0.011" numOctaves="3" seed="${seed}"/>` +
    `<feColorMatrix values="0 0 0 0 0.06  0 0 0 0 0.035  0 0 0 0 0.02  1.3 0 0 0 -0.66"/></filter>` +
    `<linearGradient id="falloff" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#050302" stop-opacity="0.3"/><stop offset="0.25" stop-color="#050302" stop-opacity="0"/>` +
    `<stop offset="0.8" stop-color="#050302" stop-opacity="0"/><stop offset="1" stop-color="#050302" stop-opacity="0.34"/>` +
    `</linearGradient>`;
  return (
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" filter="url(#mottle)" opacity="0.32"/>` +
    `<rect width="${w}" height="${h}" fill="url(#falloff)"/>`
  );
}
