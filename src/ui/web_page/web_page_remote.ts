/**
 * On a TV set the in-app page itself takes the remote: its frame is a control that the arrows reach
 * and that holds the first focus, so the page's own keys scroll it and walk its links. `onHolds`
 * hears whether the frame holds the focus (the frame's own :focus does not match while its page has
 * the keys). Returns the undoing.
 */
export function remoteReadable(frame: HTMLElement, onHolds: (holds: boolean) => void): () => void {
  const doc = frame.ownerDocument;
  const win = doc.defaultView!;
  const check = () => onHolds(doc.activeElement === frame);
  frame.tabIndex = 0;
  frame.setAttribute("data-autofocus", "");
  doc.addEventListener("focusin", check);
  doc.addEventListener("focusout", check);
  // Focus that goes on into the frame's page leaves the app's window.
  win.addEventListener("blur", check);
  frame.focus({ preventScroll: true });
  check();
  return () => {
    doc.removeEventListener("focusin", check);
    doc.removeEventListener("focusout", check);
    win.removeEventListener("blur", check);
  };
}

/** A document newly loaded in the focused frame does not take the keys by itself. */
export function keysToPage(frame: HTMLElement): void {
  if (frame.ownerDocument.activeElement === frame) (frame as HTMLIFrameElement).contentWindow?.focus();
}
