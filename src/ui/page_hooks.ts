import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import type { Live } from "../core/live";
import { listenBackButton } from "../platform/back_button";
import { logicalKey } from "./focus/keys";

/**
 * Pauses the live channel while the page is open; closing it resumes the channel only when it was
 * playing as the page opened (a set the viewer had switched off stays off).
 */
export function usePauseLive(live: Live): void {
  useEffect(() => {
    const wasPaused = live.paused;
    if (!wasPaused) void live.pause().catch(() => {});
    return () => {
      if (!wasPaused) void live.resume().catch(() => {});
    };
  }, [live]);
}

/**
 * Gives Android's back button and, with `keys`, the back key and escape to `handler` while the page
 * holding `page` is on top (not inert below a dialog). The page is pushed with `blockBack`, so the
 * navigator leaves it alone and the handler decides.
 */
export function usePageBack(
  page: RefObject<HTMLElement | null>,
  handler: () => void,
  { keys = true }: { keys?: boolean } = {},
): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const onTop = () => page.current !== null && page.current.closest("[inert]") === null;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || logicalKey(event) !== "back" || !onTop()) return;
      event.preventDefault();
      latest.current();
    };
    // Before the navigator's own listener, which would otherwise take the key.
    if (keys) document.addEventListener("keydown", onKeyDown, true);
    const stopBackButton = listenBackButton(() => {
      if (onTop()) latest.current();
      return true;
    });
    return () => {
      document.removeEventListener("keydown", onKeyDown, true);
      stopBackButton();
    };
  }, [page, keys]);
}
