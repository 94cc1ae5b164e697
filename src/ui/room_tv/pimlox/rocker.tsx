import type { CSSProperties } from "react";
import { color, T } from "../../../core/theme";
import "./pimlox.css";

const colours = {
  "--rocker-plate-0": color(T.pimlox.rockerPlate0),
  "--rocker-plate-1": color(T.pimlox.rockerPlate1),
  "--rocker-plate-2": color(T.pimlox.rockerPlate2),
  "--rocker-plate-shadow": color(T.pimlox.rockerPlateShadow),
  "--rocker-paddle-0": color(T.pimlox.rockerPaddle0),
  "--rocker-paddle-1": color(T.pimlox.rockerPaddle1),
  "--rocker-paddle-2": color(T.pimlox.rockerPaddle2),
  "--rocker-paddle-border": color(T.pimlox.rockerPaddleBorder),
} as CSSProperties;

const lit = { background: color(T.pimlox.rockerLit), boxShadow: `0 0 3px ${color(T.pimlox.rockerLitGlow)}` };
const dark = { background: color(T.pimlox.rockerDark) };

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
