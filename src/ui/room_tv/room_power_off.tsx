import type { CSSProperties } from "react";
import { color, T } from "../../core/theme";
import "./room_power_off.css";

const colours = {
  "--room-power-off-ground": color(T.set.offBlack),
  "--room-power-off-line": color(T.set.offLine),
  "--room-power-off-glow": color(T.set.offGlow),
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
