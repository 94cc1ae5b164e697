import { useLayoutEffect, useRef } from "react";
import { easeInCubic } from "./curves";
import "./power_off.css";

const collapseMs = 700;

/** The glowing rectangle's size (fractions of the screen) and opacity at `t` (0..1) of the collapse. */
export function powerOffFrame(t: number): { width: number; height: number; opacity: number } {
  const opacity = Math.min(Math.max(1 - 0.9 * t, 0), 1);
  if (t < 0.5) return { width: 1, height: Math.max(1 - 1.96 * t, 0.008), opacity };
  return { width: Math.max(1 - (t - 0.5) * 1.9, 0.02), height: 0.02, opacity };
}

/**
 * The set switching off: black over the picture, which collapses into a bright horizontal line and then a
 * dim dot that stays. The collapse runs once each time the layer is shown.
 */
function PowerOff() {
  const line = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    const apply = (t: number) => {
      const frame = powerOffFrame(t);
      element.style.width = `${frame.width * 100}%`;
      element.style.height = `${frame.height * 100}%`;
      element.style.opacity = `${frame.opacity}`;
    };
    apply(0);
    let started: number | null = null;
    let request = 0;
    const step = (now: number) => {
      started ??= now;
      const t = Math.min((now - started) / collapseMs, 1);
      apply(easeInCubic(t));
      if (t < 1) request = requestAnimationFrame(step);
    };
    request = requestAnimationFrame(step);
    return () => cancelAnimationFrame(request);
  }, []);

  return (
    <div className="power-off" data-testid="power-off" aria-hidden="true">
      <div ref={line} className="power-off__line" />
    </div>
  );
}

export { PowerOff as _PowerOff };
