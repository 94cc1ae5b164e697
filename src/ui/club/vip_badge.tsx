import "./vip_badge.css";

export interface VipBadgeProps {
  /** The crown's width; every other measure follows from it. */
  size: number;
  /** Shows "VIP" beside the crown. */
  withLabel: boolean;
}

/** The gold pill with a crown that marks VIP members and the club. */
export function VipBadge({ size: s, withLabel }: VipBadgeProps) {
  return (
    <span
      className="vip-badge"
      style={{
        padding: `${s * 0.12}px ${s * (withLabel ? 0.45 : 0.2)}px`,
        gap: s * 0.25,
        boxShadow: `0 0 ${s * 0.7}px color-mix(in srgb, var(--vip-gold) 45%, transparent)`,
      }}
    >
      <svg width={s} height={s * 0.8} viewBox="0 0 100 80" aria-hidden="true" focusable="false">
        <path d="M0 28L27 49.6L50 4L73 49.6L100 28L88 68.8H12Z M12 72H88V80H12Z" fill="currentColor" />
      </svg>
      {withLabel && (
        <span className="vip-badge__label" style={{ fontSize: s * 0.78 }}>
          VIP
        </span>
      )}
    </span>
  );
}
