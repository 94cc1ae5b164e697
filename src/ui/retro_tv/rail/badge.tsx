import type { Channel } from "../../../core/channels";
import { assetUrl } from "../../kit/asset";
import "./rail.css";

/** The tuned channel's logo on a dark plaque. */
export function _Badge({ channel }: { channel: Channel }) {
  return (
    <div className="rail-badge" data-testid="channel-badge">
      <img className="rail-badge__logo" src={assetUrl(channel.logo)} alt={channel.name} draggable={false} />
    </div>
  );
}
