import { createCipheriv } from "node:crypto";
import { mkdir, open, rename, stat } from "node:fs/promises";
import { join } from "node:path";
import { REPO_DIR } from "./paths.ts";

/** Served at /tolvotv/media/bench.bin while it exists; never committed. */
export const BENCH_FILE = join(REPO_DIR, ".tmp", "bench.bin");

const CHUNK = 1 << 20;

/**
 * Writes `bytes` of deterministic pseudo-random data (AES-CTR over zeros with a fixed key) to the
 * bench file, unless a file of that size is already there, and yields its path.
 */
export async function ensureBenchFile(bytes: number): Promise<string> {
  const current = await stat(BENCH_FILE).catch(() => null);
  if (current?.size === bytes) return BENCH_FILE;
  await mkdir(join(REPO_DIR, ".tmp"), { recursive: true });
  const partial = `${BENCH_FILE}.${process.pid}.part`;
  const cipher = createCipheriv("aes-128-ctr", Buffer.alloc(16, 7), Buffer.alloc(16));
  const zeros = Buffer.alloc(CHUNK);
  const file = await open(partial, "w");
  try {
    for (let left = bytes; left > 0; left -= CHUNK) {
      await file.write(cipher.update(zeros.subarray(0, Math.min(CHUNK, left))));
    }
  } finally {
    await file.close();
  }
  await rename(partial, BENCH_FILE);
  return BENCH_FILE;
}
