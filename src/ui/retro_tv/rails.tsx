import { memo } from "react";
import type { Channel } from "../../core/channels";
import type { Live } from "../../core/live";
import {
  ChatTwoToneIcon,
  FullscreenIcon,
  MenuIcon,
  PowerIcon,
  SkipBackIcon,
  SkipForwardIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from "../kit/icons";
import { _Badge } from "./rail/badge";
import { _Group } from "./rail/group";
import { _Key } from "./rail/key";
import { _Wide } from "./rail/wide";
import "./rails.css";

export interface RailsProps {
  live: Live;
  channel: Channel;
  paused: boolean;
  muted: boolean;
  onFull: () => void;
  onChat?: (() => void) | null;
  onMenu?: (() => void) | null;
  wide: boolean;
}

/** Work started by a key: its outcome shows through the engine's state, never as an unhandled rejection. */
function run(work: Promise<unknown>): void {
  work.catch(() => {});
}

/**
 * The set's control rail: power, channel and sound groups, chat (narrow) or menu (wide), the full-screen
 * button and the channel badge, painted with the tuned channel's cabinet.
 */
export const _Rails = memo(function _Rails({
  live,
  channel,
  paused,
  muted,
  onFull,
  onChat,
  onMenu,
  wide,
}: RailsProps) {
  const cabinet = channel.cabinet;
  const groups = [
    <_Group
      key="power"
      label="تشغيل"
      cabinet={cabinet}
      light={!paused}
      keys={[
        <_Key
          key="power"
          icon={PowerIcon}
          cabinet={cabinet}
          label="تشغيل"
          onTap={() => run(live.paused ? live.resume() : live.pause())}
        />,
      ]}
    />,
    <_Group
      key="channel"
      label="القناة"
      cabinet={cabinet}
      keys={[
        <_Key
          key="back"
          icon={SkipBackIcon}
          cabinet={cabinet}
          label="القناة السابقة"
          onTap={() => live.zap(-1)}
        />,
        <_Key
          key="next"
          icon={SkipForwardIcon}
          cabinet={cabinet}
          label="القناة التالية"
          onTap={() => live.zap(1)}
        />,
      ]}
    />,
    <_Group
      key="sound"
      label="الصوت"
      cabinet={cabinet}
      keys={[
        <_Key
          key="sound"
          icon={muted ? VolumeOffIcon : VolumeUpIcon}
          cabinet={cabinet}
          label="الصوت"
          onTap={() => run(live.toggleMute())}
        />,
      ]}
    />,
  ];
  const extra = wide ? onMenu : onChat;
  if (extra) {
    const label = wide ? "القائمة" : "الدردشة";
    groups.push(
      <_Group
        key="extra"
        label={label}
        cabinet={cabinet}
        keys={[
          <_Key
            key="extra"
            icon={wide ? MenuIcon : ChatTwoToneIcon}
            cabinet={cabinet}
            label={label}
            onTap={extra}
          />,
        ]}
      />,
    );
  }
  const full = <_Wide label="ملء الشاشة" icon={FullscreenIcon} cabinet={cabinet} onTap={onFull} />;

  if (wide) {
    return (
      <div className="rails rails--wide" data-testid="rails">
        <div className="rails__cluster">
          {groups}
          {full}
        </div>
        <div className="rails__spacer" />
        <_Badge channel={channel} />
      </div>
    );
  }
  return (
    <div className="rails rails--narrow" data-testid="rails">
      <div className="rails__groups">{groups}</div>
      <div className="rails__bottom">
        {full}
        <_Badge channel={channel} />
      </div>
    </div>
  );
});
