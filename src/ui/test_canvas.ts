/** One rectangle that a painter filled or cleared, with the style and opacity of that moment. */
export interface DrawnRect {
  kind: "clear" | "fill";
  x: number;
  y: number;
  w: number;
  h: number;
  style: string;
  alpha: number;
}

/** A 2D context, for tests, that only writes down the rectangles painted on it. */
export function rectRecorder() {
  const rects: DrawnRect[] = [];
  const ctx = {
    fillStyle: "" as string | CanvasGradient | CanvasPattern,
    globalAlpha: 1,
    rects,
    clearRect(x: number, y: number, w: number, h: number) {
      rects.push({ kind: "clear", x, y, w, h, style: "", alpha: ctx.globalAlpha });
    },
    fillRect(x: number, y: number, w: number, h: number) {
      rects.push({ kind: "fill", x, y, w, h, style: String(ctx.fillStyle), alpha: ctx.globalAlpha });
    },
  };
  return ctx;
}
