import type { IncomingMessage, ServerResponse } from "node:http";

/** The app's own origins: the two demo hosts on any port, and the Capacitor shells. */
const APP_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?|capacitor:\/\/localhost)$/;

const ALLOW_HEADERS =
  "accept, content-type, range, x-tolvo-range, x-tolvo-token, x-tolvo-install, x-tolvo-device";
const EXPOSE_HEADERS = "content-range, content-length, accept-ranges, date";

/** Adds the CORS headers for an app origin; other origins get none. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader("vary", "Origin");
  const origin = req.headers.origin;
  if (!origin || !APP_ORIGIN.test(origin)) return;
  res.setHeader("access-control-allow-origin", origin);
  res.setHeader("access-control-expose-headers", EXPOSE_HEADERS);
}

export function answerPreflight(res: ServerResponse): void {
  res.setHeader("access-control-allow-methods", "GET, POST, HEAD, OPTIONS");
  res.setHeader("access-control-allow-headers", ALLOW_HEADERS);
  res.setHeader("access-control-max-age", "600");
  res.writeHead(204).end();
}
