/*
 * Lays the partner room's live furnishings and tap spots over its photograph, placed in fractions
 * of the photograph's size. Taps only flip the rain or the lamp in the shared `RoomMood`; views
 * that subscribe to it then redraw, so no state is held here. What should take on the room's light
 * is wrapped in `Lit`.
 */
import { RoomMood } from "../../../core/room_mood";
import { selectionClick } from "../../../platform/haptics";
import { RainPane, WallClock } from "../../room_ambience";
import { useNotifier } from "../../use_notifier";
import { Lit } from "../lit";
import { between, placed, widthsDown } from "../place";
import { RoomImage } from "../room_image";
import { Spot } from "../spot";
import { Rocker } from "./rocker";
import "./pimlox.css";

/**
 * The tap spot covers this whole box, while the rain takes its right 72 %, from 0.01 + 0.28 ×
 * 0.077 = 0.0316 to 0.087 of the width.
 */
const pane = { left: 0.01, width: 0.077, bottom: 0.37 };

const toggleRain = () => {
  selectionClick();
  RoomMood.instance.toggleRain();
};
const toggleLamp = () => {
  selectionClick();
  RoomMood.instance.toggleLamp();
};

/** The wall switch, flipping with the lamp. */
function WallSwitch() {
  const mood = RoomMood.instance;
  // Without this subscription the rocker could keep its old position when the lamp is toggled from
  // elsewhere.
  useNotifier(mood);
  return (
    <Spot label="إضاءة الغرفة" style={placed(0.915, 0.33, 0.042, 0.067)} onTap={toggleLamp}>
      <Lit className="pimlox-room__fill">
        <Rocker on={mood.lamp} />
      </Lit>
    </Spot>
  );
}

/**
 * The partner room's ambience over its photograph: the console strip, rain on the window pane, the
 * window's and the lamp's spots, the wall switch and the wall clock.
 */
export function RoomAmbience() {
  return (
    <>
      <Lit
        className="pimlox-room__item pimlox-room__strip"
        style={between(0.278, 0.83, 0.695, 0.949)}
        saturate={0.88}
      >
        <RoomImage src="assets/rooms/room-vcd-strip.webp" />
      </Lit>
      <div
        className="pimlox-room__item"
        style={placed(pane.left + 0.28 * pane.width, 0, 0.72 * pane.width, pane.bottom)}
      >
        <RainPane />
      </div>
      <Spot
        label="المطر على النافذة"
        style={placed(pane.left, 0, pane.width, pane.bottom)}
        onTap={toggleRain}
      />
      <Spot label="مصباح الغرفة" style={placed(0.097, 0.11, 0.09, 0.28)} onTap={toggleLamp} />
      <WallSwitch />
      <Lit
        className="pimlox-room__item"
        style={placed(0.89, 0.053, 0.091, widthsDown((0.091 * 210) / 120))}
        dimWhenOff
      >
        <WallClock />
      </Lit>
    </>
  );
}
