import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./cross_fade.css";

interface Leaving {
  key: string;
  view: ReactNode;
}

/**
 * Shows the view of the current key; when the key changes the old view fades out while the new
 * one fades in, both in the same place. A view keeps its state while its key stays.
 */
export function CrossFade({ viewKey, ms, children }: { viewKey: string; ms: number; children: ReactNode }) {
  const last = useRef<Leaving>({ key: viewKey, view: children });
  const [state, setState] = useState<{ key: string; leaving: Leaving[]; faded: boolean }>({
    key: viewKey,
    leaving: [],
    faded: false,
  });
  if (state.key !== viewKey) {
    const leaving = [...state.leaving.filter((entry) => entry.key !== viewKey), last.current];
    setState({ key: viewKey, leaving, faded: true });
  }

  useLayoutEffect(() => {
    last.current = { key: viewKey, view: children };
  });

  useEffect(() => {
    if (state.leaving.length === 0) return;
    const timer = setTimeout(() => setState((now) => ({ ...now, leaving: [] })), ms);
    return () => clearTimeout(timer);
  }, [state.leaving, ms]);

  const leaving = state.leaving.filter((entry) => entry.key !== viewKey);
  return (
    <div className="cross-fade" style={{ "--cross-fade-ms": `${ms}ms` } as React.CSSProperties}>
      {leaving.map((entry) => (
        <div key={entry.key} className="cross-fade-layer cross-fade-out" aria-hidden="true" inert>
          {entry.view}
        </div>
      ))}
      <div key={viewKey} className={state.faded ? "cross-fade-layer cross-fade-in" : "cross-fade-layer"}>
        {children}
      </div>
    </div>
  );
}
