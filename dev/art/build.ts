/**
 * Renders the app's artwork from the SVG sources in this folder into public/assets.
 * Run: npx tsx dev/art/build.ts [name-filter]   (a filter renders only the outputs whose file name contains it)
 */
import { mkdirSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { brandTexts, channelLogo, icon, logoWide, stationMark } from "./brand.ts";
import { CHANNELS } from "./channels.ts";
import { installAlexandria } from "./fonts.ts";
import {
  cd,
  clockBack,
  clockFront,
  clockPendulum,
  magazine,
  newboy,
  PROP_TEXTS,
  poster,
  posterHunterBody,
  posterRacingBody,
  sign,
  vcdStrip,
} from "./props.ts";
import { amberOverlay, lampOverlay, pimloxPlate, unlitOverlay } from "./room_pimlox.ts";
import { sonyRoom } from "./room_sony.ts";
import { pimloxThumb, pimloxVcd } from "./stills.ts";
import { measureTexts } from "./svg.ts";

/**
 * Taken from the module's own location, so the script works from any current directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
// This has to come before sharp renders text, since it sets the variable through which fontconfig
// finds the Alexandria files. A static import of sharp would be hoisted above this call, which is
// why sharp is loaded dynamically on the next line.
installAlexandria(root, join(root, ".tmp/art-fonts"));
const { default: sharp } = await import("sharp");

type Format = "png" | "webp";
interface Output {
  file: string;
  /**
   * A function rather than a string, so that drawing waits until write() calls it. The list is
   * built before the texts are measured, and an SVG drawn at that point would lack the widths.
   */
  svg: () => string;
  format: Format;
  /**
   * Both quality fields are read for WebP only; write() falls back to 82 and 80.
   */
  quality?: number;
  alphaQuality?: number;
}

const brand = (file: string) => `public/assets/brand/${file}`;
const rooms = (file: string) => `public/assets/rooms/${file}`;

/**
 * The test builds the same brand names from the channel ids. Renaming an output leaves the old
 * file in place, as nothing here deletes.
 */
const outputs: Output[] = [
  { file: brand("icon.png"), svg: icon, format: "png" },
  { file: brand("logo-wide.png"), svg: logoWide, format: "png" },
  ...CHANNELS.flatMap((c): Output[] => [
    {
      file: brand(`${c.id}-logo.webp`),
      // These settings count towards the limit of 25 KB per logo that assets.test.ts sets.
      svg: () => channelLogo(c),
      format: "webp",
      quality: 76,
      alphaQuality: 50,
    },
    { file: brand(`station-${c.id}.webp`), svg: () => stationMark(c), format: "webp", quality: 86 },
  ]),
  { file: rooms("sony.webp"), svg: sonyRoom, format: "webp", quality: 80 },
  { file: rooms("room-night.webp"), svg: () => pimloxPlate({ light: "night" }), format: "webp", quality: 80 },
  { file: rooms("room-day.webp"), svg: () => pimloxPlate({ light: "day" }), format: "webp", quality: 80 },
  {
    file: rooms("room-sunset.webp"),
    svg: () => pimloxPlate({ light: "sunset" }),
    format: "webp",
    quality: 80,
  },
  { file: rooms("room-lamp.webp"), svg: lampOverlay, format: "webp", quality: 80 },
  { file: rooms("room-unlit.webp"), svg: unlitOverlay, format: "webp", quality: 80 },
  { file: rooms("room-amber.webp"), svg: amberOverlay, format: "webp", quality: 80 },
  { file: rooms("pimlox-sign-still.webp"), svg: () => sign(0), format: "webp", quality: 84 },
  { file: rooms("room-vcd-strip.webp"), svg: vcdStrip, format: "webp", quality: 82 },
  { file: rooms("newboy.webp"), svg: newboy, format: "webp", quality: 82 },
  { file: rooms("archive-poster-hunter.webp"), svg: poster(posterHunterBody), format: "webp", quality: 82 },
  { file: rooms("archive-poster-racing.webp"), svg: poster(posterRacingBody), format: "webp", quality: 82 },
  { file: rooms("archive-magazine.webp"), svg: magazine, format: "webp", quality: 82 },
  { file: rooms("archive-cd.webp"), svg: cd, format: "webp", quality: 82 },
  { file: rooms("clock-back.webp"), svg: () => clockBack(2), format: "webp", quality: 86 },
  { file: rooms("clock-pendulum.webp"), svg: () => clockPendulum(2), format: "webp", quality: 86 },
  { file: rooms("clock-front.webp"), svg: () => clockFront(2), format: "webp", quality: 86 },
  { file: rooms("pimlox-vcd.webp"), svg: pimloxVcd, format: "webp", quality: 80 },
  { file: rooms("pimlox.webp"), svg: pimloxThumb, format: "webp", quality: 78 },
];

