import type { CSSProperties, ReactNode } from "react";
import { color, T } from "../../core/theme";
import "./glass.css";

export interface GlassProps {
  children?: ReactNode;
  radius?: number;
  padding?: number | string;
  /** A translucent fill over the blur (0xAARRGGBB). */
  tint?: number;
  /** Blur of what lies behind, in units. */
  blur?: number;
  className?: string;
  style?: CSSProperties;
}

/** A rounded box that blurs what lies behind it. */
export function Glass({
  children,
  radius = 22,
  padding = 0,
  tint = T.glass.tint,
  blur = 22,
  className,
  style,
}: GlassProps) {
  const filter = `blur(${blur}px)`;
  return (
    <div
      className={className ? `kit-glass ${className}` : "kit-glass"}
      style={{
        ...style,
        padding,
        borderRadius: radius,
        background: color(tint),
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
      }}
    >
      {children}
    </div>
  );
}
