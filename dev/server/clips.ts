import { closeSync, openSync, readSync } from "node:fs";
import { join } from "node:path";
import { SERVER_DIR } from "./paths.ts";

/** The committed video clips under media/, and their running times. */
export interface Clip {
  readonly file: string;
  readonly durationMs: number;
}

export const MEDIA_DIR = join(SERVER_DIR, "media");

const EPISODE_FILES = ["ep1.mp4", "ep2.mp4", "ep3.mp4", "ep4.mp4"];
const EPISODE_MS = 40_000;
const FILLER_MS = 8_000;

export const EPISODE_CLIPS: readonly Clip[] = EPISODE_FILES.map((file) => clip(file, EPISODE_MS));
export const FILLER_CLIP: Clip = clip("filler.mp4", FILLER_MS);

/** A clip lasts as long as its file says; the nominal length stands in when the file is missing. */
function clip(file: string, nominalMs: number): Clip {
  return { file, durationMs: mp4DurationMs(join(MEDIA_DIR, file)) ?? nominalMs };
}

/** The movie duration from the "mvhd" box, or null when the file is absent or not a readable MP4. */
export function mp4DurationMs(path: string): number | null {
  let fd: number;
  try {
    fd = openSync(path, "r");
  } catch {
    return null;
  }
  try {
    const head = Buffer.alloc(1 << 16);
    const length = readSync(fd, head, 0, head.length, 0);
    return findMvhd(head.subarray(0, length));
  } finally {
    closeSync(fd);
  }
}

function findMvhd(data: Buffer): number | null {
  const at = data.indexOf("mvhd", 0, "latin1");
  if (at < 4) return null;
  const version = data[at + 4];
  const fields = at + 8;
  if (version === 1) {
    if (fields + 28 > data.length) return null;
    const scale = data.readUInt32BE(fields + 16);
    const duration = Number(data.readBigUInt64BE(fields + 20));
    return scale > 0 ? Math.round((duration * 1000) / scale) : null;
  }
  if (fields + 16 > data.length) return null;
  const scale = data.readUInt32BE(fields + 8);
  const duration = data.readUInt32BE(fields + 12);
  return scale > 0 ? Math.round((duration * 1000) / scale) : null;
}
