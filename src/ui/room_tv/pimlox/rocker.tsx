import type { CSSProperties } from "react";
import { color } from "../../../core/theme";
import "./pimlox.css";

const colours = {
  "--rocker-plate-0": color(0xffdfc79a),
  "--rocker-plate-1": color(0xff978160),
  "--rocker-plate-2": color(0xff675236),
  "--rocker-plate-shadow": color(0xaa100c09),
  "--rocker-paddle-0": color(0xfff6dfaf),
  "--rocker-paddle-1": color(0xff9d8661),
  "--rocker-paddle-2": color(0xff594027),
  "--rocker-paddle-border": color(0xff302119),
} as CSSProperties;

const lit = { background: color(0xffffae4b), boxShadow: `0 0 3px ${color(0xffff9500)}` };
const dark = { background: color(0xff462f23) };

/**
 * The wall switch of the lamp, filling its box: a brass plate with a paddle whose indicator glows while
 * the lamp is lit; the paddle flips with the lamp, so the indicator sits low while lit and high while off.
 */
export function Rocker({ on }: { on: boolean }) {
  return (
    <div className="rocker" style={colours} data-on={on}>
      <div className="rocker__plate">
        <div className={on ? "rocker__paddle rocker__paddle--on" : "rocker__paddle"}>
          <div className="rocker__indicator" style={on ? lit : dark} />
        </div>
      </div>
    </div>
  );
}
