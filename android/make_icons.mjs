// Renders the shell's pictures from the app's brand artwork: launcher icons (legacy, round and
// adaptive foreground) for every density, the TV banner and the launch splash.
// Run from the repository root: node android/make_icons.mjs
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const res = join(root, "android/app/src/main/res");
const icon = join(root, "public/assets/brand/icon.png");
const logo = join(root, "public/assets/brand/logo-wide.png");

/** The app's background; the splash and the bars' fallback share it. */
const BACKGROUND = "#0D0310";
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The icon's own rounded square spans this much of the 108 dp adaptive layer, so its corners stay outside the 72 dp mask. */
const ADAPTIVE_ICON_DP = 90;

async function write(image, file) {
  await mkdir(dirname(file), { recursive: true });
  await image.png({ compressionLevel: 9 }).toFile(file);
}

function circleMask(size) {
  const r = size / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${r}" cy="${r}" r="${r}"/></svg>`,
  );
}

async function launcherIcons() {
  for (const [name, scale] of Object.entries(DENSITIES)) {
    const dir = join(res, `mipmap-${name}`);
    const legacy = Math.round(48 * scale);
    await write(sharp(icon).resize(legacy, legacy), join(dir, "ic_launcher.png"));
    const round = await sharp(icon).resize(legacy, legacy).toBuffer();
    await write(
      sharp(round).composite([{ input: circleMask(legacy), blend: "dest-in" }]),
      join(dir, "ic_launcher_round.png"),
    );
    const layer = Math.round(108 * scale);
    const inner = Math.round(ADAPTIVE_ICON_DP * scale);
    const offset = Math.round((layer - inner) / 2);
    const foreground = sharp({
      create: { width: layer, height: layer, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    }).composite([{ input: await sharp(icon).resize(inner, inner).toBuffer(), left: offset, top: offset }]);
    await write(foreground, join(dir, "ic_launcher_foreground.png"));
  }
}

/** The wide logo centred on a background, at most `share` of the picture's width. */
async function logoOn(width, height, background, share) {
  const logoWidth = Math.round(Math.min(width * share, height * 0.8 * (600 / 160)));
  const mark = await sharp(logo).resize({ width: logoWidth }).toBuffer();
  const { height: markHeight = 0 } = await sharp(mark).metadata();
  return sharp(background).composite([
    { input: mark, left: Math.round((width - logoWidth) / 2), top: Math.round((height - markHeight) / 2) },
  ]);
}

function plumGlow(width, height) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.75">` +
      `<stop offset="0" stop-color="#6a1a66"/><stop offset="0.65" stop-color="#400c42"/><stop offset="1" stop-color="#2a0630"/>` +
      `</radialGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/></svg>`,
  );
}

function plain(width, height) {
  return { create: { width, height, channels: 4, background: BACKGROUND } };
}

async function tvBanner() {
  await write(await logoOn(320, 180, plumGlow(320, 180), 0.86), join(res, "drawable-xhdpi/banner.png"));
}

async function splashes() {
  const portrait = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
  for (const [name, [w, h]] of Object.entries(portrait)) {
    await write(await logoOn(w, h, plain(w, h), 0.7), join(res, `drawable-port-${name}/splash.png`));
    await write(await logoOn(h, w, plain(h, w), 0.45), join(res, `drawable-land-${name}/splash.png`));
  }
  await write(await logoOn(480, 320, plain(480, 320), 0.45), join(res, "drawable/splash.png"));
}

await launcherIcons();
await tvBanner();
await splashes();
