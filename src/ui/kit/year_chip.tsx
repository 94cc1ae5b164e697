import "./year_chip.css";

export interface YearChipProps {
  year?: number | null;
  compact?: boolean;
  className?: string;
}

/** A small gold chip with a year; nothing at all without one. */
export function YearChip({ year, compact = false, className }: YearChipProps) {
  if (year == null || !Number.isFinite(year)) return null;
  const classes = ["kit-year-chip", compact && "kit-year-chip--compact", className].filter(Boolean);
  return <span className={classes.join(" ")}>{Math.trunc(year)}</span>;
}
