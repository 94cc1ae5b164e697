import type { CSSProperties } from "react";
import { Channel } from "../../core/channels";
import type { Live } from "../../core/live";
import { color, withOpacity } from "../../core/theme";
import { Progress, slotProgressLabel, Tap } from "../kit";
import { assetUrl } from "../kit/asset";
import { useNotifier } from "../use_notifier";
import "./channel_rail.css";

/** The offered channels, each with what airs on it now; a tap tunes it. */
export function ChannelRail({ live }: { live: Live }) {
  useNotifier(live);
  const seen = new Map<string, number>();
  return (
    <div className="channel-rail" data-testid="channel-rail">
      {Channel.offered.map((channel) => {
        // A channel listed twice by the server has two tiles.
        const repeat = seen.get(channel.id) ?? 0;
        seen.set(channel.id, repeat + 1);
        return <RailTile key={`${channel.id}#${repeat}`} live={live} channel={channel} />;
      })}
    </div>
  );
}

function RailTile({ live, channel }: { live: Live; channel: Channel }) {
  const playing = channel.id === live.channel;
  const slot = live.airing(channel.id);
  const style: CSSProperties = playing
    ? {
        background: channel.gradient,
        borderColor: "rgb(255 255 255 / 0.25)",
        boxShadow: `0 8px 22px ${color(withOpacity(channel.color, 0.45))}`,
        color: "#fff",
      }
    : { background: "#1a0a1f", borderColor: "rgb(255 255 255 / 0.12)", color: "#f7f0f8" };
  return (
    <Tap
      className="channel-rail__tap"
      radius={20}
      focusColor={channel.accent}
      focusScale={1.05}
      label={channel.name}
      onTap={() => void live.tune(channel.id).catch(() => {})}
    >
      <div className="channel-rail__tile" style={style} data-channel={channel.id} data-playing={playing}>
        <img className="channel-rail__station" src={assetUrl(channel.station)} alt="" draggable={false} />
        <span className="channel-rail__space" />
        <span className="channel-rail__title">{slot ? slot.heading : channel.name}</span>
        <Progress
          className="channel-rail__progress"
          value={slot ? live.progress(slot) : 0}
          label={`${slotProgressLabel} على ${channel.name}`}
          height={3}
          color={playing ? 0xffffffff : channel.accent}
          track={playing ? 0x3dffffff : 0x1affffff}
        />
      </div>
    </Tap>
  );
}
