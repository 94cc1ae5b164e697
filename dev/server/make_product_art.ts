// Draws the partner store's demo toys and writes its two catalogues into static/assets/pimlox-room/
// (run: npx tsx dev/server/make_product_art.ts). Every toy is invented and drawn here.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SERVER_DIR } from "./paths.ts";

/**
 * One toy of the demo store. The slug names its picture file and identifies it in both catalogues,
 * so it has to be unique: two toys sharing a slug would write the same .webp. draw yields SVG
 * shapes without a root element, placed in the 400 by 340 space that picture() sets up.
 */
interface Toy {
  slug: string;
  title: string;
  draw: (main: string, dark: string) => string;
  colors: [main: string, dark: string];
}

/**
 * A translucent white ellipse that reads as a highlight. SVG paints in document order, so the
 * drawings that use it put it last; earlier in the string it would be covered by the shapes after
 * it.
 */
const shine = (x: number, y: number, rx: number, ry: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#ffffff" opacity="0.35"/>`;

/**
 * The shapes mirror around x=200, the middle of the view box: the arms span 108 to 132 and 268 to
 * 292, for example. Head and trunk are filled with url(#body), a gradient that picture() defines,
 * so this fragment does not render properly by itself. The arms take the flat main colour.
 */
const robot = (main: string, dark: string) => `
<rect x="150" y="70" width="100" height="84" rx="16" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<circle cx="178" cy="108" r="13" fill="#fff7d6" stroke="${dark}" stroke-width="4"/><circle cx="178" cy="108" r="5" fill="#222"/>
<circle cx="222" cy="108" r="13" fill="#fff7d6" stroke="${dark}" stroke-width="4"/><circle cx="222" cy="108" r="5" fill="#222"/>
<rect x="180" y="132" width="40" height="8" rx="4" fill="${dark}"/>
<line x1="200" y1="70" x2="200" y2="46" stroke="${dark}" stroke-width="5"/><circle cx="200" cy="42" r="8" fill="#ff5a4a"/>
<rect x="136" y="164" width="128" height="104" rx="18" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<rect x="160" y="184" width="80" height="40" rx="8" fill="#2b3440"/><circle cx="178" cy="204" r="6" fill="#6cf08a"/><circle cx="200" cy="204" r="6" fill="#ffd34a"/><circle cx="222" cy="204" r="6" fill="#ff6a5a"/>
<rect x="108" y="172" width="24" height="76" rx="12" fill="${main}" stroke="${dark}" stroke-width="4"/>
<rect x="268" y="172" width="24" height="76" rx="12" fill="${main}" stroke="${dark}" stroke-width="4"/>
<rect x="150" y="268" width="36" height="34" rx="8" fill="${dark}"/><rect x="214" y="268" width="36" height="34" rx="8" fill="${dark}"/>
${shine(178, 84, 22, 7)}${shine(168, 180, 24, 7)}`;

/**
 * The main colour reaches the car through the #body gradient alone; the unused first parameter
 * stays because draw is called with (main, dark) by position. The body outline closes by its
 * numbers: the steps right, 60+40+78+46+62, make the 286 that h-286 goes back, so changing one
 * width means changing the last too. The 7 belongs to the drawing, not to the toy, so both cars
 * carry it.
 */
const car = (_main: string, dark: string) => `
<path d="M70 228 q6-44 60-50 l40-44 h78 l46 44 q56 6 62 50 v20 h-286z" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<path d="M180 144 h62 l34 34 h-96z" fill="#bfe4f5" stroke="${dark}" stroke-width="3"/>
<path d="M170 150 l-26 28 h26z" fill="#bfe4f5" stroke="${dark}" stroke-width="3"/>
<rect x="298" y="206" width="30" height="12" rx="5" fill="#ffe7a0"/><rect x="74" y="206" width="22" height="10" rx="4" fill="#ff7b6b"/>
<circle cx="128" cy="250" r="32" fill="#222"/><circle cx="128" cy="250" r="14" fill="#c9ccd2"/>
<circle cx="282" cy="250" r="32" fill="#222"/><circle cx="282" cy="250" r="14" fill="#c9ccd2"/>
<text x="205" y="224" text-anchor="middle" font-family="Alexandria, sans-serif" font-size="30" font-weight="900" fill="#ffffff">7</text>
${shine(150, 196, 40, 6)}`;

/**
 * The stem comes before the flat ellipse, which hides its lower end: the stem reaches y=150 and
 * the ellipse covers 130 to 170. The ellipse spans x 110 to 290, the same as the upper corners of
 * the body path, so the two have to be resized together.
 */
const top = (main: string, dark: string) => `
<path d="M200 290 l-90-110 q90-70 180 0z" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<path d="M128 188 q72 30 144 0" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.8"/>
<path d="M150 216 q50 22 100 0" fill="none" stroke="${dark}" stroke-width="8" opacity="0.6"/>
<rect x="190" y="96" width="20" height="54" rx="6" fill="#8a5a36" stroke="#4d2f1a" stroke-width="3"/>
<ellipse cx="200" cy="150" rx="90" ry="20" fill="${main}" stroke="${dark}" stroke-width="4"/>
${shine(160, 146, 30, 6)}`;

/**
 * Ears and belly are painted before the head, whose circle then covers the parts that overlap it.
 * The bow follows the head because it lies across the lower edge of it, at about y=200.
 */
const bear = (_main: string, dark: string) => `
<circle cx="140" cy="96" r="30" fill="url(#body)" stroke="${dark}" stroke-width="4"/><circle cx="260" cy="96" r="30" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<circle cx="140" cy="96" r="14" fill="#f3d2b0"/><circle cx="260" cy="96" r="14" fill="#f3d2b0"/>
<ellipse cx="200" cy="230" rx="82" ry="72" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<ellipse cx="200" cy="240" rx="46" ry="40" fill="#f3d2b0"/>
<circle cx="200" cy="136" r="66" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<ellipse cx="200" cy="160" rx="30" ry="22" fill="#f3d2b0"/><ellipse cx="200" cy="152" rx="11" ry="8" fill="#2a1a12"/>
<circle cx="176" cy="124" r="7" fill="#2a1a12"/><circle cx="224" cy="124" r="7" fill="#2a1a12"/>
<path d="M186 172 q14 10 28 0" fill="none" stroke="#2a1a12" stroke-width="4" stroke-linecap="round"/>
<path d="M170 196 l30 14 30-14 -6 26 -24-8 -24 8z" fill="#e8336f"/>
${shine(176, 92, 22, 8)}`;

/**
 * The flames start at y=232, exactly where the nozzle ends (210+22). The control point of the
 * outer flame lies 70 below that, but a quadratic curve with level ends reaches half as far, so
 * its tip is at 267.
 */
const rocket = (_main: string, dark: string) => `
<path d="M200 40 q56 60 48 170 h-96 q-8-110 48-170z" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<circle cx="200" cy="128" r="24" fill="#bfe4f5" stroke="${dark}" stroke-width="5"/>
<path d="M152 180 l-42 56 v30 l48-30z" fill="${dark}"/><path d="M248 180 l42 56 v30 l-48-30z" fill="${dark}"/>
<rect x="170" y="210" width="60" height="22" rx="6" fill="#9aa3ad" stroke="${dark}" stroke-width="3"/>
<path d="M176 232 q24 70 48 0z" fill="#ffb340"/><path d="M188 232 q12 40 24 0z" fill="#fff1a0"/>
${shine(186, 90, 10, 30)}`;

/**
 * The cab is painted over the boiler, which runs on beneath it from x=222 to 254. The three wheels
 * differ in x alone and come from one template; join("") keeps the commas of an array out of the
 * markup.
 */
const train = (_main: string, dark: string) => `
<rect x="84" y="150" width="170" height="92" rx="12" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<rect x="222" y="108" width="96" height="134" rx="12" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<rect x="238" y="124" width="64" height="46" rx="6" fill="#bfe4f5" stroke="${dark}" stroke-width="3"/>
<rect x="110" y="112" width="30" height="40" rx="4" fill="${dark}"/><ellipse cx="125" cy="100" rx="26" ry="12" fill="#e6e6e6" opacity="0.9"/>
<rect x="214" y="96" width="112" height="16" rx="6" fill="${dark}"/>
${[124, 200, 278].map((x) => `<circle cx="${x}" cy="252" r="26" fill="#333"/><circle cx="${x}" cy="252" r="10" fill="#ffd34a"/>`).join("")}
<rect x="84" y="196" width="170" height="10" fill="#ffd34a"/>
${shine(140, 166, 40, 6)}`;

/**
 * The pale upper right quarter serves as the highlight here, in place of shine(). The index places
 * and colours the two tail bows: i=0 gives x=190 in pink, i=1 gives x=200 in yellow. The tail ends
 * at y=340, the lower edge of the view box.
 */
const kite = (_main: string, dark: string) => `
<path d="M200 40 l96 110 -96 110 -96-110z" fill="url(#body)" stroke="${dark}" stroke-width="4"/>
<path d="M200 40 v220 M104 150 h192" stroke="${dark}" stroke-width="4"/>
<path d="M200 40 l96 110 h-96z" fill="#ffffff" opacity="0.25"/>
<path d="M200 260 q-30 20 0 40 t0 40" fill="none" stroke="${dark}" stroke-width="3"/>
${[282, 314].map((y, i) => `<path d="M${190 + i * 10} ${y} l-18-8 v16z M${190 + i * 10} ${y} l18-8 v16z" fill="${i ? "#ffd34a" : "#e8336f"}"/>`).join("")}`;

/**
 * The dark ellipse goes first, so that just its lower rim shows under the drum's side. The lacing
 * takes four steps of 40 and one of 48, together the 208 of the side's width. The skin is painted
 * after the lacing and covers its upper ends.
 */
const drum = (_main: string, dark: string) => `
<ellipse cx="200" cy="250" rx="104" ry="30" fill="${dark}"/>
<rect x="96" y="128" width="208" height="122" fill="url(#body)"/>
<path d="M96 128 l40 122 40-122 40 122 40-122 48 122" fill="none" stroke="#fff3c0" stroke-width="5"/>
<ellipse cx="200" cy="128" rx="104" ry="30" fill="#f6efe4" stroke="${dark}" stroke-width="5"/>
<rect x="96" y="236" width="208" height="14" fill="#c9a14a"/><rect x="96" y="128" width="208" height="10" fill="#c9a14a" opacity="0.6"/>
<line x1="236" y1="40" x2="180" y2="122" stroke="#8a5a36" stroke-width="8" stroke-linecap="round"/><circle cx="180" cy="122" r="10" fill="#f0e0c0"/>
<line x1="300" y1="70" x2="232" y2="118" stroke="#8a5a36" stroke-width="8" stroke-linecap="round"/><circle cx="232" cy="118" r="10" fill="#f0e0c0"/>
${shine(150, 184, 16, 40)}`;

/**
 * The order here is the order of the main catalogue. The eight drawings appear twice, told apart
 * by slug, title and colours, so a change to one drawing alters two toys.
 */
const TOYS: Toy[] = [
  { slug: "robot-sadiq", title: "الروبوت صادق بأضواء وصوت", draw: robot, colors: ["#9fb7c9", "#3f5566"] },
  { slug: "sayyarat-sibaq", title: "سيارة السباق الحمراء رقم 7", draw: car, colors: ["#e2483a", "#7a1d15"] },
  { slug: "dawwama-mulawwana", title: "الدوّامة الملوّنة الخشبية", draw: top, colors: ["#f0a33a", "#8a4d12"] },
  { slug: "dubb-asal", title: "الدبّ عسل المحشو", draw: bear, colors: ["#c98a52", "#6e4423"] },
  { slug: "sarookh-alfada", title: "صاروخ الفضاء بالزنبرك", draw: rocket, colors: ["#e9eef2", "#56606b"] },
  { slug: "qitar-albukhar", title: "قطار البخار بثلاث عربات", draw: train, colors: ["#3a8f5c", "#174a2c"] },
  { slug: "tayyara-waraqiya", title: "الطائرة الورقية الماسية", draw: kite, colors: ["#3aa0e2", "#15507a"] },
  { slug: "tabl-almusiqa", title: "طبل الفرقة الصغير", draw: drum, colors: ["#d8324e", "#6d1324"] },
  { slug: "robot-najm", title: "الروبوت نجم الذهبي", draw: robot, colors: ["#e5c25a", "#7a5f16"] },
  { slug: "sayyarat-alshurta", title: "سيارة الدورية الزرقاء", draw: car, colors: ["#2f6fd1", "#132f5e"] },
  { slug: "dawwama-albahr", title: "دوّامة البحر الفيروزية", draw: top, colors: ["#2fb8b0", "#12524e"] },
  { slug: "dubb-thalj", title: "الدبّ ثلج الأبيض", draw: bear, colors: ["#f1ece4", "#8f8677"] },
  { slug: "sarookh-alqamar", title: "صاروخ القمر الأحمر", draw: rocket, colors: ["#e5533f", "#6e1e13"] },
  { slug: "qitar-albaridi", title: "قطار البريد الأصفر", draw: train, colors: ["#f2c230", "#7a5c08"] },
  { slug: "tayyara-alghuroob", title: "طائرة الغروب الورقية", draw: kite, colors: ["#f07a3a", "#7a3312"] },
  { slug: "tabl-alkashshafa", title: "طبل الكشّافة الأخضر", draw: drum, colors: ["#3f9a4a", "#184a1f"] },
];

/** The store's own order of the toys it features first. */
const FEATURED = ["sarookh-alfada", "robot-sadiq", "qitar-albukhar"];

/**
 * Builds a complete SVG: background, then the blurred ground shadow, then the toy on top. The ids
 * in defs can be the same for each toy because each picture is a document of its own.
 */
function picture(toy: Toy): string {
  const [main, dark] = toy.colors;
  // The stated size is twice the view box, so the later reduction to 400 by 340 has two pixels
  // each way to blend into one, which smooths the edges.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 340" width="800" height="680">
<defs>
<radialGradient id="ground" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="#fffaf2"/><stop offset="1" stop-color="#ecdfcc"/></radialGradient>
<linearGradient id="body" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="8"/></filter>
</defs>
<rect width="400" height="340" fill="url(#ground)"/>
<ellipse cx="200" cy="306" rx="130" ry="16" fill="#5a4330" opacity="0.35" filter="url(#soft)"/>
${toy.draw(main, dark)}
</svg>`;
}

const dir = join(SERVER_DIR, "static", "assets", "pimlox-room");
// The recursive call also creates the parent folder, which the two JSON files need, and does not
// fail when the folders already exist.
mkdirSync(join(dir, "products"), { recursive: true });
/**
 * Loaded at this point, so a missing sharp stops the run before a picture or a catalogue is
 * written.
 */
const { default: sharp } = await import("sharp");
// The pictures are made one after another. A failure ends the script here, before the catalogues
// are rewritten, though pictures already done stay on disk.
for (const toy of TOYS) {
  // 800 by 680 and 400 by 340 have the same proportions, so the resize crops nothing.
  await sharp(Buffer.from(picture(toy)))
    .resize(400, 340)
    .webp({ quality: 80 })
    .toFile(join(dir, "products", `${toy.slug}.webp`));
}
/**
 * Leaves out the drawing function and the colours. The image is a bare file name within products/,
 * such as "robot-sadiq.webp".
 */
const catalogue = TOYS.map(({ slug, title }) => ({ slug, title, image: `${slug}.webp` }));
writeFileSync(join(dir, "nostalgie-spacetoon.json"), `${JSON.stringify(catalogue, null, 2)}\n`);
// Holds slugs alone, in the order of FEATURED. Nothing here compares them with TOYS, so a renamed
// slug has to be changed in both lists.
writeFileSync(
  join(dir, "featured-products.json"),
  `${JSON.stringify(
    FEATURED.map((slug) => ({ slug })),
    null,
    2,
  )}\n`,
);
console.log(`${TOYS.length} toys in ${dir}`);
