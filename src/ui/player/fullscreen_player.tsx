import { lazy, Suspense, useEffect, useState } from "react";
import type { AppState } from "../../core/app_state";
import { ViewPrefs } from "../../core/view_prefs";
import { enterImmersive, leaveImmersive } from "../../platform/immersive";
import { keepScreenOn } from "../../platform/wake_lock";
import { FullTv } from "../full_tv";
import { CrossFade, Glass, useNavigator } from "../kit";
import { useScreenGesture } from "../retro_tv/use_screen_gesture";
import { useNotifier } from "../use_notifier";
import { _FramePicker } from "./frame_picker";
import { PlayerOverlay } from "./player_overlay";
import { FullscreenPlayerState } from "./player_state";
import { StationMark } from "./station_mark";
import "./fullscreen_player.css";

// The chat loads in its own chunk when the column first opens.
const PlayerChat = lazy(() => import("../chat").then(({ ChatPanel }) => ({ default: ChatPanel })));

/** A vertical fling faster than this (px/s) zaps. */
export const playerFlingVelocity = 250;

/**
 * The live channel full screen on a phone: the picture in the viewer's frame, a layer of controls that
 * hides itself, the frame picker, and the chat in a column at the end. The system bars hide and the
 * screen turns to landscape while it is open.
 */
export function FullscreenPlayer({ app }: { app: AppState }) {
  const nav = useNavigator();
  const prefs = ViewPrefs.instance;
  const [state] = useState(() => new FullscreenPlayerState(app.live, prefs));
  useNotifier(state);
  useNotifier(prefs);

  useEffect(() => {
    state.open();
    void enterImmersive({ phone: true });
    // The one switch of the whole app: leaving the player leaves it on, as the home beneath wants it.
    void keepScreenOn();
    return () => {
      state.dispose();
      void leaveImmersive({ phone: true });
    };
  }, [state]);

  const gesture = useScreenGesture(
    () => state.tapPicture(),
    (step) => state.zap(step),
    playerFlingVelocity,
  );

  return (
    <div className="player" dir="rtl" data-testid="fullscreen-player">
      <div className="player__area">
        <div className="player__picture" data-testid="player-picture" {...gesture}>
          <FullTv live={app.live} frame={prefs.frame} crt={prefs.crt} />
        </div>
        <div
          className="player__controls"
          data-shown={state.controlsShown}
          aria-hidden={!state.controlsShown || undefined}
          inert={!state.controlsShown}
        >
          <PlayerOverlay app={app} state={state} onBack={() => nav.pop()} />
        </div>
        <CrossFade viewKey={state.badge ?? ""} ms={320} scaleFrom={0.9} fill className="player__badge">
          {state.badge && (
            <Glass radius={22} padding="16px 26px">
              <StationMark channel={app.live.style} className="player__badge-mark" />
            </Glass>
          )}
        </CrossFade>
        {state.pickerOpen && (
          <div className="player__scrim" data-testid="player-scrim" onClick={() => state.framePicked(null)} />
        )}
        <div
          className="player__picker"
          data-open={state.pickerOpen}
          aria-hidden={!state.pickerOpen || undefined}
          inert={!state.pickerOpen}
        >
          <_FramePicker selected={prefs.frame} onPick={(id) => state.framePicked(id)} />
        </div>
        <CrossFade viewKey={state.notice ?? ""} ms={320} fill className="player__notice">
          {state.notice && (
            <Glass radius={99} padding="10px 18px" className="player__notice-pill">
              <span className="player__notice-text" role="status">
                {state.notice}
              </span>
            </Glass>
          )}
        </CrossFade>
      </div>
      <div className="player__chat" data-open={state.chatOpen}>
        {state.chatOpen && (
          <Suspense fallback={null}>
            <PlayerChat app={app} flat onClose={() => state.closeChat()} bottomPad={0} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
