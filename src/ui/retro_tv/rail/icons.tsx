/*
 * Holds the rail's drawings as ready-made SVG fragments and wraps the one asked for in a sized
 * `svg`. `Icon` takes either a name, which it looks up in the table, or a finished drawing, which
 * it passes through. The shapes paint with `currentColor`, so the surrounding text colour decides
 * how they look.
 */
import type { ReactNode } from "react";

/** The rail's icons, drawn on a 24-unit grid in the current text colour. */
export type IconName =
  "power" | "skipBack" | "skipForward" | "volumeOff" | "volumeUp" | "chat" | "menu" | "fullscreen";

/**
 * Spread onto a group so that the paths inside inherit it; `fill: "none"` keeps open curves from
 * being filled in.
 */
const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2.2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * One element shared by both volume icons, so the speaker stays identical when they swap.
 */
const speaker = <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />;

/**
 * The `Record` type makes a name added to `IconName` without a shape a compile error.
 */
const shapes: Record<IconName, ReactNode> = {
  power: (
    <g {...stroke}>
      <path d="M12 3.5v8" />
      <path d="M7.2 6.6a7 7 0 1 0 9.6 0" />
    </g>
  ),
  skipBack: (
    <g fill="currentColor">
      <rect x="5" y="5.5" width="2.4" height="13" rx="0.8" />
      <path d="M19 5.8v12.4a.8.8 0 0 1-1.2.7L9 12.7a.8.8 0 0 1 0-1.4l8.8-6.2a.8.8 0 0 1 1.2.7z" />
    </g>
  ),
  skipForward: (
    <g fill="currentColor">
      <rect x="16.6" y="5.5" width="2.4" height="13" rx="0.8" />
      <path d="M5 5.8v12.4a.8.8 0 0 0 1.2.7l8.8-6.2a.8.8 0 0 0 0-1.4L6.2 5.1a.8.8 0 0 0-1.2.7z" />
    </g>
  ),
  volumeOff: (
    <>
      {speaker}
      <g {...stroke}>
        <path d="M15.5 9.5l5 5M20.5 9.5l-5 5" />
      </g>
    </>
  ),
  volumeUp: (
    <>
      {speaker}
      <g {...stroke}>
        <path d="M15.2 9.2a4 4 0 0 1 0 5.6" />
        <path d="M17.8 6.6a7.7 7.7 0 0 1 0 10.8" />
      </g>
    </>
  ),
  chat: (
    <g fill="currentColor">
      <path d="M3 5.5A2.5 2.5 0 0 1 5.5 3h8A2.5 2.5 0 0 1 16 5.5v5a2.5 2.5 0 0 1-2.5 2.5H8l-3.5 3v-3.1A2.5 2.5 0 0 1 3 10.5z" />
      <path
        d="M18 8h.5A2.5 2.5 0 0 1 21 10.5v5a2.5 2.5 0 0 1-1.5 2.3V21l-3.4-3h-4.6a2.5 2.5 0 0 1-2.3-1.5H14a4 4 0 0 0 4-4z"
        opacity="0.75"
      />
    </g>
  ),
  menu: (
    <g {...stroke}>
      <path d="M4 7h16M4 12h16M4 17h16" />
    </g>
  ),
  fullscreen: (
    <g {...stroke}>
      <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    </g>
  ),
};

/** An icon of the rail by name, or any other drawing given as is. */
export type IconSource = IconName | ReactNode;

export function Icon({ icon, size }: { icon: IconSource; size: number }) {
  // A drawing given as is keeps its own dimensions; `size` has no effect on it.
  if (typeof icon !== "string") return icon;
  // `ReactNode` admits any string, so the cast is unchecked: an unlisted name would render an
  // empty `svg`.
  const name = icon as IconName;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={name}>
      {shapes[name]}
    </svg>
  );
}
