import type { Cabinet } from "../../../core/channels";
import { Tap } from "../../kit";
import type { Icon } from "../../kit/icon";
import { keyColors } from "./key_colors";
import "./rail.css";

export interface WideProps {
  label: string;
  icon: Icon;
  cabinet: Cabinet;
  onTap: () => void;
}

/** A pill button of the rail; a focusable `Tap` that does not grow when focused. */
export function _Wide({ label, icon: Glyph, cabinet, onTap }: WideProps) {
  return (
    <Tap
      className="rail-wide"
      radius={12}
      focusScale={1}
      label={label}
      onTap={onTap}
      style={keyColors(cabinet)}
    >
      <div className="rail-wide__box">
        <Glyph size={20} />
        <span className="rail-wide__label">{label}</span>
      </div>
    </Tap>
  );
}
