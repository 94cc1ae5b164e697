import { memo } from "react";
import type { Cabinet } from "../../core/channels";
import { FullscreenIcon } from "../kit/icons";
import { _Wide } from "../retro_tv/rail/wide";
import { _Wordmark } from "../retro_tv/rail/wordmark";
import { RailLayout, railGroups } from "../retro_tv/rails";
import type { TvApp } from "../retro_tv/types";
import { _ShelfPager } from "../shelf/shelf_pager";
import { useSelected } from "../use_notifier";
import { ExpandIcon, ZoomInIcon } from "./room_icons";
import type { _Room } from "./rooms";

export interface RoomRailProps {
  app: TvApp;
  room: _Room;
  /** The partner room with the shop on carries the shelf pager. */
  pager: boolean;
  onFull: () => void;
  onChat?: (() => void) | null;
  onMenu?: (() => void) | null;
  onPower: () => void;
  /** The camera's value: above 0.5 the whole room shows. */
  camera: number;
  onToggleRoom: () => void;
  wide: boolean;
}

/** The camera key: to the television while the whole room shows, to the room at the close-up. */
function CameraKey({ cabinet, room, onTap }: { cabinet: Cabinet; room: boolean; onTap: () => void }) {
  return room ? (
    <_Wide label="التلفاز" icon={ZoomInIcon} cabinet={cabinet} onTap={onTap} />
  ) : (
    <_Wide label="الغرفة" icon={ExpandIcon} cabinet={cabinet} onTap={onTap} />
  );
}

/**
 * The room's control rail in the room's cabinet. Wide: the groups, the menu, the full-screen button and,
 * at the far end, the shelf pager or the room's brand word. Narrow: the groups spread over the width, then
 * the full-screen and camera buttons, then the shelf pager.
 */
export const RoomRail = memo(function RoomRail(props: RoomRailProps) {
  const { app, room, pager, wide } = props;
  const live = app.live;
  const { paused, muted } = useSelected(live, () => ({ paused: live.paused, muted: live.muted }));
  const cabinet = room.cabinet;
  const groups = railGroups({
    live,
    cabinet,
    paused,
    muted,
    onPower: props.onPower,
    extra: wide ? props.onMenu : props.onChat,
    wide,
  });
  const full = <_Wide label="ملء الشاشة" icon={FullscreenIcon} cabinet={cabinet} onTap={props.onFull} />;
  const shelf = pager ? (
    <div className="room-rail__pager">
      <_ShelfPager app={app} cabinet={cabinet} wide={wide} />
    </div>
  ) : null;

  return (
    <RailLayout
      wide={wide}
      groups={groups}
      full={full}
      end={shelf ?? <_Wordmark text={room.wordmark} cabinet={cabinet} />}
      beside={<CameraKey cabinet={cabinet} room={props.camera > 0.5} onTap={props.onToggleRoom} />}
      under={shelf}
    />
  );
});
