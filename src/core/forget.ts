/**
 * Stores of the member's or the server's data kept outside `AppState` (the chat rooms, the strip's
 * messages...). Every logout, lost session and server switch empties them all before anything more
 * is asked, so the next viewer or server finds nothing of the last.
 */
const forgetters = new Set<() => void>();

/** Registers `forget`, which empties one such store; returns the call that unregisters it. */
export function onForget(forget: () => void): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/** Empties every registered store. */
export function forgetRegistered(): void {
  for (const forget of forgetters) forget();
}
