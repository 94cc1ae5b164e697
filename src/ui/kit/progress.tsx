import type { CSSProperties, Ref } from "react";
import { color, lerpColor, T, withOpacity } from "../../core/theme";
import "./progress.css";

export interface ProgressProps {
  /** The share done; limited to 0..1. */
  value: number;
  /** What the bar measures, for screen readers (for example "تقدّم الحلقة"). */
  label: string;
  color?: number;
  height?: number;
  track?: number;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** The name of a bar that shows how far the airing slot has come. */
export const slotProgressLabel = "تقدّم الحلقة";

/** A thin bar filled from the start of the reading direction. */
export function Progress({
  value,
  label,
  color: fill = T.primary,
  height = 4,
  track = withOpacity(T.white, 0.12),
  className,
  style,
  ref,
}: ProgressProps) {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      ref={ref}
      className={className ? `kit-progress ${className}` : "kit-progress"}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ ...style, height, borderRadius: height, background: color(track) }}
    >
      <div
        className="kit-progress__fill"
        style={{
          width: `${share * 100}%`,
          borderRadius: height,
          background: `linear-gradient(to right, ${color(fill)}, ${color(lerpColor(fill, T.white, 0.35))})`,
        }}
      />
    </div>
  );
}
