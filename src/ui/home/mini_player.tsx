import type { Live } from "../../core/live";
import { Glass, Progress, slotProgressLabel, Tap } from "../kit";
import { PauseIcon, PlayIcon } from "../kit/icons";
import { Screen } from "../retro_tv";
import "./mini_player.css";

/** The live channel above the tab bar on every tab but the live one; a tap returns to the live tab. */
export function MiniPlayer({ live, onTap }: { live: Live; onTap: () => void }) {
  const channel = live.style;
  const slot = live.airing();
  return (
    <Tap className="mini-player" radius={20} focusScale={1.05} onTap={onTap}>
      <Glass radius={20} tint={0xdd1d0b22} blur={22}>
        <div className="mini-player__row" data-testid="mini-player">
          <div className="mini-player__picture">
            <Screen live={live} fit="cover" />
          </div>
          <div className="mini-player__text">
            <div className="mini-player__title">{slot ? slot.heading : channel.name}</div>
            <div className="mini-player__channel">
              <span className="mini-player__dot" />
              <span>{channel.name}</span>
            </div>
            {slot && (
              <Progress
                value={live.progress(slot)}
                label={slotProgressLabel}
                color={channel.accent}
                height={2.5}
                track={0x26ffffff}
              />
            )}
          </div>
          <PlayPause live={live} />
        </div>
      </Glass>
    </Tap>
  );
}

function PlayPause({ live }: { live: Live }) {
  const label = live.paused ? "تشغيل" : "إيقاف مؤقت";
  const toggle = () => void (live.paused ? live.resume() : live.pause()).catch(() => {});
  return (
    <span title={label}>
      <Tap radius={99} focusScale={1.05} label={label} onTap={toggle}>
        <span className="mini-player__button">
          {live.paused ? <PlayIcon size={30} /> : <PauseIcon size={30} />}
        </span>
      </Tap>
    </span>
  );
}
