import { Channel } from "../../core/channels";
import { Tap } from "../kit";
import "./channel_tabs.css";

export interface ChannelTabsProps {
  /** The selected chip's channel id; "" for the all chip. */
  selected: string;
  /** Called with the chip's id on every activation, also of the selected chip. */
  onSelect: (id: string) => void;
  /** Leads the strip with "الكل". */
  withAll: boolean;
}

/** The horizontal strip of chips of the offered channels, optionally led by "الكل". */
export function ChannelTabs({ selected, onSelect, withAll }: ChannelTabsProps) {
  return (
    <div className="channel-tabs" data-testid="channel-tabs">
      {withAll && (
        <Tap
          radius={99}
          focusScale={1.05}
          label="الكل"
          onTap={() => onSelect("")}
          className="channel-tabs__tap"
        >
          <span className="channel-tabs__chip" data-all="" data-selected={selected === ""}>
            الكل
          </span>
        </Tap>
      )}
      {Channel.offered.map((channel) => (
        <Tap
          key={channel.id}
          radius={99}
          focusScale={1.05}
          focusColor={channel.accent}
          label={channel.name}
          onTap={() => onSelect(channel.id)}
          className="channel-tabs__tap"
        >
          <span
            className="channel-tabs__chip"
            data-channel={channel.id}
            data-selected={selected === channel.id}
            style={selected === channel.id ? { background: channel.gradient } : undefined}
          >
            {channel.name}
          </span>
        </Tap>
      ))}
    </div>
  );
}
