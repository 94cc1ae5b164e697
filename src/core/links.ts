/**
 * The address when it may be opened outside the app: https, or the API server's own origin (the demo
 * server speaks plain http on loopback). Anything else from a server opens nothing.
 */
export function outsideUrl(value: unknown, base: string): string | null {
  if (typeof value !== "string" || !URL.canParse(value)) return null;
  const url = new URL(value);
  if (url.protocol === "https:") return url.toString();
  return URL.canParse(base) && url.origin === new URL(base).origin ? url.toString() : null;
}
