/*
 * Checks the packaged images under public/assets for pixel size, aspect, transparency and byte
 * size, reading the files as they lie on disk. Nothing is rendered here, so a changed SVG source
 * shows up only after the artwork is built again. The cases get their facts through info(), except
 * the one that decodes the wide logo and measures its lettering pixel by pixel.
 */
import { statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { CHANNELS } from "./channels.ts";

const assets = join(import.meta.dirname, "../../public/assets");

async function info(path: string) {
  // With `animated`, sharp reports all frames stacked in one tall strip: six frames 100 high give
  // height 600 but pageHeight 100. Still images carry no pageHeight, hence the fallbacks below.
  const meta = await sharp(join(assets, path), { animated: true }).metadata();
  return {
    width: meta.width,
    height: meta.pageHeight ?? meta.height,
    pages: meta.pages ?? 1,
    alpha: meta.hasAlpha,
  };
}

describe("packaged artwork", () => {
  it.each(CHANNELS.map((c) => c.id))("%s has a transparent logo and a square station mark", async (id) => {
    expect(await info(`brand/${id}-logo.webp`)).toMatchObject({ width: 512, height: 512, alpha: true });
    expect(await info(`brand/station-${id}.webp`)).toMatchObject({ width: 256, height: 256 });
    expect(statSync(join(assets, `brand/${id}-logo.webp`)).size).toBeLessThan(25 * 1024);
  });

  it("has the icon and the wide logo", async () => {
    expect(await info("brand/icon.png")).toMatchObject({ width: 512, height: 512 });
    expect(await info("brand/logo-wide.png")).toMatchObject({ width: 600, height: 160, alpha: true });
  });

  it("sets the wide logo's Latin line tall enough to read where the logo is 34 high", async () => {
    // ensureAlpha fixes the layout at four bytes per pixel, which the index arithmetic below
    // counts on.
    const { data, info } = await sharp(join(assets, "brand/logo-wide.png"))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The rows with ink under the Arabic name, across the span of the words (the set stands beside them).
    const inked = (y: number) => {
      // The span 90 to 359 also leaves out the pink bars beside the Latin line, which would
      // otherwise count as ink.
      for (let x = 90; x < 360; x++) if (data[(y * info.width + x) * 4 + 3] > 128) return true;
      return false;
    };
    // Climbs from the bottom edge to the lowest inked row, then on to the first empty one. The two
    // lines of text must keep an empty row between them, or both get measured as one.
    let bottom = info.height - 1;
    while (bottom > 0 && !inked(bottom)) bottom--;
    let top = bottom;
    while (top > 0 && inked(top - 1)) top--;
    // Scales rows of the 160-high image to 34: 36 rows give 7.65 and pass, 35 give 7.44 and fail.
    const pxAt34 = ((bottom - top + 1) * 34) / info.height;
    expect(pxAt34).toBeGreaterThanOrEqual(7.5);
  });

  it.each([
    "sony.webp",
    "pimlox.webp",
    "pimlox-vcd.webp",
    "room-night.webp",
    "room-day.webp",
    "room-sunset.webp",
    "room-lamp.webp",
    "room-unlit.webp",
    "room-amber.webp",
  ])("room picture %s has the room aspect 1672 : 941", async (file) => {
    expect(await info(`rooms/${file}`)).toMatchObject({ width: 1672, height: 941 });
    expect(statSync(join(assets, "rooms", file)).size).toBeLessThan(150 * 1024);
  });

  it.each([
    ["pimlox-sign-still.webp", 2.5],
    ["room-vcd-strip.webp", (0.417 * 1672) / (0.119 * 941)],
    ["archive-poster-hunter.webp", 0.7078947368421052],
    ["archive-poster-racing.webp", 0.7078947368421052],
    ["archive-magazine.webp", 0.7466666666666667],
    ["archive-cd.webp", 1.0638297872340425],
    ["clock-back.webp", 120 / 210],
    ["clock-pendulum.webp", 120 / 210],
    ["clock-front.webp", 120 / 210],
  ])("prop %s has the aspect the room lays it out in", async (file, aspect) => {
    const { width, height } = await info(`rooms/${file}`);
    // Precision 1 accepts a difference below 0.05. A missing size yields 0 and fails.
    expect((width ?? 0) / (height ?? 1)).toBeCloseTo(aspect, 1);
  });

  it("animates the shop sign in a few frames at aspect 2.5", async () => {
    const sign = await info("rooms/pimlox-sign.gif");
    expect(sign.pages).toBeGreaterThan(2);
    expect((sign.width ?? 0) / (sign.height ?? 1)).toBeCloseTo(2.5, 2);
  });
});
