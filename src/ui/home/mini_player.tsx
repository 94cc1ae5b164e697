import type { Live } from "../../core/live";
import { T, withOpacity } from "../../core/theme";
import { Glass, slotProgressLabel, Tap } from "../kit";
import { PauseIcon, PlayIcon } from "../kit/icons";
import { Screen, SlotProgress } from "../retro_tv";
import { useSelected } from "../use_notifier";
import "./mini_player.css";

/**
 * The live channel above the tab bar on every tab but the live one; a tap returns to the live tab. It
 * rebuilds when the channel, its airing slot or the pause changes; the bar follows the engine itself.
 * The pause button sits beside the tap that returns, not inside it: a button may not hold another.
 */
export function MiniPlayer({ live, onTap }: { live: Live; onTap: () => void }) {
  const { channel, slot, paused } = useSelected(live, () => ({
    channel: live.style,
    slot: live.airing(),
    paused: live.paused,
  }));
  return (
    <Glass className="mini-player" radius={20} tint={T.glass.mini} blur={22}>
      <div className="mini-player__row" data-testid="mini-player">
        <Tap className="mini-player__open" radius={20} focusScale={1.05} onTap={onTap}>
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
              <SlotProgress
                live={live}
                slot={slot}
                label={slotProgressLabel}
                color={channel.accent}
                height={2.5}
                track={withOpacity(T.white, 0.15)}
              />
            )}
          </div>
        </Tap>
        <PlayPause live={live} paused={paused} />
      </div>
    </Glass>
  );
}

function PlayPause({ live, paused }: { live: Live; paused: boolean }) {
  // The label names what a tap will do, not the present state, so a paused channel reads as play.
  const label = paused ? "تشغيل" : "إيقاف مؤقت";
  // Reads live.paused at the moment of the tap instead of the paused prop, which is only as fresh
  // as the last render. A rejected pause or resume is swallowed, and the button goes on showing
  // the engine's state.
  const toggle = () => void (live.paused ? live.resume() : live.pause()).catch(() => {});
  return (
    <span title={label}>
      <Tap radius={99} focusScale={1.05} label={label} onTap={toggle}>
        <span className="mini-player__button">
          {paused ? <PlayIcon size={30} /> : <PauseIcon size={30} />}
        </span>
      </Tap>
    </span>
  );
}
