/*
 * Draws a chat picture as SVG from the query alone and sends it. Nothing is stored: the same key
 * and size give the same bytes, which is why the reply may be cached for a day. The drawing
 * function signals a refusal with null, and the sender turns that into a 404.
 */
import type { ServerResponse } from "node:http";

const key = /^[a-f0-9]{32}$/;

/**
 * A chat picture of our own, drawn from its key: a few soft circles on a gradient, in the size the
 * message names. Unknown keys and sizes outside 1..4000 are not found.
 */
export function chatImageSvg(query: URLSearchParams): string | null {
  const id = query.get("i") ?? "";
  // A missing size becomes Number(null), which is 0 and fails the lower bound; other text becomes
  // NaN and fails the integer test.
  const w = Number(query.get("w"));
  const h = Number(query.get("h"));
  if (!key.test(id) || !Number.isInteger(w) || !Number.isInteger(h) || w < 1 || h < 1) return null;
  if (w > 4000 || h > 4000) return null;
  // Two hex digits become degrees below 360: "80" is 128, giving 180.
  const hue = (at: number) => (Number.parseInt(id.slice(at, at + 2), 16) * 360) / 256;
  // Offsets into the key; the last circle reads up to index 27, within the 32 digits.
  const circles = [0, 6, 12, 18]
    .map((at, n) => {
      const cx = (Number.parseInt(id.slice(at + 2, at + 4), 16) / 255) * w;
      const cy = (Number.parseInt(id.slice(at + 4, at + 6), 16) / 255) * h;
      // At 800 by 600 the radii are 100, 150, 200 and 250.
      const r = (Math.min(w, h) * (n + 2)) / 12;
      return `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="hsl(${hue(at + 8)} 80% 70% / 0.45)"/>`;
    })
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue(0)} 70% 45%)"/><stop offset="1" stop-color="hsl(${hue(2)} 70% 25%)"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${circles}</svg>`
  );
}

export function sendChatImage(res: ServerResponse, query: URLSearchParams): void {
  const svg = chatImageSvg(query);
  if (svg === null) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
    return;
  }
  res
    .writeHead(200, {
      "content-type": "image/svg+xml",
      "content-length": Buffer.byteLength(svg),
      "cache-control": "public, max-age=86400",
    })
    .end(svg);
}