async function write(o: Output): Promise<void> {
  const path = join(root, o.file);
  mkdirSync(dirname(path), { recursive: true });
  // At density 72 one SVG unit becomes one pixel, so a 512-unit drawing gives a 512-pixel image.
  const image = sharp(Buffer.from(o.svg()), { density: 72 });
  // `palette` reduces the PNG to an indexed palette; `quality` applies to that reduction.
  if (o.format === "png") await image.png({ compressionLevel: 9, palette: true, quality: 92 }).toFile(path);
  else
    await image
      .webp({ quality: o.quality ?? 82, alphaQuality: o.alphaQuality ?? 80, effort: 6 })
      .toFile(path);
  console.log(`${o.file.padEnd(52)} ${(statSync(path).size / 1024).toFixed(1).padStart(7)} KB`);
}

// Must finish before the first write(). It covers all texts even when a filter selects a single
// output.
await measureTexts([...brandTexts(CHANNELS), ...PROP_TEXTS], async (source) => {
  // Trimming cuts away the empty margin, so the width returned is that of the ink alone.
  const { info } = await sharp(Buffer.from(source))
    .trim({ threshold: 1 })
    .toBuffer({ resolveWithObject: true });
  return info.width;
});

/** The animated shop sign: a few frames of a neon sign that blinks and flickers. */
async function writeSign(): Promise<void> {
  const file = rooms("pimlox-sign.gif");
  // The first three values go to sign(), the last is how long the frame stays. One round takes
  // 4390 ms.
  const frames: [glow: number, letters: boolean, frame: boolean, ms: number][] = [
    [1, true, true, 1400],
    [0.5, true, true, 90],
    [0, false, true, 420],
    [1, true, true, 1200],
    [1, true, false, 380],
    [1, true, true, 900],
  ];
  // Promise.all keeps the order of `frames`, so each picture meets its own delay below. The size
  // 250 × 100 gives the aspect 2.5 that the test checks.
  const pngs = await Promise.all(
    frames.map(([g, l, f]) =>
      sharp(Buffer.from(sign(g, l, f)))
        .resize(250, 100)
        .png()
        .toBuffer(),
    ),
  );
  const path = join(root, file);
  // `join` with `animated` turns the PNGs into frames of one image, and loop 0 repeats without
  // end.
  await sharp(pngs, { join: { animated: true } })
    .gif({ delay: frames.map((f) => f[3]), loop: 0, colours: 48, dither: 0, effort: 10 })
    .toFile(path);
  console.log(`${file.padEnd(52)} ${(statSync(path).size / 1024).toFixed(1).padStart(7)} KB`);
}

const filter = process.argv[2] ?? "";
// The filter is matched against the whole relative path, so "brand/" selects that folder. Files
// are written one after another.
for (const o of outputs) if (o.file.includes(filter)) await write(o);
// The GIF is not in `outputs` and needs its own check: "pimlox-sign" renders both the still and
// the animation.
if ("public/assets/rooms/pimlox-sign.gif".includes(filter)) await writeSign();
