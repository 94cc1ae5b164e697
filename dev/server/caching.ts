import type { IncomingMessage } from "node:http";

/** How long a browser keeps a build file whose name carries its content's hash: a year, unasked. */
export const IMMUTABLE = "public, max-age=31536000, immutable";
/** Everything else is kept but asked again each time, and comes back as 304 while unchanged. */
export const REVALIDATE = "no-cache";

/** The bundler's output: static/<name>-<8-character hash>.<extension>. */
const HASHED_BUILD_FILE = /^\/static\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

export const isHashedBuildFile = (urlPath: string) => HASHED_BUILD_FILE.test(urlPath);

export interface Validators {
  etag: string;
  /** An HTTP date, whole seconds. */
  lastModified?: string;
}

/**
 * The validators of a file's representation: its size and modification time, and the content coding
 * when it is sent compressed (each coding is a representation of its own).
 */
export function fileValidators(size: number, mtimeMs: number, coding: string | null): Required<Validators> {
  const tag = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${coding ? `-${coding}` : ""}`;
  return { etag: `"${tag}"`, lastModified: new Date(mtimeMs).toUTCString() };
}

/**
 * Whether the client's copy is current: If-None-Match decides when given (weak comparison), else
 * If-Modified-Since.
 */
export function notModified(req: IncomingMessage, validators: Validators): boolean {
  const match = req.headers["if-none-match"];
  if (match !== undefined) {
    const opaque = (tag: string) => tag.trim().replace(/^W\//, "");
    const current = opaque(validators.etag);
    return match.split(",").some((tag) => tag.trim() === "*" || opaque(tag) === current);
  }
  const since = Date.parse(req.headers["if-modified-since"] ?? "");
  const modified = Date.parse(validators.lastModified ?? "");
  return Number.isFinite(since) && Number.isFinite(modified) && modified <= since;
}
