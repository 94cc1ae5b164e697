import type { CSSProperties } from "react";
import { Channel } from "../../core/channels";
import type { Live } from "../../core/live";
import { color, T, withOpacity } from "../../core/theme";
import { Progress, slotProgressLabel, Tap } from "../kit";
import { assetUrl } from "../kit/asset";
import { SlotProgress } from "../retro_tv";
import { useSelected } from "../use_notifier";
import "./channel_rail.css";

/** The offered channels, each with what airs on it now; a tap tunes it. Each tile follows `Live` itself. */
export function ChannelRail({ live }: { live: Live }) {
  const { offered } = useSelected(live, () => ({ offered: Channel.offered }));
  const seen = new Map<string, number>();
  return (
    <div className="channel-rail" data-testid="channel-rail">
      {offered.map((channel) => {
        // A channel listed twice by the server has two tiles.
        const repeat = seen.get(channel.id) ?? 0;
        seen.set(channel.id, repeat + 1);
        return <RailTile key={`${channel.id}#${repeat}`} live={live} channel={channel} />;
      })}
    </div>
  );
}

/** One channel's tile: rebuilt when the tuned channel or what airs on this one changes. */
function RailTile({ live, channel }: { live: Live; channel: Channel }) {
  const { playing, slot } = useSelected(live, () => ({
    playing: channel.id === live.channel,
    slot: live.airing(channel.id),
  }));
  // The playing tile wears its channel's colours; the others are the surface's (channel_rail.css).
  const style: CSSProperties | undefined = playing
    ? { background: channel.gradient, boxShadow: `0 8px 22px ${color(withOpacity(channel.color, 0.45))}` }
    : undefined;
  const bar = {
    className: "channel-rail__progress",
    label: `${slotProgressLabel} على ${channel.name}`,
    height: 3,
    color: playing ? T.white : channel.accent,
    track: withOpacity(T.white, playing ? 0.24 : 0.1),
  };
  return (
    <Tap
      className="channel-rail__tap"
      radius={20}
      focusColor={channel.accent}
      focusScale={1.05}
      onTap={() => void live.tune(channel.id).catch(() => {})}
    >
      <div className="channel-rail__tile" style={style} data-channel={channel.id} data-playing={playing}>
        {/* The station's mark names the channel whenever the title tells what airs instead. */}
        <img
          className="channel-rail__station"
          src={assetUrl(channel.station)}
          alt={slot ? channel.name : ""}
          draggable={false}
        />
        <span className="channel-rail__space" />
        <span className="channel-rail__title">{slot ? slot.heading : channel.name}</span>
        {slot ? <SlotProgress live={live} slot={slot} {...bar} /> : <Progress value={0} {...bar} />}
      </div>
    </Tap>
  );
}
