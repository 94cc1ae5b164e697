import { type FileHandle, open, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { BENCH_FILE } from "./bench_file.ts";
import { MEDIA_DIR } from "./clips.ts";
import { fileUnder } from "./files.ts";
import { mimeType } from "./mime.ts";
import type { StreamFaults } from "./options.ts";

export interface ByteRange {
  start: number;
  end: number;
}

/**
 * Reads a single "bytes=" range against a file of `size` bytes: the range (end inclusive), "none" when the
 * header is absent or not one range (the whole file is sent), or "unsatisfiable".
 */
export function parseRange(header: string | undefined, size: number): ByteRange | "none" | "unsatisfiable" {
  const m = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!m || (m[1] === "" && m[2] === "")) return "none";
  if (m[1] === "") {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0
      ? "unsatisfiable"
      : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== "" && Number(m[2]) < start) return "none";
  return start >= size ? "unsatisfiable" : { start, end };
}

/** The file a stream path names: a clip of media/, or the bench file. */
export async function streamFile(name: string): Promise<string | null> {
  if (name === "bench.bin") return (await stat(BENCH_FILE).catch(() => null))?.isFile() ? BENCH_FILE : null;
  if (!/^[a-z0-9_-]+\.mp4$/i.test(name)) return null;
  return fileUnder(MEDIA_DIR, name);
}

/**
 * Answers a stream request from `path` in the range that "range" (or, without it, "X-Tolvo-Range")
 * asks for, playing the faults: a 503 while `fail503` counts down, a cut after `dropAfterBytes`, a throttle.
 */
export async function serveStream(
  req: IncomingMessage,
  res: ServerResponse,
  path: string | null,
  faults: StreamFaults,
): Promise<void> {
  if (faults.fail503 && faults.fail503 > 0) {
    faults.fail503--;
    res.writeHead(503, { "content-length": 0 }).end();
    return;
  }
  if (!path) {
    res.writeHead(404, { "content-length": 0 }).end();
    return;
  }
  const { size } = await stat(path);
  const header = req.headers.range ?? headerText(req.headers["x-tolvo-range"]);
  const range = parseRange(header, size);
  const common = { "content-type": mimeType(path), "accept-ranges": "bytes", "cache-control": "no-cache" };
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...common, "content-range": `bytes */${size}`, "content-length": 0 }).end();
    return;
  }
  const { start, end } = range === "none" ? { start: 0, end: size - 1 } : range;
  const length = Math.max(0, end - start + 1);
  if (range === "none") res.writeHead(200, { ...common, "content-length": length });
  else
    res.writeHead(206, {
      ...common,
      "content-range": `bytes ${start}-${end}/${size}`,
      "content-length": length,
    });
  if (req.method === "HEAD" || length === 0) {
    res.end();
    return;
  }
  const file = await open(path, "r");
  try {
    await sendBytes(res, file, start, end, faults);
  } finally {
    await file.close();
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

async function sendBytes(
  res: ServerResponse,
  file: FileHandle,
  start: number,
  end: number,
  faults: StreamFaults,
) {
  const { dropAfterBytes: cutAt, bytesPerSecond: rate } = faults;
  const chunkSize = rate && rate > 0 ? Math.min(1 << 16, Math.max(1024, Math.floor(rate / 20))) : 1 << 18;
  const began = Date.now();
  let sent = 0;
  for (let pos = start; pos <= end; ) {
    if (res.destroyed) return;
    if (cutAt !== undefined && sent >= cutAt) {
      res.destroy();
      return;
    }
    const want = Math.min(chunkSize, end - pos + 1, cutAt === undefined ? Infinity : cutAt - sent);
    const { bytesRead, buffer } = await file.read(Buffer.alloc(want), 0, want, pos);
    if (bytesRead === 0) break;
    pos += bytesRead;
    sent += bytesRead;
    await write(res, buffer.subarray(0, bytesRead), cutAt !== undefined && sent >= cutAt);
    if (rate && rate > 0) {
      const wait = began + (sent * 1000) / rate - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
  }
  res.end();
}

/** Writes a chunk, waiting for the socket to drain (or, with `flush`, for the chunk to be handed over). */
function write(res: ServerResponse, chunk: Buffer, flush: boolean): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off("close", done);
      res.off("drain", done);
      resolve();
    };
    res.once("close", done);
    if (flush) {
      res.write(chunk, done);
      return;
    }
    if (res.write(chunk)) done();
    else res.once("drain", done);
  });
}
