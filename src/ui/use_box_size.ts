/*
 * Measures an element before the first paint and again whenever a ResizeObserver reports it,
 * holding the result in state; without that observer the size stays zero.
 */
import { type RefObject, useLayoutEffect, useState } from "react";

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const none: BoxSize = { width: 0, height: 0 };

/** The layout size of an element (untouched by transforms), following its resizes; 0 × 0 until known. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize {
  const [size, setSize] = useState<BoxSize>(none);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver !== "function") return;
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      // Returning the old object for equal numbers lets React skip the render, which a new object
      // would cause.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
