import type { ReactNode } from "react";
import { Spinner } from "./spinner";
import { Tap } from "./tap";
import "./pill.css";

export interface PillProps {
  label: string;
  /** An icon view, drawn 21 units wide before the label. */
  icon?: ReactNode;
  onTap?: (() => void) | null;
  /** Shows a spinner in place of the content and ignores presses. */
  busy?: boolean;
  /** The quiet, translucent look in place of gold. */
  ghost?: boolean;
  /** As wide as its space rather than its content. */
  expand?: boolean;
  /** Takes the focus when it appears. */
  autofocus?: boolean;
  className?: string;
}

/** The fully rounded pill button, gold or ghost. */
export function Pill({
  label,
  icon,
  onTap,
  busy = false,
  ghost = false,
  expand = false,
  autofocus = false,
  className,
}: PillProps) {
  const classes = [
    "kit-pill",
    ghost ? "kit-pill--ghost" : "kit-pill--gold",
    expand && "kit-pill--expand",
    !onTap && "kit-pill--idle",
    className,
  ].filter(Boolean);
  return (
    <Tap
      radius={99}
      focusScale={1.05}
      label={label}
      autofocus={autofocus}
      onTap={busy ? null : onTap}
      className={classes.join(" ")}
    >
      <span className="kit-pill__face" aria-busy={busy || undefined}>
        {busy ? (
          <Spinner size={20} />
        ) : (
          <>
            {icon ? <span className="kit-pill__icon">{icon}</span> : null}
            <span className="kit-pill__label">{label}</span>
          </>
        )}
      </span>
    </Tap>
  );
}
