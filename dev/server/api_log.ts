import { createHash } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { isAction } from "./api.ts";

export interface ApiLogEntry {
  action: string;
  method: string;
  host: string;
  /** Secret headers hold only their tag. */
  headers: Record<string, string>;
  /** The parsed body (or, when malformed, its text); undefined when not kept or too large. */
  body: unknown;
}

/** Headers that carry a session or a credential. */
const SECRET_HEADERS = new Set(["x-tolvo-token", "authorization", "cookie"]);

/** Actions whose bodies carry credentials, in whatever shape the client sent them. */
const SECRET_BODIES = new Set(["login"]);

/** A short tag of a secret: the same secret gives the same tag, so tests can tell sessions apart. */
export function secretTag(secret: string): string {
  return createHash("sha256").update(secret).digest("hex").slice(0, 8);
}

/**
 * The log entry of one API request. A body is kept only for a known action without credentials;
 * every other one (a login, a misspelt action that may be one) is left out whole, whatever its shape.
 */
export function apiLogEntry(req: IncomingMessage, action: string, body: unknown): ApiLogEntry {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(", ") : value;
    headers[key] = SECRET_HEADERS.has(key) ? secretTag(text) : text;
  }
  return {
    action,
    method: req.method ?? "",
    host: req.headers.host ?? "",
    headers,
    body: isAction(action) && !SECRET_BODIES.has(action) ? body : undefined,
  };
}
