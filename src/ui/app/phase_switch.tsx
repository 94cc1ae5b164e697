import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./phase_switch.css";

interface Entry {
  key: string;
  view: ReactNode;
}

const fadeMs = 500;

/**
 * Shows one view per key and cross-fades over 500 ms when the key changes. A new view under the
 * same key updates the shown screen in place, so it keeps its state.
 */
export function PhaseSwitch({ viewKey, children }: { viewKey: string; children: ReactNode }) {
  const last = useRef<Entry | null>(null);
  const [state, setState] = useState<{ key: string; leaving: Entry | null }>({ key: viewKey, leaving: null });
  if (state.key !== viewKey) setState({ key: viewKey, leaving: last.current });

  useLayoutEffect(() => {
    last.current = { key: viewKey, view: children };
  });

  useEffect(() => {
    if (state.leaving === null) return;
    const timer = setTimeout(() => setState((now) => ({ ...now, leaving: null })), fadeMs);
    return () => clearTimeout(timer);
  }, [state.leaving]);

  const leaving = state.leaving !== null && state.leaving.key !== viewKey ? state.leaving : null;
  return (
    <div className="phase-switch">
      {leaving !== null && (
        <div key={leaving.key} className="phase-layer phase-leaving" aria-hidden="true" inert>
          {leaving.view}
        </div>
      )}
      <div key={viewKey} className={leaving !== null ? "phase-layer phase-entering" : "phase-layer"}>
        {children}
      </div>
    </div>
  );
}
