import { memo } from "react";
import type { Cabinet, Channel } from "../../core/channels";
import type { Live } from "../../core/live";
import type { Icon } from "../kit/icon";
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

interface SoloGroupProps {
  id: string;
  label: string;
  icon: Icon;
  cabinet: Cabinet;
  onTap: () => void;
  light?: boolean;
}

/** A group of one key, which bears the group's own label. */
function soloGroup({ id, label, icon, cabinet, onTap, light }: SoloGroupProps) {
  return (
    <_Group
      key={id}
      label={label}
      cabinet={cabinet}
      light={light}
      keys={[<_Key key={id} icon={icon} cabinet={cabinet} label={label} onTap={onTap} />]}
    />
  );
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
    soloGroup({
      id: "power",
      label: "تشغيل",
      icon: PowerIcon,
      cabinet,
      light: !paused,
      onTap: () => run(live.paused ? live.resume() : live.pause()),
    }),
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
    soloGroup({
      id: "sound",
      label: "الصوت",
      icon: muted ? VolumeOffIcon : VolumeUpIcon,
      cabinet,
      onTap: () => run(live.toggleMute()),
    }),
  ];
  const extra = wide ? onMenu : onChat;
  if (extra) {
    const label = wide ? "القائمة" : "الدردشة";
    groups.push(
      soloGroup({ id: "extra", label, icon: wide ? MenuIcon : ChatTwoToneIcon, cabinet, onTap: extra }),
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
