import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./look_switch.css";

interface Entry {
  key: string;
  view: ReactNode;
}

export const lookSwitchMs = 520;

/**
 * One view per key; a new key cross-fades over 520 ms, the arriving view growing from 0.96 to 1 and the
 * leaving one shrinking the same way. The same key updates the view in place.
 */
export function LookSwitch({ viewKey, children }: { viewKey: string; children: ReactNode }) {
  const last = useRef<Entry | null>(null);
  const [state, setState] = useState<{ key: string; leaving: Entry | null }>({ key: viewKey, leaving: null });
  if (state.key !== viewKey) setState({ key: viewKey, leaving: last.current });

  useLayoutEffect(() => {
    last.current = { key: viewKey, view: children };
  });

  useEffect(() => {
    if (state.leaving === null) return;
    const timer = setTimeout(() => setState((now) => ({ ...now, leaving: null })), lookSwitchMs);
    return () => clearTimeout(timer);
  }, [state.leaving]);

  const leaving = state.leaving !== null && state.leaving.key !== viewKey ? state.leaving : null;
  return (
    <div className="look-switch">
      {leaving !== null && (
        <div
          key={leaving.key}
          className="look-switch__layer look-switch__layer--leaving"
          data-look-layer={leaving.key}
          aria-hidden="true"
          inert
        >
          {leaving.view}
        </div>
      )}
      <div
        key={viewKey}
        className={
          leaving !== null ? "look-switch__layer look-switch__layer--entering" : "look-switch__layer"
        }
        data-look-layer={viewKey}
      >
        {children}
      </div>
    </div>
  );
}
