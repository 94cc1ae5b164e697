/** Runs `run` once the page has painted its next frame, or after 100 ms where it draws none (hidden). */
export function afterNextPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  // A task queued from a frame's callbacks runs after that frame is painted.
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}
