import { type CSSProperties, memo, useCallback, useEffect, useRef, useState } from "react";
import { Channel } from "../../core/channels";
import { Look } from "../../core/look";
import type { Product } from "../../core/shelf";
import { color, T, withOpacity } from "../../core/theme";
import { mediumImpact } from "../../platform/haptics";
import { _Plate } from "../retro_tv/rail/plate";
import { togglePower } from "../retro_tv/rails";
import { ScaledSet } from "../retro_tv/scaled_set";
import type { TvApp } from "../retro_tv/types";
import { useSelected } from "../use_notifier";
import { cameraView } from "./camera";
import { RoomControls } from "./room_controls";
import { RoomPhoto } from "./room_photo";
import { RoomRail } from "./room_rail";
import { RoomViewport } from "./room_viewport";
import { roomOf } from "./rooms";
import { useCamera } from "./use_camera";
import "./room_tv.css";

export interface RoomTvProps {
  app: TvApp;
  look: Look;
  /** Opens the full-screen picture; also a tap on the room's screen. */
  onFull: () => void;
  onChat?: (() => void) | null;
  onMenu?: (() => void) | null;
  /** Opens the game-console page: the partner room's console. */
  onVcd: () => void;
  /** Opens a product of the shelf: the partner room's toys. */
  onProduct: (product: Product) => void;
  /** The large layout of the TV shell's stage. */
  wide: boolean;
}

/** The set's design width and padding. */
export function roomLayout(wide: boolean) {
  return { width: wide ? 760 : 380, padding: wide ? 10 : 8 };
}

function boxStyle(look: Look, channel: Channel, padding: number): CSSProperties {
  const room = roomOf(look);
  return {
    padding,
    gap: padding,
    borderRadius: room.cabinet.radius + 4,
    background: color(T.room.boxGround),
    border: `1px solid ${color(T.room.boxEdge)}`,
    boxShadow: [
      `0 18px 40px ${color(T.room.boxShadow)}`,
      `0 26px 70px -16px ${color(withOpacity(channel.color, 0.18))}`,
    ].join(", "),
  };
}

/**
 * A room look: the photographed living room with the live picture in its television, a camera between
 * the whole room and the close-up, the room's controls (partner room), the rail and the now-playing
 * plate. The photograph's layers follow the engine, the camera and the ambience on their own.
 */
export const _RoomTv = memo(function _RoomTv(props: RoomTvProps) {
  const { app, look, wide } = props;
  const room = roomOf(look);
  const partner = look === Look.pimlox;
  const { width, padding } = roomLayout(wide);
  const viewportWidth = width - 2 * padding;
  const camera = useCamera(wide || partner ? 1 : 0);
  const [pan, setPan] = useState<number | null>(null);
  const live = app.live;
  const { channel } = useSelected(live, () => ({ channel: Channel.of(live.channel) }));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    setPan(null);
    if (partner) void app.shelf.load();
  }, [partner, app.shelf]);

  const power = useCallback(() => {
    mediumImpact();
    togglePower(live);
  }, [live]);
  const toggleRoom = () => {
    setPan(null);
    camera.toggle();
  };
  const shown = useCallback(() => mounted.current, []);
  const view = cameraView(room, viewportWidth, camera.value, pan);
  const corner = room.cabinet.radius - 2;

  return (
    <ScaledSet designWidth={width}>
      {() => (
        <div
          className="room-tv"
          style={boxStyle(look, channel, padding)}
          data-testid="room-tv"
          data-look={look.name}
        >
          <div className="room-tv__viewport" style={{ borderRadius: corner }}>
            <RoomViewport view={view} width={viewportWidth} onPan={setPan}>
              <RoomPhoto
                app={app}
                room={room}
                width={view.photoWidth}
                height={view.photoHeight}
                onFull={props.onFull}
                onPower={power}
                onVcd={props.onVcd}
                onProduct={props.onProduct}
                shown={shown}
              />
            </RoomViewport>
          </div>
          {partner && <RoomControls />}
          <RoomRail
            app={app}
            room={room}
            pager={partner && app.shopOn}
            onFull={props.onFull}
            onChat={props.onChat}
            onMenu={props.onMenu}
            onPower={power}
            camera={camera.value}
            onToggleRoom={toggleRoom}
            wide={wide}
          />
          <_Plate app={app} cabinet={room.cabinet} wide={wide} />
        </div>
      )}
    </ScaledSet>
  );
});
