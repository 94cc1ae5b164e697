import { type CSSProperties, memo, type ReactNode } from "react";
import type { Cabinet } from "../../../core/channels";
import { color, T, withOpacity } from "../../../core/theme";
import "./rail.css";

const green = T.set.lampOn;
const red = T.set.lampOff;

export interface GroupProps {
  label: string;
  cabinet: Cabinet;
  keys: ReactNode[];
  /** The status light: green when true, red when false, none when absent. */
  light?: boolean | null;
  /** Previous and next keys: laid out left to right, like their unmirrored icons. */
  transport?: boolean;
}

/** A titled cluster of keys, optionally with a status light before its title. */
export const _Group = memo(function _Group({
  label,
  cabinet,
  keys,
  light = null,
  transport = false,
}: GroupProps) {
  const lit = light === null ? null : light ? green : red;
  const lightStyle =
    lit === null
      ? undefined
      : ({ "--light": color(lit), "--light-glow": color(withOpacity(lit, 0.8)) } as CSSProperties);
  return (
    <div className="rail-group">
      <div className="rail-group__header">
        {lightStyle && <span className="rail-group__light" style={lightStyle} data-light={light} />}
        <span className="rail-group__label" style={{ color: color(cabinet.label) }}>
          {label}
        </span>
      </div>
      <div className="rail-group__keys" dir={transport ? "ltr" : undefined}>
        {keys}
      </div>
    </div>
  );
});
