import type { CSSProperties, ReactNode } from "react";
import { color, T, withOpacity } from "../../core/theme";
import { CrossFade } from "./cross_fade";
import "./backdrop.css";

export interface BackdropProps {
  children?: ReactNode;
  /** The colour of the glow at the top (0xAARRGGBB); plum by default. */
  accent?: number | null;
  className?: string;
  style?: CSSProperties;
}

const defaultAccent = T.onPrimary;

/**
 * The page background with a soft glow of the accent colour at the top; a new accent's glow fades in
 * over 700 ms as the old one fades out, by opacity alone, so the page under it is never restyled.
 */
export function Backdrop({ children, accent, className, style }: BackdropProps) {
  const glow = color(withOpacity(accent ?? defaultAccent, 0.42));
  return (
    <div className={className ? `kit-backdrop ${className}` : "kit-backdrop"} style={style}>
      <CrossFade viewKey={glow} ms={700} curve="ease" fill className="kit-backdrop__glows">
        <div
          className="kit-backdrop__glow"
          style={{ "--backdrop-accent": glow } as CSSProperties}
          aria-hidden="true"
        />
      </CrossFade>
      <div className="kit-backdrop__content">{children}</div>
    </div>
  );
}
