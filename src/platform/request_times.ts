/** When one request left and when its answer had fully come, on the `Date.now()` clock. */
export interface RequestTimes {
  sent: number;
  received: number;
}

let keepingRoom = false;

/** A full timing buffer would drop the entries of later requests: it is emptied as it fills. */
function keepRoom(): void {
  if (keepingRoom) return;
  keepingRoom = true;
  performance.addEventListener("resourcetimingbufferfull", () => performance.clearResourceTimings());
}

function actionOf(url: string): string | null {
  try {
    return new URL(url).searchParams.get("a");
  } catch {
    return null;
  }
}

/**
 * The network's own times of the latest request for the API action `action` that started at or after
 * `since` (`Date.now()` clock), or null where the browser has none. Unlike times read once the answer
 * has been handled, they do not grow while the page is busy.
 */
export function requestTimes(action: string, since: number): RequestTimes | null {
  if (typeof performance === "undefined" || typeof performance.getEntriesByType !== "function") return null;
  keepRoom();
  const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index];
    if (actionOf(entry.name) !== action) continue;
    if (!(entry.responseEnd > 0)) return null;
    // Monotonic times turned into the wall clock's, as ages from now.
    const now = Date.now();
    const monotonic = performance.now();
    const sent = now - (monotonic - entry.startTime);
    const received = now - (monotonic - entry.responseEnd);
    // A millisecond of slack for the two clocks' rounding.
    return sent >= since - 1 && received <= now ? { sent, received } : null;
  }
  return null;
}
