/*
 * Draws a named icon as an inline SVG from a table of path data, all on the same 24 by 24 grid.
 * The name picks the path, and the fill comes from a gradient, a flat colour or the surrounding
 * text colour, in that order. An icon keeps no state; the one thing it generates is an id that
 * ties its path to its own gradient.
 */
import { useId } from "react";
import { color } from "../../core/theme";

/** Filled 24-unit icons of the home, drawn with even-odd holes. */
const paths = {
  liveTv:
    "M8.3 2.3a1 1 0 0 1 1.4 0L12 4.6l2.3-2.3a1 1 0 1 1 1.4 1.4L14.4 5H19a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3h4.6L8.3 3.7a1 1 0 0 1 0-1.4zM5 7a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1zm5 3.2v5.6a.6.6 0 0 0 .9.5l4.5-2.8a.6.6 0 0 0 0-1l-4.5-2.8a.6.6 0 0 0-.9.5z",
  agenda:
    "M5 3h14a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 10h14a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2zm2-7.5a1 1 0 0 0 0 2h6a1 1 0 0 0 0-2zm0 10a1 1 0 0 0 0 2h6a1 1 0 0 0 0-2z",
  ballot:
    "M8.6 2.6a2 2 0 0 1 2.8 0l4.6 4.6a2 2 0 0 1 0 2.8L13 13h5.5a2 2 0 0 1 1.7 1l1.6 2.8V20a2 2 0 0 1-2 2H4.2a2 2 0 0 1-2-2v-3.2L3.8 14a2 2 0 0 1 1.7-1h.8L5.6 12.3a2 2 0 0 1 0-2.8zm1.4 2.1L7 7.7l4.2 4.2 3-3zM5.7 15l-1 2h14.6l-1-2H15l-1.9 1.9a1.3 1.3 0 0 1-1.8 0L9.4 15z",
  sparkles:
    "M9.5 3.5a.8.8 0 0 1 1.5 0l1.4 4.1a3 3 0 0 0 1.9 1.9l4.1 1.4a.8.8 0 0 1 0 1.5l-4.1 1.4a3 3 0 0 0-1.9 1.9L11 19.8a.8.8 0 0 1-1.5 0l-1.4-4.1a3 3 0 0 0-1.9-1.9l-4.1-1.4a.8.8 0 0 1 0-1.5l4.1-1.4a3 3 0 0 0 1.9-1.9zM18.4 1.6a.5.5 0 0 1 .9 0l.6 1.6a1.6 1.6 0 0 0 .9.9l1.6.6a.5.5 0 0 1 0 .9l-1.6.6a1.6 1.6 0 0 0-.9.9l-.6 1.6a.5.5 0 0 1-.9 0l-.6-1.6a1.6 1.6 0 0 0-.9-.9l-1.6-.6a.5.5 0 0 1 0-.9l1.6-.6a1.6 1.6 0 0 0 .9-.9zm-.2 13.5a.45.45 0 0 1 .8 0l.4 1.1a1.3 1.3 0 0 0 .8.8l1.1.4a.45.45 0 0 1 0 .8l-1.1.4a1.3 1.3 0 0 0-.8.8l-.4 1.1a.45.45 0 0 1-.8 0l-.4-1.1a1.3 1.3 0 0 0-.8-.8l-1.1-.4a.45.45 0 0 1 0-.8l1.1-.4a1.3 1.3 0 0 0 .8-.8z",
  pause:
    "M7 4.5h2.5a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H7A1.5 1.5 0 0 1 5.5 18V6A1.5 1.5 0 0 1 7 4.5zm7.5 0H17A1.5 1.5 0 0 1 18.5 6v12a1.5 1.5 0 0 1-1.5 1.5h-2.5A1.5 1.5 0 0 1 13 18V6a1.5 1.5 0 0 1 1.5-1.5z",
  play: "M8 5.7v12.6a1.2 1.2 0 0 0 1.8 1l9.9-6.3a1.2 1.2 0 0 0 0-2L9.8 4.7A1.2 1.2 0 0 0 8 5.7z",
  chat: "M4 3h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H8l-3.3 2.6A.8.8 0 0 1 3.4 15V13.9A2 2 0 0 1 2 12V5a2 2 0 0 1 2-2zm14 5h2a2 2 0 0 1 2 2v7a2 2 0 0 1-1.4 1.9V20a.8.8 0 0 1-1.3.6L16 18h-6a2 2 0 0 1-2-2v-1h6a4 4 0 0 0 4-4z",
  musicQueue:
    "M3 5.5a1 1 0 0 1 1-1h11a1 1 0 1 1 0 2H4a1 1 0 0 1-1-1zm0 4.5a1 1 0 0 1 1-1h11a1 1 0 1 1 0 2H4a1 1 0 0 1-1-1zm0 4.5a1 1 0 0 1 1-1h7a1 1 0 1 1 0 2H4a1 1 0 0 1-1-1zM18 9.6a1 1 0 0 1 1.4-.9l2 1a1 1 0 0 1-.8 1.8l-.6-.3v6.3a3 3 0 1 1-2-2.8z",
  gamepad:
    "M7.5 6h9a5.5 5.5 0 0 1 5.4 6.5l-.8 4.4a2.6 2.6 0 0 1-4.5 1.3L14.5 16h-5l-2.1 2.2a2.6 2.6 0 0 1-4.5-1.3l-.8-4.4A5.5 5.5 0 0 1 7.5 6zM7 9a.8.8 0 0 0-.8.8v1.4H4.8a.8.8 0 0 0 0 1.6h1.4v1.4a.8.8 0 0 0 1.6 0v-1.4h1.4a.8.8 0 0 0 0-1.6H7.8V9.8A.8.8 0 0 0 7 9zm9.5 0a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4zm-2.2 2.6a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z",
  playCircle:
    "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-2 6.4v7.2a.7.7 0 0 0 1.1.6l5.6-3.6a.7.7 0 0 0 0-1.2l-5.6-3.6a.7.7 0 0 0-1.1.6z",
  /** Pointing left: forward in right-to-left reading. */
  chevronForward: "M14.3 5.3a1 1 0 0 1 1.4 1.4L10.4 12l5.3 5.3a1 1 0 0 1-1.4 1.4l-6-6a1 1 0 0 1 0-1.4z",
  person:
    "M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 10.5c4.4 0 8 2.2 8 5v.5a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-.5c0-2.8 3.6-5 8-5z",
} as const;

