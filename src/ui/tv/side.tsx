import type { CSSProperties, ReactNode } from "react";
import { color, T } from "../../core/theme";

const ground = { "--side-ground": color(T.tv.side) } as CSSProperties;

/** A side panel at the start edge of the screen; the rest lets the picture show through. */
export function _Side({ width, children }: { width: number; children: ReactNode }) {
  return (
    <div className="tv-side" style={ground}>
      <div className="tv-side__box" style={{ width }}>
        {children}
      </div>
    </div>
  );
}
