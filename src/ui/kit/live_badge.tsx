import "./live_badge.css";

export interface LiveBadgeProps {
  compact?: boolean;
  className?: string;
}

/** The red "live" badge with its pulsing white dot. */
export function LiveBadge({ compact = false, className }: LiveBadgeProps) {
  const classes = ["kit-live-badge", compact && "kit-live-badge--compact", className].filter(Boolean);
  return (
    <span className={classes.join(" ")}>
      <span className="kit-live-badge__dot" aria-hidden="true" />
      مباشر
    </span>
  );
}
