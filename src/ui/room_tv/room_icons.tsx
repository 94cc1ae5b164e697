/*
 * Draws the room's icons as SVG shapes and registers each under a name through drawnIcon. Most
 * hand plain strokes to lines, while the two lamps share a painter of their own because one part
 * may be filled. The finished icons are used directly or looked up by key in roomTimeIcons.
 */
import { drawnIcon, lines } from "../kit/icon";

// The icons of the room's controls.

export const ClockIcon = drawnIcon(
  "clock",
  lines(
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </>,
  ),
);

export const SunIcon = drawnIcon(
  "sun",
  lines(
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
    </>,
  ),
);

/**
 * The arc spans 9 units with radius 4.5, exactly a half circle resting on the horizon at y 16.
 */
export const SunsetIcon = drawnIcon(
  "sunset",
  lines(
    <>
      <path d="M7.5 16a4.5 4.5 0 0 1 9 0" />
      <path d="M3 16h18M6 20h12M12 4.5v3M4.6 9.6l1.8 1.4M19.4 9.6 17.6 11" />
    </>,
  ),
);

/**
 * Two arcs of radius 8 join the same two points: the short one cuts the hollow, the long one forms
 * the outer edge.
 */
export const MoonIcon = drawnIcon("moon", lines(<path d="M19.5 14.5A8 8 0 0 1 9.5 4.5a8 8 0 1 0 10 10z" />));

/**
 * Takes a rule for the shade's fill and returns the painter; the dome's own fill overrides the
 * group's "none", which the other paths inherit.
 */
const lamp = (shade: (paint: string) => string) => (paint: string) => (
  <g stroke={paint} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" fill="none">
    <path d="M12 2v5M10.5 7h3l1 2.4h-5z" />
    <path d="M6.5 14.5a5.5 5.5 0 0 1 11 0z" fill={shade(paint)} />
    <path d="M10.5 17.5a1.5 1.5 0 0 0 3 0" />
  </g>
);

/** A hanging lamp, its shade filled: the lamp is lit. */
export const LampOnIcon = drawnIcon(
  "lampOn",
  lamp((paint) => paint),
);

/** A hanging lamp in outline: the lamp is off. */
export const LampOffIcon = drawnIcon(
  "lampOff",
  lamp(() => "none"),
);

export const DropIcon = drawnIcon(
  "drop",
  lines(<path d="M12 3.5s-6 6.6-6 10.5a6 6 0 0 0 12 0c0-3.9-6-10.5-6-10.5z" />),
);

export const ArrowDownIcon = drawnIcon("arrowDown", lines(<path d="M7 10l5 5 5-5" />, 2.2));

export const ZoomInIcon = drawnIcon(
  "zoomIn",
  lines(
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M20 20l-5.2-5.2M10.5 8v5M8 10.5h5" />
    </>,
    2.1,
  ),
);

export const ExpandIcon = drawnIcon(
  "expand",
  lines(
    <path d="M4 9.5V4h5.5M14.5 4H20v5.5M20 14.5V20h-5.5M9.5 20H4v-5.5M9 9l-4-4M15 9l4-4M15 15l4 4M9 15l-4 4" />,
    2,
  ),
);

/**
 * The controls index this by a RoomTime's icon value, so the keys must match those values.
 */
export const roomTimeIcons = { clock: ClockIcon, sun: SunIcon, sunset: SunsetIcon, moon: MoonIcon };
