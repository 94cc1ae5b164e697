import { type ReactNode, useRef, useState } from "react";
import { Spinner } from "./spinner";
import "./pull_to_refresh.css";

/** How far a finger pulls down from the top before letting go refreshes. */
export const pullDistance = 70;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** The nearest scrolling box around the element: its own page's scroller. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/** Pulling the content down from its top and letting go runs `onRefresh`, with a spinner meanwhile. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const atTop = () => {
    const el = root.current;
    return el !== null && (scrollerOf(el)?.scrollTop ?? 0) <= 0;
  };
  const release = () => {
    const far = pulled >= pullDistance;
    start.current = null;
    setPulled(0);
    if (!far || refreshing) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div
      ref={root}
      className="kit-pull"
      onTouchStart={(event) => {
        start.current = atTop() ? event.touches[0].clientY : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        setPulled(Math.max(0, event.touches[0].clientY - start.current));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        start.current = null;
        setPulled(0);
      }}
    >
      {(refreshing || pulled > 0) && (
        <div
          className="kit-pull__indicator"
          style={{ height: refreshing ? 48 : Math.min(pulled, pullDistance) }}
          data-testid="pull-indicator"
        >
          <Spinner size={22} />
        </div>
      )}
      {children}
    </div>
  );
}
