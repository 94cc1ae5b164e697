import type { CSSProperties, ReactNode } from "react";
import "./panel.css";

export interface PanelProps {
  children?: ReactNode;
  /** Inner spacing in units, or a CSS padding. */
  padding?: number | string;
  radius?: number;
  /** A CSS gradient in place of the dark fill. */
  gradient?: string | null;
  className?: string;
  style?: CSSProperties;
}

/** A dark rounded box with a faint border and a soft shadow. */
export function Panel({ children, padding = 16, radius = 22, gradient, className, style }: PanelProps) {
  return (
    <div
      className={className ? `kit-panel ${className}` : "kit-panel"}
      style={{ ...style, padding, borderRadius: radius, ...(gradient ? { background: gradient } : null) }}
    >
      {children}
    </div>
  );
}
