const glideMs = 500;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
/** A viewer's own scroll takes over from the glide. */
const takeOver = ["wheel", "touchstart", "pointerdown", "keydown"] as const;

/**
 * Scrolls `scroller` over half a second, easing out, until `row`'s top stands at `share` of its height.
 * Rows the browser has not drawn yet count at their estimated height until they are drawn on the way,
 * which moves the row: the target is read again on every frame.
 * Returns a cancel.
 */
export function glideToRow(scroller: HTMLElement, row: HTMLElement, share: number): () => void {
  const from = scroller.scrollTop;
  const target = () =>
    scroller.scrollTop +
    row.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientHeight * share;
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / glideMs);
    scroller.scrollTop = from + (target() - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else cancel();
  };
  const cancel = () => {
    cancelAnimationFrame(frame);
    for (const type of takeOver) scroller.removeEventListener(type, cancel);
  };
  for (const type of takeOver) scroller.addEventListener(type, cancel, { passive: true });
  frame = requestAnimationFrame(step);
  return cancel;
}
