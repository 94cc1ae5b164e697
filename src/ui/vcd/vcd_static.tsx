import { useRef } from "react";
import { useTicker } from "../kit/use_ticker";
import { useCanvas } from "../use_canvas";
import { useShown } from "../use_shown";
import { paintConsoleStatic } from "./vcd_static_paint";

/** The noise's period: its animation value runs from 0 to 1 in this time, again and again. */
const noiseMs = 120;

/**
 * The tube's static, drawn anew on every display frame while on screen: a full burst, or, faint,
 * a few specks through which the tube below stays readable. Takes no touches.
 */
export function VcdStatic({ faint }: { faint: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const t = useRef(0);
  const shown = useShown(canvas);
  const repaint = useCanvas(canvas, (ctx, width, height) => {
    const unit = width / Math.max(1, canvas.current?.clientWidth ?? width);
    paintConsoleStatic(ctx, width, height, unit, t.current, faint);
  });
  useTicker((elapsed) => {
    t.current = (elapsed % noiseMs) / noiseMs;
    repaint();
  }, shown);
  return <canvas ref={canvas} className="vcd__snow" data-faint={faint || undefined} />;
}
