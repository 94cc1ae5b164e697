import type { Channel } from "../../core/channels";
import { assetUrl } from "../kit/asset";

/** A channel's station mark, announced by the channel's name. */
export function StationMark({ channel, className }: { channel: Channel; className: string }) {
  return <img className={className} src={assetUrl(channel.station)} alt={channel.name} draggable={false} />;
}
