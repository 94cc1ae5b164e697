import "./gold_name.css";

export interface GoldNameProps {
  name: string;
  /** The font size. */
  size: number;
}

/** The light's ramps, from the bottom: each runs over its own stretch of the name. */
const ramps = ["peak", "rising", "falling", "in", "out"] as const;

/**
 * A VIP member's name in gold, with a white light that sweeps across it from the left edge to the right
 * once every 2.6 s (a quarter into the cycle it enters, three quarters into it it leaves).
 */
export function GoldName({ name, size }: GoldNameProps) {
  return (
    <span className="gold-name" style={{ fontSize: size }}>
      {name}
      {ramps.map((ramp) => (
        <span key={ramp} className={`gold-name__ramp gold-name__ramp--${ramp}`} aria-hidden="true" />
      ))}
    </span>
  );
}
