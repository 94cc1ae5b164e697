import { RoomMood } from "../../../core/room_mood";
import { useNotifier } from "../../use_notifier";
import { RoomImage } from "../room_image";
import "./pimlox.css";

/** The plates' opacities for the ambience, bottom to top, each with its fade. */
export function plateOpacities(mood: Pick<RoomMood, "day" | "dusk" | "lamp">) {
  const lamp = mood.lamp ? 1 : 0;
  return [
    { name: "room-night", opacity: 1, ms: 0 },
    { name: "room-day", opacity: mood.day, ms: 1200 },
    { name: "room-sunset", opacity: mood.dusk, ms: 1200 },
    { name: "room-lamp", opacity: lamp, ms: 420 },
    { name: "room-unlit", opacity: mood.lamp ? 0 : 1 - mood.day, ms: 420 },
    { name: "room-amber", opacity: lamp, ms: 420 },
  ] as const;
}

/** The partner room's photograph: six plates of the same room that cross-fade with the ambience. */
export function RoomPlates() {
  const mood = RoomMood.instance;
  useNotifier(mood);
  return (
    <div className="room-plates" data-testid="room-plates">
      {plateOpacities(mood).map(({ name, opacity, ms }) => (
        <div
          key={name}
          className="room-plates__plate"
          data-plate={name}
          data-opacity={opacity}
          style={{ opacity, transitionDuration: `${ms}ms` }}
        >
          <RoomImage src={`assets/rooms/${name}.webp`} />
        </div>
      ))}
    </div>
  );
}
