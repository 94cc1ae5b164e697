/*
 * Unpacks the Alexandria WOFF files from node_modules into TTF files and points fontconfig at them
 * through an environment variable. installAlexandria() passes each face to woffToSfnt(), which
 * rebuilds the font in memory, and writes the configuration once the fonts are in place. The
 * variable holds for the whole process.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";

/** Unpacks a WOFF 1.0 file into the plain TrueType/OpenType tables that FreeType reads. */
export function woffToSfnt(woff: Buffer): Buffer {
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables: { tag: number; sum: number; data: Buffer }[] = [];
  for (let i = 0; i < count; i++) {
    // The WOFF header takes 44 bytes and each directory entry 20.
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const packed = woff.readUInt32BE(at + 8);
    const size = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + packed);
    tables.push({
      tag: woff.readUInt32BE(at),
      sum: woff.readUInt32BE(at + 16),
      data: packed < size ? inflateSync(raw) : raw,
    });
  }
  // Finds the largest power of two within `count` for the header's search fields: 12 tables give
  // power 3, then 128, 3 and 64.
  let power = 0;
  while (2 ** (power + 1) <= count) power++;
  const dirSize = 12 + 16 * count;
  // Tables are padded to multiples of four, so 10 bytes take 12; alloc has already zeroed the
  // padding.
  const out = Buffer.alloc(tables.reduce((n, t) => n + ((t.data.length + 3) & ~3), dirSize));
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(count, 4);
  out.writeUInt16BE(16 * 2 ** power, 6);
  out.writeUInt16BE(power, 8);
  out.writeUInt16BE(count * 16 - 16 * 2 ** power, 10);
  let offset = dirSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.sum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    // Records the unpadded length, while `offset` advances by the padded one.
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += (t.data.length + 3) & ~3;
  });
  return out;
}

/**
 * Makes the bundled Alexandria faces visible to the SVG renderer: unpacks them into `dir` and points
 * fontconfig at them (plus the system fonts as fallback). Must run before sharp renders any text.
 */
export function installAlexandria(root: string, dir: string): void {
  // A missing font file makes the read below throw and stops the build.
  const files = join(root, "node_modules/@fontsource/alexandria/files");
  mkdirSync(dir, { recursive: true });
  for (const subset of ["arabic", "latin"]) {
    for (const weight of [500, 700, 800, 900]) {
      const name = `alexandria-${subset}-${weight}-normal`;
      writeFileSync(join(dir, `${name}.ttf`), woffToSfnt(readFileSync(join(files, `${name}.woff`))));
    }
  }
  const conf = join(dir, "fonts.conf");
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${dir}</dir>` +
      `<dir>/usr/share/fonts</dir><cachedir>${join(dir, "cache")}</cachedir></fontconfig>`,
  );
  process.env.FONTCONFIG_FILE = conf;
}
