import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve, sep } from "node:path";
import { fileValidators, notModified } from "./caching.ts";
import { chooseCoding, compressedFile, isCompressible } from "./compression.ts";
import { mimeType } from "./mime.ts";

/**
 * The file under `root` that a URL path names, or null when the path leaves `root`
 * (dot segments, encoded slashes or back-slashes, NUL) or names no regular file.
 */
export async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const base = resolve(root);
  const path = resolve(base, `.${decoded.startsWith("/") ? "" : "/"}${decoded}`);
  if (path !== base && !path.startsWith(base + sep)) return null;
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Answers GET or HEAD with a whole file under `cacheControl`, with its validators (a current copy gets
 * 304), and compressed when it is text and the client accepts a coding.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  cacheControl: string,
): Promise<void> {
  const { size, mtimeMs } = await stat(path);
  const type = mimeType(path);
  const compressible = isCompressible(type);
  const coding = compressible ? chooseCoding(req.headers["accept-encoding"], size) : null;
  const { etag, lastModified } = fileValidators(size, mtimeMs, coding);
  if (compressible) res.appendHeader("vary", "Accept-Encoding");
  const headers = { "cache-control": cacheControl, etag, "last-modified": lastModified };
  if (notModified(req, { etag, lastModified })) {
    res.writeHead(304, headers).end();
    return;
  }
  if (coding) {
    const body = await compressedFile(path, size, mtimeMs, coding);
    res.writeHead(200, {
      ...headers,
      "content-type": type,
      "content-encoding": coding,
      "content-length": body.length,
    });
    res.end(req.method === "HEAD" ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, "content-type": type, "content-length": size });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(path)
    .on("error", () => res.destroy())
    .pipe(res);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8" }).end(text);
}
