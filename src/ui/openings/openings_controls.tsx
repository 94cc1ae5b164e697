/*
 * Draws the control bar of the song player from the state the player has at the moment of
 * rendering. It subscribes to nothing, so the parent must render it again when the player changes,
 * as the openings page does through its notifier. Song commands go straight to the player, while
 * full screen belongs to the parent and is only asked for through a callback.
 */
import type { OpeningsPlayer } from "../../core/openings_player";
import { T } from "../../core/theme";
import { Progress, Tap } from "../kit";
import type { Icon } from "../kit/icon";
import {
  FullscreenExitIcon,
  FullscreenIcon,
  PauseIcon,
  PlayIcon,
  SkipBackIcon,
  SkipForwardIcon,
} from "../kit/icons";

interface ControlsProps {
  player: OpeningsPlayer;
  full: boolean;
  onFull: () => void;
}

/** The progress, the title with the place in the queue, and previous, play or pause, next and full screen. */
export function OpeningsControls({ player, full, onFull }: ControlsProps) {
  // Undefined while there is no controller; the bar then shows no progress and offers play.
  const state = player.controller?.value;
  const duration = state?.duration ?? 0;
  // A position of 15000 in a duration of 60000 gives 0.25. The guard covers a duration still at 0,
  // where the division would give NaN.
  const share = duration > 0 ? (state?.position ?? 0) / duration : 0;
  const count = player.queue.length;
  const playing = state?.playing === true;
  // With one song or none there is nowhere to skip to, so the place is hidden and both skip
  // buttons get null.
  const several = count > 1;
  return (
    <div className={`openings-controls${full ? " openings-controls--dark" : ""}`}>
      <Progress value={share} label="تقدّم الشارة" color={T.primary} height={3} />
      <div className="openings-controls__text">
        <span className="openings-controls__title">{player.current?.title ?? ""}</span>
        {several && (
          <span className="openings-controls__place">
            <bdi dir="ltr">
              {player.index + 1} / {count}
            </bdi>{" "}
            · التالية تبدأ تلقائياً
          </span>
        )}
      </div>
      <div className="openings-controls__buttons" dir="ltr">
        <RoundButton
          icon={SkipBackIcon}
          label="الشارة السابقة"
          onTap={several ? () => void player.previous() : null}
        />
        <RoundButton
          icon={playing ? PauseIcon : PlayIcon}
          label={playing ? "إيقاف مؤقت" : "تشغيل"}
          onTap={() => player.togglePause()}
        />
        <RoundButton
          icon={SkipForwardIcon}
          label="الشارة التالية"
          onTap={several ? () => void player.next() : null}
        />
        <RoundButton
          icon={full ? FullscreenExitIcon : FullscreenIcon}
          label={full ? "إنهاء ملء الشاشة" : "ملء الشاشة"}
          onTap={onFull}
        />
      </div>
    </div>
  );
}

function RoundButton({
  icon: Glyph,
  label,
  onTap,
}: {
  icon: Icon;
  label: string;
  /**
   * Null marks the button as off. The data-off attribute is then present, and otherwise undefined
   * removes it altogether.
   */
  onTap: (() => void) | null;
}) {
  return (
    <Tap radius={99} focusScale={1.08} label={label} onTap={onTap}>
      <span className="openings-controls__button" data-off={onTap ? undefined : true}>
        <Glyph size={22} />
      </span>
    </Tap>
  );
}
