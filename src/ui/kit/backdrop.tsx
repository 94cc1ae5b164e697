import type { CSSProperties, ReactNode } from "react";
import { color, T, withOpacity } from "../../core/theme";
import "./backdrop.css";

export interface BackdropProps {
  children?: ReactNode;
  /** The colour of the glow at the top (0xAARRGGBB); plum by default. */
  accent?: number | null;
  className?: string;
  style?: CSSProperties;
}

const defaultAccent = T.onPrimary;

registerAccentProperty();

/** The page background with a soft glow of the accent colour at the top; a new accent fades in. */
export function Backdrop({ children, accent, className, style }: BackdropProps) {
  const glow = color(withOpacity(accent ?? defaultAccent, 0.42));
  return (
    <div
      className={className ? `kit-backdrop ${className}` : "kit-backdrop"}
      style={{ ...style, "--backdrop-accent": glow } as CSSProperties}
    >
      <div className="kit-backdrop__glow" aria-hidden="true" />
      <div className="kit-backdrop__content">{children}</div>
    </div>
  );
}

/**
 * A gradient cannot be transitioned, but a registered colour property inside it can. Without the
 * registration (old engines) the accent changes at once.
 */
function registerAccentProperty(): void {
  if (typeof CSS === "undefined" || typeof CSS.registerProperty !== "function") return;
  try {
    CSS.registerProperty({
      name: "--backdrop-accent",
      syntax: "<color>",
      inherits: true,
      initialValue: "transparent",
    });
  } catch {
    // Already registered (a module reloaded during development).
  }
}
