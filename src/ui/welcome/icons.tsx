/*
 * A set of icons drawn as inline SVG on a shared 24 by 24 grid. Each one supplies only its shapes
 * and passes its size to a common frame, which sets the colours, stroke and accessibility
 * attributes.
 */
import type { ReactNode } from "react";

/** A 24-unit line icon in the current text colour. */
export type Icon = (props: { size?: number }) => ReactNode;

/**
 * Callers hand on their own size even when it is undefined, and the default of 20 then applies
 * here. The stroke is measured in grid units and scales with the icon: at size 20 it is 2 × 20 /
 * 24, about 1.7 pixels wide. Being hidden from assistive technology, an icon needs its name from
 * the control around it.
 */
function Svg({
  size = 20,
  filled = false,
  children,
}: {
  size?: number;
  /**
   * Swaps outline for solid: the shape takes the text colour as fill and loses its stroke, so the
   * round caps and joins no longer have any effect.
   */
  filled?: boolean;
  children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? "currentColor" : "none"}
      stroke={filled ? "none" : "currentColor"}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * Solid, so its corners are rounded by small arcs in the path itself rather than by the stroke.
 */
export function PlayIcon({ size }: { size?: number }) {
  return (
    <Svg size={size} filled>
      <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" />
    </Svg>
  );
}

export function KeyIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="7.5" cy="15.5" r="4" />
      <path d="M10.4 12.6 20 3M16 7l3 3M14 9l2 2" />
    </Svg>
  );
}

export function LoginIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M14 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4" />
      <path d="M3 12h12M11 8l4 4-4 4" />
    </Svg>
  );
}

/**
 * The figure is centred on x = 10 rather than 12, which leaves room at the right for the plus
 * around (19, 10).
 */
export function PersonAddIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="10" cy="8" r="4" />
      <path d="M2.5 20.5c.6-3.7 3.6-6 7.5-6s6.9 2.3 7.5 6M19 7v6M16 10h6" />
    </Svg>
  );
}

/**
 * The arc runs clockwise from (20, 12) through 315 degrees of a circle of radius 8, leaving a gap
 * at the upper right for the arrowhead.
 */
export function RefreshIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </Svg>
  );
}

export function PersonIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5c.7-3.8 3.8-6 8-6s7.3 2.2 8 6" />
    </Svg>
  );
}

export function AtIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="4" />
      <path d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-4 8" />
    </Svg>
  );
}

export function LockIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <rect x="4.5" y="10.5" width="15" height="10" rx="2.5" />
      <path d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 14.5v2" />
    </Svg>
  );
}

export function EyeIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </Svg>
  );
}

/**
 * The pupil's arc lies on the same circle of radius 3 around (12, 12) as in EyeIcon, so switching
 * between the two does not shift the eye. The outline is broken where the slash crosses it.
 */
export function EyeOffIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M10.6 5.1A10.4 10.4 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4.2M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.8 9.8 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
    </Svg>
  );
}

export function GiftCardIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <rect x="2.5" y="6.5" width="19" height="13" rx="2" />
      <path d="M2.5 11.5h19M12 6.5v13M12 6.5C10.5 3.5 7 3.8 7.5 6c.3 1 2.6.5 4.5.5zM12 6.5c1.5-3 5-2.7 4.5-.5-.3 1-2.6.5-4.5.5z" />
    </Svg>
  );
}

/**
 * Both pairs of arcs share the dot's centre at (12, 12), with radii of 5.4 and 9.6; change one
 * side and its mirror must follow.
 */
export function BroadcastIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="2" />
      <path d="M8.2 15.8a5.4 5.4 0 0 1 0-7.6M15.8 8.2a5.4 5.4 0 0 1 0 7.6M5.2 18.8a9.6 9.6 0 0 1 0-13.6M18.8 5.2a9.6 9.6 0 0 1 0 13.6" />
    </Svg>
  );
}

/**
 * The two "h.01" strokes are almost without length; their round caps turn them into dots two units
 * wide.
 */
export function GamepadIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M7 7h10a5 5 0 0 1 4.9 6l-.8 4a2.6 2.6 0 0 1-4.5 1.2L14.6 16H9.4l-2 2.2A2.6 2.6 0 0 1 2.9 17l-.8-4A5 5 0 0 1 7 7z" />
      <path d="M7.5 10v4M5.5 12h4M16 11h.01M18 13h.01" />
    </Svg>
  );
}

/**
 * The point of the exclamation mark is a stroke 0.01 long, visible only through the frame's round
 * caps.
 */
export function WarningIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M10.3 3.9 2.4 17.6A2 2 0 0 0 4.1 20.6h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
      <path d="M12 9.5v4.5M12 17.2h.01" />
    </Svg>
  );
}

export function CloseIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Svg>
  );
}

export function GivingHandIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M15.5 3.2c-1-1-2.6-.9-3.5.2-.9-1.1-2.5-1.2-3.5-.2-1 1-.9 2.6.1 3.6L12 10l3.4-3.2c1-1 1.1-2.6.1-3.6z" />
      <path d="M2 14.5h3.5l4 -1.5h3.7a1.8 1.8 0 0 1 0 3.6H10.5M13 16.6l5-2.3a1.9 1.9 0 0 1 2.2 3L15 21H5.5L2 19.5" />
    </Svg>
  );
}

export function HeartIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M12 20.5s-8.5-5-8.5-11A4.7 4.7 0 0 1 12 6.6a4.7 4.7 0 0 1 8.5 2.9c0 6-8.5 11-8.5 11z" />
    </Svg>
  );
}

export function GroupIcon({ size }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="8" r="3.2" />
      <circle cx="5" cy="10" r="2.4" />
      <circle cx="19" cy="10" r="2.4" />
      <path d="M6.5 20c.4-3.3 2.6-5.3 5.5-5.3s5.1 2 5.5 5.3M1.5 19c.2-2.4 1.6-4 3.5-4.3M22.5 19c-.2-2.4-1.6-4-3.5-4.3" />
    </Svg>
  );
}
