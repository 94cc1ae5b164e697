import { RoomMood, roomLighting } from "../../core/room_mood";
import { RainPane, WallClock } from "../room_ambience";
import { exposureFilter } from "../room_tv/lit";
import { RoomPlates } from "../room_tv/pimlox/room_plates";
import { StoreSign } from "../room_tv/pimlox/signs";
import { placed } from "../room_tv/place";
import { RoomImage } from "../room_tv/room_image";
import { roomAspect } from "../room_tv/rooms";
import { useNotifier } from "../use_notifier";

/**
 * The partner room's photograph in the full-screen frame: its plates, console strip, rain, store sign
 * and wall clock in the room's light, without the touch spots, props and toys of the room view.
 */
function RoomDressing() {
  const mood = RoomMood.instance;
  useNotifier(mood);
  // The room's light without the dimming of the lamp being off.
  const { gain } = roomLighting(mood);
  return (
    <div className="full-tv__dressing" data-testid="room-dressing" data-gain={gain}>
      <RoomPlates />
      <RoomImage
        src="assets/rooms/room-vcd-strip.webp"
        className="full-tv__item"
        style={{ ...placed(0.278, 0.83, 0.417, 0.119), filter: exposureFilter(gain, 0.88) }}
      />
      <div className="full-tv__item" style={placed(0.03156, 0, 0.05544, 0.37)}>
        <RainPane />
      </div>
      <StoreSign />
      <div
        className="full-tv__item"
        style={{
          ...placed(0.89, 0.053, 0.091, ((0.091 * 210) / 120) * roomAspect),
          filter: exposureFilter(gain, 1),
        }}
      >
        <WallClock />
      </div>
    </div>
  );
}

export { RoomDressing as _RoomDressing };