/**
 * Follows the keys of the table, so a new path can be used by name at once, and removing one turns
 * its remaining uses into type errors.
 */
export type HomeIconName = keyof typeof paths;

export interface HomeIconProps {
  name: HomeIconName;
  /**
   * Width and height in pixels. The grid stays at 24 units, so 48 draws each unit two pixels wide
   * and the shape keeps its proportions.
   */
  size?: number;
  /** A flat colour (0xAARRGGBB); the current text colour when neither it nor `gradient` is given. */
  color?: number;
  /** Two colours painted across the icon from left to right. */
  gradient?: readonly [number, number];
  className?: string;
}

/**
 * The colour prop is renamed to flat because color is also the imported function that turns a
 * number into CSS text. The even-odd rule counts the outlines around a point: in playCircle the
 * triangle lies within two and becomes a hole, while in liveTv it lies within three and is filled
 * again.
 */
export function HomeIcon({ name, size = 24, color: flat, gradient, className }: HomeIconProps) {
  // Ids are shared by the whole document, so each icon needs its own or it could pick up another
  // icon's gradient. Characters that could upset the url(#...) reference are dropped: an id such
  // as ":r1:" gives "home-icon-r1". The hook runs even without a gradient, since hooks must be
  // called on every render.
  const id = `home-icon-${useId().replace(/[^\w-]/g, "")}`;
  // Compared with undefined because 0 is a valid colour number, fully transparent, and a plain
  // truth test would replace it with the text colour.
  const fill = gradient ? `url(#${id})` : flat !== undefined ? color(flat) : "currentColor";
  // Hidden from screen readers, so a control that shows nothing but an icon needs a label of its
  // own. The gradient spans the path's bounding box, not the grid: for pause it runs from x 5.5 to
  // 18.5.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {gradient && (
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={color(gradient[0])} />
            <stop offset="1" stopColor={color(gradient[1])} />
          </linearGradient>
        </defs>
      )}
      <path d={paths[name]} fill={fill} fillRule="evenodd" />
    </svg>
  );
}
