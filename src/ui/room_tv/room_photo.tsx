import { type CSSProperties, memo } from "react";
import { Channel } from "../../core/channels";
import type { Product } from "../../core/shelf";
import { color, T, withOpacity } from "../../core/theme";
import { CrossFade } from "../kit/cross_fade";
import type { TvApp } from "../retro_tv/types";
import { useScreenGesture } from "../retro_tv/use_screen_gesture";
import { useSelected } from "../use_notifier";
import { AgedFilter } from "./pimlox/aged";
import { RoomAmbience } from "./pimlox/ambience";
import { RoomArchive } from "./pimlox/archive";
import { ConsoleSpots } from "./pimlox/console_spots";
import { RoomPlates } from "./pimlox/room_plates";
import { RoomSigns } from "./pimlox/signs";
import { RoomToys } from "./pimlox/toys";
import { between, placed, widthsDown } from "./place";
import { RoomImage } from "./room_image";
import { RoomLight } from "./room_light";
import { RoomPicture } from "./room_picture";
import { RoomPowerOff } from "./room_power_off";
import type { _Room } from "./rooms";
import { Spot } from "./spot";
import "./room_photo.css";

export interface RoomPhotoProps {
  app: TvApp;
  room: _Room;
  /** The photograph's size. */
  width: number;
  height: number;
  onFull: () => void;
  onPower: () => void;
  onVcd: () => void;
  onProduct: (product: Product) => void;
  /** Whether the scene is still shown, for outcomes that arrive later. */
  shown: () => boolean;
}

const ledOn: CSSProperties = {
  background: color(T.room.ledOn),
  boxShadow: `0 0 6px 0.5px ${color(T.room.ledOnGlow)}`,
};
const ledOff: CSSProperties = {
  background: color(withOpacity(T.room.ledOn, 0)),
  boxShadow: `0 0 6px 0.5px ${color(withOpacity(T.room.ledOnGlow, 0))}`,
};

/**
 * The screen's elliptical corners, as shares of the screen's own box (a percentage radius is already
 * taken of the box's width across and of its height down).
 */
export function screenCorners(corner: number): string {
  return `${corner * 1.4 * 100}% / ${corner * 1.9 * 100}%`;
}

/** The photographed screen: the picture or the switch-off, a tap for the full screen, a fling to zap. */
function RoomScreen({
  app,
  room,
  onFull,
  paused,
}: Pick<RoomPhotoProps, "app" | "room" | "onFull"> & { paused: boolean }) {
  const { screen, corner } = room;
  const gesture = useScreenGesture(onFull, (step) => app.live.zap(step));
  return (
    <div
      className="room-photo__screen"
      data-testid="room-screen"
      style={{
        ...between(screen.left, screen.top, screen.right, screen.bottom),
        borderRadius: screenCorners(corner),
      }}
      {...gesture}
    >
      <CrossFade viewKey={paused ? "off" : "on"} ms={420} curve="linear" fill>
        {paused ? <RoomPowerOff /> : <RoomPicture live={app.live} />}
      </CrossFade>
    </div>
  );
}

/**
 * The photograph stack of a room, `width` × `height`: the photograph (or the partner room's plates and
 * furnishings), the live picture in the photographed screen, the room light, the toys, the power LED
 * and the power spot. It follows the power and the tuned channel; the picture follows every tick itself.
 */
export const RoomPhoto = memo(function RoomPhoto(props: RoomPhotoProps) {
  const { app, room, width, height, onPower } = props;
  const live = app.live;
  const { paused, accent } = useSelected(live, () => ({
    paused: live.paused,
    accent: Channel.of(live.channel).accent,
  }));
  const partner = room.plates;
  const stack = {
    width,
    height,
    "--photo-width": `${width}px`,
  } as CSSProperties;
  return (
    <div className="room-photo" style={stack} data-testid="room-photo">
      {partner ? <RoomPlates /> : <RoomImage src={room.photo} />}
      {partner && (
        <>
          <AgedFilter />
          <RoomAmbience />
          <RoomSigns />
          <RoomArchive shown={props.shown} />
          <ConsoleSpots onVcd={props.onVcd} />
        </>
      )}
      <RoomScreen app={app} room={room} onFull={props.onFull} paused={paused} />
      <RoomLight room={room} glow={accent} on={!paused} />
      {partner && app.shopOn && <RoomToys shelf={app.shelf} onProduct={props.onProduct} />}
      <span
        className="room-photo__led"
        data-testid="room-led"
        data-on={!paused}
        style={{ left: `${room.led.x * 100}%`, top: `${room.led.y * 100}%`, ...(paused ? ledOff : ledOn) }}
      />
      <Spot
        label="تشغيل"
        style={placed(room.power.x - 0.05, room.power.y - widthsDown(0.04), 0.1, widthsDown(0.08))}
        onTap={onPower}
      />
    </div>
  );
});
