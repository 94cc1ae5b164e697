import { type CSSProperties, memo, useEffect, useRef } from "react";
import { color } from "../../core/theme";

/** A painted polygon: points in percent of its box, a linear gradient and optional inner edges. */
export interface StripShape {
  /** A flat list of x, y pairs in percent of the box. */
  readonly points: readonly number[];
  /** The gradient's direction in degrees: 0 upwards, 90 to the right, 180 downwards. */
  readonly angle: number;
  readonly colors: readonly number[];
  readonly stops: readonly number[];
  readonly stroke?: { readonly color: number; readonly width: number };
  readonly glow?: { readonly color: number; readonly width: number };
}

/** The gradient's end points for a box: through its centre along the angle, reaching its corners. */
export function gradientLine(angle: number, width: number, height: number) {
  const theta = (angle * Math.PI) / 180;
  const dx = Math.sin(theta);
  const dy = -Math.cos(theta);
  const half = (width * Math.abs(dx) + height * Math.abs(dy)) / 2;
  const cx = width / 2;
  const cy = height / 2;
  return { x0: cx - half * dx, y0: cy - half * dy, x1: cx + half * dx, y1: cy + half * dy };
}

/** Paints the shape over a `width` by `height` canvas; strokes and glows show only inside the path. */
export function paintShape(
  ctx: CanvasRenderingContext2D,
  shape: StripShape,
  width: number,
  height: number,
): void {
  const path = new Path2D();
  for (let i = 0; i + 1 < shape.points.length; i += 2) {
    const x = (shape.points[i] / 100) * width;
    const y = (shape.points[i + 1] / 100) * height;
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  path.closePath();
  const { x0, y0, x1, y1 } = gradientLine(shape.angle, width, height);
  const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
  shape.colors.forEach((c, i) => {
    gradient.addColorStop(shape.stops[i] ?? 1, color(c));
  });
  ctx.clearRect(0, 0, width, height);
  ctx.save();
  ctx.clip(path);
  ctx.fillStyle = gradient;
  ctx.fill(path);
  if (shape.stroke && shape.stroke.width > 0) {
    ctx.strokeStyle = color(shape.stroke.color);
    ctx.lineWidth = shape.stroke.width;
    ctx.stroke(path);
  }
  if (shape.glow && shape.glow.width > 0) {
    ctx.filter = `blur(${shape.glow.width / 2}px)`;
    ctx.strokeStyle = color(shape.glow.color);
    ctx.lineWidth = shape.glow.width;
    ctx.stroke(path);
  }
  ctx.restore();
}

/** A shape drawn on a canvas placed by `style`, in the picture's own pixels; repainted when it changes. */
export const ShapeCanvas = memo(function ShapeCanvas({
  shape,
  width,
  height,
  style,
}: {
  shape: StripShape;
  width: number;
  height: number;
  style: CSSProperties;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = canvas.current?.getContext("2d");
    if (ctx && width > 0 && height > 0) paintShape(ctx, shape, width, height);
  }, [shape, width, height]);
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  return (
    <canvas ref={canvas} className="ticker__shape" width={w} height={h} style={{ ...style, width, height }} />
  );
});
