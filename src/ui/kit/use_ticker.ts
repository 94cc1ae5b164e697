import { useEffect, useRef } from "react";

/**
 * Calls `callback` on every display frame while `active`, with the milliseconds since the ticker started
 * and since the previous frame. The latest callback is used without restarting the ticker.
 */
export function useTicker(callback: (elapsedMs: number, deltaMs: number) => void, active = true): void {
  const latest = useRef(callback);
  latest.current = callback;

  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let start: number | null = null;
    let previous = 0;
    const tick = (now: number) => {
      if (start === null) {
        start = now;
        previous = now;
      }
      latest.current(now - start, now - previous);
      previous = now;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [active]);
}
