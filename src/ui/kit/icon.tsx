import { type ReactNode, useId } from "react";
import { color as css } from "../../core/theme";

/** A flat colour (0xAARRGGBB), or two colours painted across the icon from left to right. */
export type IconColor = number | readonly [number, number];

export interface IconProps {
  size?: number;
  /** The current text colour when not given. */
  color?: IconColor;
  /** What the icon is announced as; without a title it is decoration, hidden from assistive technology. */
  title?: string;
  className?: string;
}

/** An icon of the app's one set: a drawing on a 24-unit grid. */
export type Icon = (props: IconProps) => ReactNode;

/** A drawing, given the paint to draw with: a CSS colour or a gradient's URL. */
export type Drawing = (paint: string) => ReactNode;

/**
 * The icon named `name` (its `data-icon`) with its drawing. Made once per icon, when its module loads,
 * so that each icon is one component for React.
 */
export function drawnIcon(name: string, draw: Drawing): Icon {
  return (props) => <IconBox {...props} name={name} draw={draw} />;
}

/** The box of every icon: its size, its announcement and its paint. */
function IconBox({
  name,
  draw,
  size = 24,
  color,
  title,
  className,
}: IconProps & { name: string; draw: Drawing }) {
  const id = `icon-${useId().replace(/[^\w-]/g, "")}`;
  const gradient = typeof color === "object" ? color : null;
  const paint = typeof color === "number" ? css(color) : gradient ? `url(#${id})` : "currentColor";
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={title}
      aria-hidden={title === undefined}
      focusable="false"
      data-icon={name}
    >
      {gradient && (
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={css(gradient[0])} />
            <stop offset="1" stopColor={css(gradient[1])} />
          </linearGradient>
        </defs>
      )}
      {draw(paint)}
    </svg>
  );
}

/** A drawing of lines with round ends and joins, 2 units wide unless told. */
export function lines(children: ReactNode, width = 2): Drawing {
  return (paint) => (
    <g fill="none" stroke={paint} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </g>
  );
}

/** A filled drawing; where its outlines overlap, even-odd cuts holes. */
export function solid(d: string): Drawing {
  return (paint) => <path d={d} fill={paint} fillRule="evenodd" />;
}
