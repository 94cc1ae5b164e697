import { type CSSProperties, useEffect, useRef } from "react";
import { seededRandom } from "../../platform/random";
import { paintSnowPixels } from "./snow_paint";
import "./snow.css";

export interface SnowProps {
  /** Opacity of the specks, 0..1. */
  intensity: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * TV static, repainted from a new seed on every display frame. The canvas is sized in CSS pixels (one
 * canvas pixel per unit) to bound the cost, sits in its own layer, and stops while hidden or off screen.
 */
export function Snow({ intensity, className, style }: SnowProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const level = useRef(intensity);
  level.current = intensity;

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext("2d", { alpha: false });
    if (!el || !ctx) return;
    let frame = 0;
    let width = 0;
    let height = 0;
    let image: ImageData | null = null;
    let onScreen = true;

    const paint = () => {
      frame = 0;
      if (!image || image.width !== width || image.height !== height)
        image = ctx.createImageData(width, height);
      const seed = Math.floor(Math.random() * 2 ** 30);
      paintSnowPixels(image, level.current, seededRandom(seed));
      ctx.putImageData(image, 0, 0);
      schedule();
    };
    const schedule = () => {
      const running = onScreen && width > 0 && height > 0 && document.visibilityState !== "hidden";
      if (running && !frame) frame = requestAnimationFrame(paint);
      if (!running && frame) {
        cancelAnimationFrame(frame);
        frame = 0;
      }
    };
    const resize = (w: number, h: number) => {
      width = Math.round(w);
      height = Math.round(h);
      if (el.width !== width) el.width = width;
      if (el.height !== height) el.height = height;
      schedule();
    };

    const sizes =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            const box = entries[entries.length - 1].contentRect;
            resize(box.width, box.height);
          })
        : null;
    // The observer gives the first size after the coming layout: reading it now would force one.
    if (sizes) sizes.observe(el);
    else {
      const rect = el.getBoundingClientRect();
      resize(rect.width, rect.height);
    }
    const visibility =
      typeof IntersectionObserver === "function"
        ? new IntersectionObserver((entries) => {
            onScreen = entries[entries.length - 1].isIntersecting;
            schedule();
          })
        : null;
    visibility?.observe(el);
    document.addEventListener("visibilitychange", schedule);

    return () => {
      if (frame) cancelAnimationFrame(frame);
      sizes?.disconnect();
      visibility?.disconnect();
      document.removeEventListener("visibilitychange", schedule);
    };
  }, []);

  return <canvas ref={canvas} className={className ? `kit-snow ${className}` : "kit-snow"} style={style} />;
}
