import type { CSSProperties } from "react";
import { color } from "../../core/theme";
import "./room_power_off.css";

const colours = {
  "--room-power-off-ground": color(0xff050506),
  "--room-power-off-line": color(0xffdde8ff),
  "--room-power-off-glow": color(0xffaacaff),
} as CSSProperties;

/**
 * The room's tube switching off, once each time it is shown: over a black ground the picture squeezes to
 * a bright line (by 357.5 ms), the line shrinks to a faint dot (by 715 ms), and then the ground fades and
 * leaves the photograph's own dark screen (at 1100 ms). Takes no touches.
 */
export function RoomPowerOff() {
  return (
    <div className="room-power-off" style={colours} data-testid="room-power-off" aria-hidden="true">
      <div className="room-power-off__line" />
    </div>
  );
}
