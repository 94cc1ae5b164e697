import type { ReactNode } from "react";
import "./heading.css";

export interface HeadingProps {
  title: string;
  /** A view at the end of the row, usually a text button. */
  action?: ReactNode;
  padding?: number | string;
  className?: string;
}

/** A section title taking the free width, with an optional action after it. */
export function Heading({ title, action, padding = 0, className }: HeadingProps) {
  return (
    <div className={className ? `kit-heading ${className}` : "kit-heading"} style={{ padding }}>
      <h2 className="kit-heading__title">{title}</h2>
      {action ?? null}
    </div>
  );
}
