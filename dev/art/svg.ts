/** Small helpers for writing SVG by hand. Colours are given as 0xAARRGGBB, like the app's theme. */

export const FONT = {
  medium: "Alexandria Medium",
  bold: "Alexandria",
  extraBold: "Alexandria ExtraBold",
  black: "Alexandria Black",
} as const;

/** `0xAARRGGBB` → `#rrggbb` (alpha goes into the matching `*-opacity` attribute when needed). */
export function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

export function alpha(argb: number): number {
  return Math.round(((argb >>> 24) / 255) * 1000) / 1000;
}

/** `fill`/`stop-color` attribute pair for an ARGB colour. */
export function paint(argb: number, attr = "fill"): string {
  const a = alpha(argb);
  const opacity = attr === "stop-color" ? "stop-opacity" : `${attr}-opacity`;
  return a >= 1 ? `${attr}="${hex(argb)}"` : `${attr}="${hex(argb)}" ${opacity}="${a}"`;
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export type Stop = [offset: number, argb: number];

export function linear(id: string, stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;
}

/** Linear gradient in user space (absolute coordinates). */
export function linearAt(id: string, stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;
}

export function radial(id: string, stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`;
}

/** Radial gradient in user space, optionally squashed vertically by `sy`. */
export function radialAt(id: string, stops: Stop[], cx: number, cy: number, r: number, sy = 1): string {
  const t =
    sy === 1 ? "" : ` gradientTransform="translate(${cx} ${cy}) scale(1 ${sy}) translate(${-cx} ${-cy})"`;
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}"${t}>${stopsOf(stops)}</radialGradient>`;
}

function stopsOf(stops: Stop[]): string {
  return stops.map(([o, c]) => `<stop offset="${o}" ${paint(c, "stop-color")}/>`).join("");
}

export function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** Drop shadow filter: offset, blur and colour. */
export function shadow(id: string, dx: number, dy: number, deviation: number, argb: number): string {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="${dx}" dy="${dy}" stdDeviation="${deviation}" flood-color="${hex(argb)}" flood-opacity="${alpha(argb)}"/></filter>`
  );
}

/** Fine film grain that makes large flat areas read as painted surfaces. */
export function grain(id: string, strength: number, seed = 3): string {
  return (
    `<filter id="${id}" x="0" y="0" width="100%" height="100%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${seed}" result="n"/>` +
    `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 ${strength} 0"/>` +
    `<feComposite in2="SourceGraphic" operator="in"/></filter>`
  );
}

/** Text centred on (x, y); right-to-left runs are shaped by the renderer. */
export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  family: string,
  attrs: string,
  spacing = 0,
): string {
  const ls = spacing ? ` letter-spacing="${spacing}"` : "";
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" text-anchor="middle"${ls} ${attrs}>${content}</text>`;
}

export function round(n: number): number {
  return Math.round(n * 10) / 10;
}

const widths = new Map<string, number>();

/** Width of `content` at 100 px in `family`, measured by `measureTexts` before the SVGs are built. */
export function textWidth(content: string, family: string, size: number): number {
  const w = widths.get(`${family}|${content}`);
  if (w === undefined) throw new Error(`text not measured: ${family} ${content}`);
  return (w * size) / 100;
}

/** Font size that makes `content` exactly `width` wide, but never above `max`. */
export function fitSize(content: string, family: string, width: number, max: number): number {
  return Math.min(max, Math.floor((width * 100) / textWidth(content, family, 100)));
}

/** Measures texts by rendering them and trimming the empty margin (the renderer is passed in). */
export async function measureTexts(
  items: [content: string, family: string][],
  inkWidth: (svgSource: string) => Promise<number>,
): Promise<void> {
  for (const [content, family] of items) {
    const source = svg(
      4000,
      200,
      `<text x="40" y="140" font-family="${family}" font-size="100" fill="#000">${content}</text>`,
    );
    widths.set(`${family}|${content}`, await inkWidth(source));
  }
}
