import { useEffect, useState } from "react";
import type { Live } from "../../core/live";

/** The longest the splash waits for the live picture before the ready phase's screen shows anyway. */
export const pictureHoldMs = 300;

/** The live picture has opened, or the engine has given its status instead. */
const settled = (live: Live) => live.controller !== null || !live.loading || live.error !== null;

/**
 * Whether the splash stays a moment longer, `leaving` it for the ready phase's screen: that screen's
 * first render holds the page's main thread for a long while, and the player's first bytes pass
 * through it; so the picture opens first and the two show together. It waits at most `pictureHoldMs`,
 * and once the wait has ended it does not come back.
 */
export function usePictureHold(live: Live, leaving: boolean): boolean {
  const [over, setOver] = useState(false);
  const holding = leaving && !over && !settled(live);
  useEffect(() => {
    if (!holding) return;
    const end = () => setOver(true);
    const timer = setTimeout(end, pictureHoldMs);
    const check = () => settled(live) && end();
    live.addListener(check);
    return () => {
      clearTimeout(timer);
      live.removeListener(check);
    };
  }, [live, holding]);
  return holding;
}
