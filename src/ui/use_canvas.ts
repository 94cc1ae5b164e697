import { type RefObject, useCallback, useLayoutEffect, useRef } from "react";

/** Paints a whole canvas of `width` × `height` device pixels. */
export type CanvasPainter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * Keeps the canvas's pixels matched to its layout size (at the device's pixel ratio, at most 2) and
 * repaints it on every resize; returns the function that repaints it now. Without a 2D context (a
 * test's DOM) nothing is painted.
 */
export function useCanvas(ref: RefObject<HTMLCanvasElement | null>, paint: CanvasPainter): () => void {
  const latest = useRef(paint);
  latest.current = paint;
  const context = useRef<CanvasRenderingContext2D | null>(null);

  const repaint = useCallback(() => {
    const canvas = ref.current;
    const ctx = context.current;
    if (canvas && ctx && canvas.width > 0 && canvas.height > 0)
      latest.current(ctx, canvas.width, canvas.height);
  }, [ref]);

  useLayoutEffect(() => {
    const canvas = ref.current;
    context.current = canvas?.getContext("2d") ?? null;
    if (!canvas || !context.current) return;
    const resize = () => {
      const ratio = Math.min(window.devicePixelRatio || 1, 2);
      const width = Math.round(canvas.clientWidth * ratio);
      const height = Math.round(canvas.clientHeight * ratio);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      repaint();
    };
    resize();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : null;
    observer?.observe(canvas);
    return () => observer?.disconnect();
  }, [ref, repaint]);

  return repaint;
}
