import { useId } from "react";
import { color } from "../../core/theme";
import type { Alignment, Stop } from "./gradients";

const toPercent = (value: number) => `${((value + 1) / 2) * 100}%`;

/**
 * A box-filling linear gradient running from `begin` to `end`, its colour lines perpendicular to that
 * run in the box's own pixels whatever the box's proportions (user-space SVG units, so no measuring).
 * It lets touches through.
 */
export function AlignedGradient({
  begin,
  end,
  stops,
  className,
}: {
  begin: Alignment;
  end: Alignment;
  stops: readonly Stop[];
  className?: string;
}) {
  // React's ids hold characters that `url(#…)` would need escaped.
  const id = `retro-gradient${useId().replace(/[^\w-]/g, "")}`;
  return (
    <svg className={className} width="100%" height="100%" aria-hidden="true" style={layer}>
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={toPercent(begin[0])}
          y1={toPercent(begin[1])}
          x2={toPercent(end[0])}
          y2={toPercent(end[1])}
        >
          {stops.map(([argb, at]) => (
            <stop key={at} offset={at} stopColor={color(argb)} />
          ))}
        </linearGradient>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
}

const layer = { position: "absolute", inset: 0, pointerEvents: "none", display: "block" } as const;
