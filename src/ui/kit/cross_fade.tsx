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
  /** The easing of the arriving view (CSS); the leaving one fades linearly. Ease-out cubic by default. */
  curve?: string;
  /** Fills its positioned parent, over what lies there, instead of taking a place of its own. */
  fill?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * Shows the view of the current key; when the key changes the old view fades out while the new one
 * fades in, both in the same place. A view keeps its state while its key stays. A null view is nothing:
 * a cross-fade between nothing and a view fades that view in or out, and with nothing left it is gone.
 * What is shown when it first mounts appears at once.
 */
export function CrossFade({
  viewKey,
  ms,
  scaleFrom = 1,
  curve,
  fill = false,
  className,
  children,
}: CrossFadeProps) {
  const last = useRef<Leaving>({ key: viewKey, view: children });
  const [state, setState] = useState<{ key: string; leaving: Leaving[]; faded: boolean }>({
    key: viewKey,
    leaving: [],
    faded: false,
  });
  if (state.key !== viewKey) {
    const leaving = state.leaving.filter((entry) => entry.key !== viewKey);
    if (last.current.view != null) leaving.push(last.current);
    setState({ key: viewKey, leaving, faded: true });
  }

  useLayoutEffect(() => {
    last.current = { key: viewKey, view: children };
  });

  // A view that fades out gives up the focus at once, before the arriving view's controls mount their
  // autofocus; otherwise the focus would stay on a control that is about to go.
  const root = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of view hands the focus over.
  useLayoutEffect(() => {
    const active = root.current?.ownerDocument.activeElement;
    if (!(active instanceof HTMLElement) || !root.current) return;
    const layer = [...root.current.children].find((child) => child.contains(active));
    if (layer?.classList.contains("kit-cross-fade__out")) active.blur();
  }, [viewKey]);

  useEffect(() => {
    if (state.leaving.length === 0) return;
    const timer = setTimeout(() => setState((now) => ({ ...now, leaving: [] })), ms);
    return () => clearTimeout(timer);
  }, [state.leaving, ms]);

  const leaving = state.leaving.filter((entry) => entry.key !== viewKey);
  if (children == null && leaving.length === 0) return null;
  // One keyed list, so that the view which starts to leave keeps its element and state instead of
  // being mounted anew as a copy.
  const layers = leaving.map((entry) => ({ ...entry, out: true }));
  if (children != null) layers.push({ key: viewKey, view: children, out: false });
  const style = {
    "--cross-fade-ms": `${ms}ms`,
    "--cross-fade-scale": scaleFrom,
    "--cross-fade-curve": curve,
  } as CSSProperties;
  const classes = ["kit-cross-fade", fill && "kit-cross-fade--fill", className].filter(Boolean).join(" ");
  const arriving = state.faded ? " kit-cross-fade__in" : "";
  return (
    <div ref={root} className={classes} style={style}>
      {layers.map(({ key, view, out }) => (
        <div
          key={key}
          className={`kit-cross-fade__layer${out ? " kit-cross-fade__out" : arriving}`}
          data-layer={key}
          aria-hidden={out || undefined}
          inert={out}
        >
          {view}
        </div>
      ))}
    </div>
  );
}
