/**
 * On a TV set the in-app page itself takes the remote: its frame is a control that the arrows reach
 * and that holds the first focus, so the page's own keys scroll it and walk its links. `onHolds`
 * hears whether the frame holds the focus (the frame's own :focus does not match while its page has
 * the keys). Returns the undoing.
 */
export function remoteReadable(
  frame: HTMLElement,
  onHolds: (holds: boolean) => void,
  passArrow: (down: boolean) => void,
): () => void {
  const doc = frame.ownerDocument;
  const win = doc.defaultView!;
  const check = () => onHolds(doc.activeElement === frame);
  // The frame's page runs apart from the app, and the browser may hand it the focus late: an arrow
  // that reaches the app meanwhile is the page's. It goes on to the page through its channel, and the
  // page gets the keys back for the next press.
  const reclaim = (event: KeyboardEvent) => {
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
    if (doc.activeElement !== frame && doc.activeElement !== doc.body) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    passArrow(event.key === "ArrowDown");
    frame.focus({ preventScroll: true });
    keysToPage(frame);
  };
  frame.tabIndex = 0;
  frame.setAttribute("data-autofocus", "");
  doc.addEventListener("focusin", check);
  doc.addEventListener("focusout", check);
  win.addEventListener("keydown", reclaim, true);
  // Focus that goes on into the frame's page leaves the app's window.
  win.addEventListener("blur", check);
  frame.focus({ preventScroll: true });
  check();
  return () => {
    doc.removeEventListener("focusin", check);
    doc.removeEventListener("focusout", check);
    win.removeEventListener("keydown", reclaim, true);
    win.removeEventListener("blur", check);
  };
}

/** A document newly loaded in the focused frame does not take the keys by itself. */
export function keysToPage(frame: HTMLElement): void {
  if (frame.ownerDocument.activeElement === frame) (frame as HTMLIFrameElement).contentWindow?.focus();
}
