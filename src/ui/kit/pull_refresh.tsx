import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Spinner } from "./spinner";
import "./pull_refresh.css";

/** How far (in units) a pull must go before letting go refreshes. */
const trigger = 64;

/**
 * Pull to refresh on touch: dragging down while the scroller holding `root` is at its top, then letting go
 * past the trigger, runs `refresh`; the returned indicator turns until it ends.
 */
export function usePullToRefresh(root: RefObject<HTMLElement | null>, refresh: () => Promise<unknown>) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const scroller = scrollerOf(el);
    let from: number | null = null;
    let distance = 0;
    const start = (event: TouchEvent) => {
      from = scroller.scrollTop <= 0 ? event.touches[0].clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (from === null) return;
      distance = Math.max(0, Math.min(trigger * 1.6, (event.touches[0].clientY - from) * 0.5));
      setPull(distance);
    };
    const end = () => {
      const pulled = from !== null && distance >= trigger;
      from = null;
      setPull(0);
      if (!pulled) return;
      setBusy(true);
      void Promise.resolve()
        .then(() => latest.current())
        .catch(() => {})
        .finally(() => setBusy(false));
    };
    el.addEventListener("touchstart", start, { passive: true });
    el.addEventListener("touchmove", move, { passive: true });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    return () => {
      el.removeEventListener("touchstart", start);
      el.removeEventListener("touchmove", move);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
    };
  }, [root]);

  const shown = busy || pull > 0;
  const indicator = shown ? (
    <div className="kit-pull" aria-hidden="true" style={{ transform: `translateY(${busy ? 40 : pull}px)` }}>
      <span className="kit-pull__disc" style={{ opacity: busy ? 1 : Math.min(1, pull / trigger) }}>
        <Spinner size={22} />
      </span>
    </div>
  ) : null;
  return indicator;
}

/** The nearest ancestor that scrolls vertically, else the document's scroller. */
function scrollerOf(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return (el.ownerDocument.scrollingElement as HTMLElement | null) ?? el.ownerDocument.documentElement;
}
