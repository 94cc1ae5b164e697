/*
 * Chooses the picture from the player's state at render time: the video once the controller
 * reports itself initialised, snow before that or without a controller. Like the controls, it
 * relies on its parent to draw it again.
 */
import type { OpeningsPlayer } from "../../core/openings_player";
import { Spinner, Tap } from "../kit";
import { Snow } from "../kit/snow";
import { VideoView } from "../kit/video_view";

/** The picture: static until the stream opens, then the video in its own proportions; tap to pause. */
export function OpeningsScreen({ player, onTap }: { player: OpeningsPlayer; onTap: (() => void) | null }) {
  const controller = player.controller;
  const state = controller?.value;
  // Buffering counts after the stream has opened as well, so the spinner can lie over the video
  // and not just over the snow.
  const busy = player.starting || state?.buffering === true;
  return (
    <Tap radius={0} focusScale={1} label="الشاشة" onTap={onTap} className="openings-screen">
      <span className="openings-screen__box" data-testid="openings-screen">
        {state?.initialized ? <VideoView player={controller} fit="contain" /> : <Snow intensity={0.45} />}
        {busy && (
          <span className="openings-screen__busy">
            <Spinner size={34} testId="openings-spinner" />
          </span>
        )}
      </span>
    </Tap>
  );
}
