import { memo, type ReactNode } from "react";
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

export interface RailGroupsProps {
  live: Live;
  cabinet: Cabinet;
  paused: boolean;
  muted: boolean;
  /** The power key's action. */
  onPower: () => void;
  /** The last group's key: chat on the narrow rail, the menu on the wide one; none without it. */
  extra?: (() => void) | null;
  wide: boolean;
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

/** The rail's groups: power, channel, sound and, when given, chat (narrow) or the menu (wide). */
export function railGroups({ live, cabinet, paused, muted, onPower, extra, wide }: RailGroupsProps) {
  const groups = [
    soloGroup({ id: "power", label: "تشغيل", icon: PowerIcon, cabinet, light: !paused, onTap: onPower }),
    <_Group
      key="channel"
      label="القناة"
      cabinet={cabinet}
      transport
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
  if (extra) {
    const label = wide ? "القائمة" : "الدردشة";
    groups.push(
      soloGroup({ id: "extra", label, icon: wide ? MenuIcon : ChatTwoToneIcon, cabinet, onTap: extra }),
    );
  }
  return groups;
}

/** Switches the set off, or on again at the live position. */
export function togglePower(live: Live): void {
  run(live.paused ? live.resume() : live.pause());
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
  const groups = railGroups({
    live,
    cabinet,
    paused,
    muted,
    onPower: () => togglePower(live),
    extra: wide ? onMenu : onChat,
    wide,
  });
  const full = <_Wide label="ملء الشاشة" icon={FullscreenIcon} cabinet={cabinet} onTap={onFull} />;
  const badge = <_Badge channel={channel} />;
  return <RailLayout wide={wide} groups={groups} full={full} end={badge} beside={badge} />;
});

export interface RailLayoutProps {
  wide: boolean;
  groups: ReactNode[];
  /** The full-screen button. */
  full: ReactNode;
  /** Wide: what stands at the far end of the row. */
  end: ReactNode;
  /** Narrow: what stands beside the full-screen button, which takes the rest of the width. */
  beside: ReactNode;
  /** Narrow: a last row under the rest. */
  under?: ReactNode;
}

/**
 * How a rail is laid out. Wide: one row of the groups and the full-screen button, then `end` at the far
 * end. Narrow: the groups spread over the width, then the full-screen button with `beside`, then `under`.
 */
export function RailLayout({ wide, groups, full, end, beside, under }: RailLayoutProps) {
  if (wide) {
    return (
      <div className="rails rails--wide" data-testid="rails">
        <div className="rails__cluster">
          {groups}
          {full}
        </div>
        <div className="rails__spacer" />
        {end}
      </div>
    );
  }
  return (
    <div className="rails rails--narrow" data-testid="rails">
      <div className="rails__groups">{groups}</div>
      <div className="rails__bottom">
        {full}
        {beside}
      </div>
      {under}
    </div>
  );
}
