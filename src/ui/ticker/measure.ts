import { T } from "../../core/theme";

let fontLoad: Promise<void> | null = null;

/**
 * Resolves once "Alexandria" (its Arabic and Latin faces, weight 700) has loaded, so that every device
 * measures the strip's texts alike; where the platform cannot tell, at once.
 */
export function alexandriaReady(): Promise<void> {
  fontLoad ??= (document.fonts?.load(`700 16px ${T.font}`, "أب ab 12") ?? Promise.resolve())
    .then(() => undefined)
    .catch(() => undefined);
  return fontLoad;
}

let context: CanvasRenderingContext2D | null | undefined;

/** The width of `text` in one line in "Alexandria" weight 700 at `size` px. */
export function measureLine(text: string, size: number): number {
  context ??= document.createElement("canvas").getContext("2d");
  // Without a canvas (never in a browser) an average glyph width stands in.
  if (!context) return text.length * size * 0.5;
  context.font = `700 ${size}px ${T.font}`;
  context.direction = "rtl";
  return context.measureText(text).width;
}
