import { Look } from "../../core/look";
import { useValue } from "../use_notifier";
import { _Cabinet } from "./cabinet";
import { LookSwitch } from "./look_switch";
import type { TvApp } from "./types";
import "./retro_tv.css";

export interface RetroTvProps {
  app: TvApp;
  /** Opens the full-screen picture: the rail's full-screen button and a tap on the picture. */
  onFull: () => void;
  /** The narrow rail's chat key; left out without it. */
  onChat?: (() => void) | null;
  /** The wide rail's menu key; left out without it. */
  onMenu?: (() => void) | null;
  /** The large layout of the TV shell's stage. */
  wide: boolean;
}

/**
 * The television set of the live channel in the current look, cross-fading when the look changes. The
 * room looks show the channel cabinet until their scenes exist.
 */
export function RetroTv(props: RetroTvProps) {
  const look = useValue(props.app.look);
  const key = look === Look.channel ? "cabinet" : look.name;
  return (
    <div className="retro-tv" data-look={look.name}>
      <LookSwitch viewKey={key}>
        <_Cabinet {...props} />
      </LookSwitch>
    </div>
  );
}
