// Draws the series pictures of static/assets/shows/ (run: npx tsx dev/server/make_show_art.ts).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ALL_SERIES, type Series, WANTED_SERIES } from "./catalogue.ts";
import { SERVER_DIR } from "./paths.ts";

/**
 * Ready-made SVG fragments for a 320 by 180 picture, kept above the title band that starts at
 * y=128. The sun's rays are 30 degrees apart and run from radius 38 to 52: the first goes from
 * (266,70) to (280,70). The star alternates radius 48 and 20 over ten points, starting straight up
 * at (96,28).
 */
const MOTIFS = [
  // a sun with rays
  `<circle cx="228" cy="70" r="30" fill="#fff3b0"/>${Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const [x1, y1, x2, y2] = [
      228 + 38 * Math.cos(a),
      70 + 38 * Math.sin(a),
      228 + 52 * Math.cos(a),
      70 + 52 * Math.sin(a),
    ];
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#fff3b0" stroke-width="5" stroke-linecap="round"/>`;
  }).join("")}`,
  // a star
  `<polygon points="${Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 20 : 48;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(96 + r * Math.cos(a)).toFixed(1)},${(76 + r * Math.sin(a)).toFixed(1)}`;
  }).join(" ")}" fill="#ffe08a" stroke="#ffffff" stroke-width="3"/>`,
  // clouds
  `<g fill="#ffffff" opacity="0.9"><circle cx="90" cy="80" r="26"/><circle cx="120" cy="68" r="32"/><circle cx="152" cy="82" r="24"/><rect x="66" y="80" width="110" height="26" rx="13"/></g>`,
  // a crescent moon and stars
  `<circle cx="230" cy="66" r="34" fill="#fff6d5"/><circle cx="246" cy="56" r="30" fill="rgba(0,0,0,0.35)"/><g fill="#ffffff"><circle cx="60" cy="40" r="3"/><circle cx="110" cy="70" r="2.5"/><circle cx="160" cy="34" r="3.5"/></g>`,
  // waves
  `<g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.85">${[70, 92, 114]
    .map((y) => `<path d="M20 ${y} q25 -18 50 0 t50 0 t50 0 t50 0 t50 0 t50 0"/>`)
    .join("")}</g>`,
];

/**
 * The index picks the motif and wraps around: with five motifs, index 7 gives 7 % 5 = 2, the
 * clouds. The band is painted after the motif so that the name stays legible over it.
 */
function picture(series: Series, index: number): string {
  const [a, b] = series.colors;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" width="320" height="180">
<title>${series.name}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>
${MOTIFS[index % MOTIFS.length]}
<rect x="16" y="128" width="288" height="38" rx="12" fill="rgba(0,0,0,0.45)"/>
<text x="160" y="154" text-anchor="middle" direction="rtl" font-family="Alexandria, sans-serif" font-size="20" font-weight="700" fill="#ffffff">${series.name}</text>
</svg>
`;
}

const dir = join(SERVER_DIR, "static", "assets", "shows");
mkdirSync(dir, { recursive: true });
/**
 * The position in this joined list decides the motif, so inserting a series shifts the motif of
 * those after it.
 */
const drawn = [...ALL_SERIES, ...Object.values(WANTED_SERIES)];
// Existing files of the same slug are overwritten; pictures of series no longer listed stay in the
// folder.
drawn.forEach((series, i) => {
  writeFileSync(join(dir, `${series.slug}.svg`), picture(series, i));
});
console.log(`${drawn.length} pictures in ${dir}`);
