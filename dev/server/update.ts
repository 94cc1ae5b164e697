import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { notModified, REVALIDATE } from "./caching.ts";

/** What the demo server offers in "config": the update document's own fields, and an alert. */
export interface DemoUpdate {
  version: string;
  /** "required", "off", any other text, or absent (an ordinary offer). */
  mode?: string;
  min?: string;
  required?: boolean;
  remind?: number;
  /** The package address; by default the demo package over https on the requested host. */
  url?: string;
}

/** The demo package: one MiB that begins as an Android package does; not a real one. */
export const PACKAGE_BYTES = 1 << 20;

let demoPackage: { bytes: Buffer; etag: string } | null = null;

function packageBytes(): { bytes: Buffer; etag: string } {
  if (demoPackage === null) {
    const bytes = Buffer.alloc(PACKAGE_BYTES);
    Buffer.from("PK\x03\x04", "latin1").copy(bytes);
    // Deterministic filler, so that every run serves the same bytes.
    for (let at = 4, block = 0; at < PACKAGE_BYTES; block++) {
      at += createHash("sha256").update(String(block)).digest().copy(bytes, at);
    }
    demoPackage = { bytes, etag: `"${createHash("sha256").update(bytes).digest("hex").slice(0, 32)}"` };
  }
  return demoPackage;
}

/** The path under the server's base where a version's package is served. */
export const packagePath = (version: string) => `downloads/tolvotv-${version.replace(/[^0-9.]/g, "")}.apk`;

/** The "update" document for the configuration. */
export function updateDocument(update: DemoUpdate, host: string, base: string): Record<string, unknown> {
  const { url, ...fields } = update;
  return {
    ...fields,
    url: url ?? `https://${host}${base}${packagePath(update.version)}`,
    size: PACKAGE_BYTES,
    title: "نسخة جديدة من طولفو تي في",
    message: "تحسينات في البث وإصلاحات صغيرة.",
    changes: ["بث أسرع عند تبديل القنوات.", "إصلاحات في الدردشة."],
  };
}

/** Answers GET or HEAD of a package of the demo server; a copy with its current tag gets 304. */
export function sendPackage(req: IncomingMessage, res: ServerResponse): void {
  const { bytes, etag } = packageBytes();
  const headers = { "cache-control": REVALIDATE, etag };
  if (notModified(req, { etag })) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    "content-type": "application/vnd.android.package-archive",
    "content-length": bytes.length,
  });
  res.end(req.method === "HEAD" ? undefined : bytes);
}
