import type { CSSProperties, ReactNode } from "react";
import "./spot.css";

export interface SpotProps {
  label: string;
  style: CSSProperties;
  onTap: () => void;
  className?: string;
  children?: ReactNode;
}

/**
 * A touch spot of the photograph: a button that takes every touch inside its box and shows only what it
 * is given. Like the set's keys it is no focus stop; the remote drives the set through the shell.
 */
export function Spot({ label, style, onTap, className, children }: SpotProps) {
  return (
    <button
      type="button"
      tabIndex={-1}
      className={className ? `room-spot ${className}` : "room-spot"}
      style={style}
      aria-label={label}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
