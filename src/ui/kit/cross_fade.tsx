import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./cross_fade.css";

interface Leaving {
  key: string;
  view: ReactNode;
}

export interface CrossFadeProps {
  /** Only a change of this key replaces the view; a new view under the same key updates in place. */
  viewKey: string;
  ms: number;
  /** The scale the arriving view grows from and the leaving one shrinks to. */
  scaleFrom?: number;
  className?: string;
  children: ReactNode;
}

/**
 * Shows the view of the current key; when the key changes the old view fades out while the new one
 * fades in (ease-out cubic), both in the same place. A view keeps its state while its key stays.
 */
export function CrossFade({ viewKey, ms, scaleFrom = 1, className, children }: CrossFadeProps) {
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
  const style = { "--cross-fade-ms": `${ms}ms`, "--cross-fade-scale": scaleFrom } as CSSProperties;
  return (
    <div className={className ? `kit-cross-fade ${className}` : "kit-cross-fade"} style={style}>
      {leaving.map((entry) => (
        <div
          key={entry.key}
          className="kit-cross-fade__layer kit-cross-fade__out"
          data-layer={entry.key}
          aria-hidden="true"
          inert
        >
          {entry.view}
        </div>
      ))}
      <div
        key={viewKey}
        className={`kit-cross-fade__layer${state.faded ? " kit-cross-fade__in" : ""}`}
        data-layer={viewKey}
      >
        {children}
      </div>
    </div>
  );
}
