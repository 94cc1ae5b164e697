import { type CSSProperties, memo, type ReactNode, useRef } from "react";
import type { Live } from "../../core/live";
import type { VideoPlayer } from "../../platform/video";
import { assetUrl } from "../kit/asset";
import { CrossFade } from "../kit/cross_fade";
import { Snow } from "../kit/snow";
import { VideoView } from "../kit/video_view";
import { StripSwitch } from "../ticker";
import { type BoxSize, useBoxSize } from "../use_box_size";
import { useSelected } from "../use_notifier";
import "./screen.css";

export type ScreenFit = "cover" | "contain";

export const tuningText = "جارٍ ضبط القناة…";

/** The channel whose picture carries the message strip. */
const stripChannel = "spacetoon";

export interface ScreenProps {
  live: Live;
  /** How the video frame fills the screen. */
  fit: ScreenFit;
  /**
   * The message strip over the picture of the channel "spacetoon", given the video's natural frame
   * size; it is laid out in the video's own pixels and scaled and cropped with the picture. By default
   * the viewer's strip switch decides whether it shows.
   */
  strip?: (frame: BoxSize) => ReactNode;
}

/**
 * The picture of the live channel: the video once it is ready, TV static with the channel's logo and
 * status line until then, a spinner while a ready picture buffers. It has no gestures of its own.
 */
export function Screen({
  live,
  fit,
  strip = (frame) => <StripSwitch live={live} frame={frame} />,
}: ScreenProps) {
  const kept = useRef<ScreenState | null>(null);
  const shown = useSelected(live.picture, () => {
    // While a zap is quiet the screen goes on showing what it showed, the new picture opening over it.
    if (live.hushed && kept.current) return { ...kept.current, incoming: live.incoming };
    kept.current = screenState(live);
    return kept.current;
  });
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const { player, ready, incoming } = shown;

  return (
    <div ref={box} className="retro-tv-screen" data-testid="screen" data-ready={ready}>
      {ready && player && (
        <VideoFrame
          player={player}
          fit={fit}
          screen={size}
          frame={{ width: shown.width, height: shown.height }}
          strip={shown.channel === stripChannel ? strip : undefined}
        />
      )}
      {incoming && (
        // Nothing shows here until its first frame, which the compositor then draws at once.
        <div className="retro-tv-screen__fill">
          <VideoView player={incoming} fit={fit} />
        </div>
      )}
      <CrossFade viewKey={ready ? "picture" : "snow"} ms={380} curve="linear" fill>
        {ready ? null : <TuningLayer logo={assetUrl(shown.logo)} status={shown.status} />}
      </CrossFade>
      {shown.buffering && <Spinner />}
    </div>
  );
}

type ScreenState = ReturnType<typeof screenState>;

/** What the screen shows of the engine's state: it rebuilds only when one of these changes. */
function screenState(live: Live) {
  const player = live.controller;
  const value = player?.value;
  const ready = !live.loading && value?.initialized === true;
  return {
    player,
    ready,
    buffering: ready && value?.buffering === true,
    width: value?.width ?? 0,
    height: value?.height ?? 0,
    channel: live.channel,
    logo: live.style.logo,
    status: live.error ?? tuningText,
    incoming: null as VideoPlayer | null,
  };
}

/** How much a video frame is scaled to fill (cover) or fit into (contain) the screen. */
export function frameScale(fit: ScreenFit, screen: BoxSize, frame: BoxSize): number {
  // The screen's own size arrives with its first layout, before anything is painted.
  if (!(screen.width > 0 && screen.height > 0 && frame.width > 0 && frame.height > 0)) return 1;
  const sx = screen.width / frame.width;
  const sy = screen.height / frame.height;
  return fit === "cover" ? Math.max(sx, sy) : Math.min(sx, sy);
}

/** The video in a box of its own frame size, scaled into the screen by `fit` and clipped by it. */
function VideoFrame({
  player,
  fit,
  screen,
  frame,
  strip,
}: {
  player: VideoPlayer;
  fit: ScreenFit;
  screen: BoxSize;
  frame: BoxSize;
  strip?: (frame: BoxSize) => ReactNode;
}) {
  if (!(frame.width > 0 && frame.height > 0)) {
    // Until the player knows its frame size the picture simply fills the screen the same way.
    return (
      <div className="retro-tv-screen__fill">
        <VideoView player={player} fit={fit} />
      </div>
    );
  }
  const scale = frameScale(fit, screen, frame);
  const style: CSSProperties = {
    width: frame.width,
    height: frame.height,
    transform: `translate(-50%, -50%) scale(${scale})`,
  };
  return (
    <div className="retro-tv-screen__frame" style={style}>
      <VideoView player={player} fit="fill" />
      {strip?.(frame)}
    </div>
  );
}

const TuningLayer = memo(function TuningLayer({ logo, status }: { logo: string; status: string }) {
  return (
    <div className="retro-tv-screen__tuning" data-testid="tuning">
      <Snow intensity={0.55} />
      <div className="retro-tv-screen__tuning-column">
        <img className="retro-tv-screen__logo" src={logo} alt="" draggable={false} />
        <p className="retro-tv-screen__status">{status}</p>
      </div>
    </div>
  );
});

function Spinner() {
  return (
    <svg className="retro-tv-screen__spinner" viewBox="0 0 38 38" data-testid="spinner" aria-hidden="true">
      <circle cx="19" cy="19" r="17.5" />
    </svg>
  );
}
