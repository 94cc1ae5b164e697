import { readFile } from "node:fs/promises";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type Coding = "br" | "gzip";

/** Smaller bodies gain too little to be worth a coding. */
const MIN_SIZE = 1024;
/** Compressed files kept in memory, the oldest dropped first. */
const KEPT = 256;

const TEXT_TYPE = /^(text\/|application\/(json|manifest\+json|javascript|wasm)|image\/svg\+xml)/;

export const isCompressible = (type: string) => TEXT_TYPE.test(type);

/** The coding to send a body of `size` bytes of a compressible type in, by the request's Accept-Encoding. */
export function chooseCoding(acceptEncoding: string | undefined, size: number): Coding | null {
  if (size < MIN_SIZE || !acceptEncoding) return null;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(",")) {
    const [name, ...params] = part.split(";").map((text) => text.trim());
    const q = params.find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (coding: Coding) => accepted.get(coding) ?? accepted.get("*") ?? 0;
  if (weight("br") > 0 && weight("br") >= weight("gzip")) return "br";
  return weight("gzip") > 0 ? "gzip" : null;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(bytes: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === "gzip") return gzipped(bytes);
  // A middle quality: the first request of a file waits for it, and the ratio is near the best.
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: 6,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

const kept = new Map<string, Promise<Buffer>>();

/** A file's bytes in `coding`, compressed once per version of the file (its size and modification time). */
export function compressedFile(path: string, size: number, mtimeMs: number, coding: Coding): Promise<Buffer> {
  const key = `${path}\0${size}\0${mtimeMs}\0${coding}`;
  let body = kept.get(key);
  if (!body) {
    body = readFile(path).then((bytes) => compress(bytes, coding));
    body.catch(() => kept.delete(key));
    kept.set(key, body);
    if (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
  }
  return body;
}
