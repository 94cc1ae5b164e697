const query = "(prefers-reduced-motion: reduce)";

/** The system's request to reduce motion (Android's "remove animations"), where the platform can tell. */
function media(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(query)
    : null;
}

/** Whether the platform asks to disable animations now. */
export function reducedMotion(): boolean {
  return media()?.matches === true;
}

/** Calls `listener` whenever that request changes; returns the function that stops listening. */
export function onReducedMotionChange(listener: () => void): () => void {
  const list = media();
  list?.addEventListener("change", listener);
  return () => list?.removeEventListener("change", listener);
}
