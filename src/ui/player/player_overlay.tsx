/*
 * Lays out the controls over the picture and turns each tap into a call on the player state, which
 * in turn changes the live channel, the viewing preferences or its own flags. Changes to the
 * channel and the preferences come back through two subscriptions made here. The page subscribes
 * to the player state instead, and decides from it whether this layer shows at all. What airs now
 * and next is read from `Live` at each render, so nothing about the schedule is stored here.
 */
import type { CSSProperties } from "react";
import type { AppState } from "../../core/app_state";
import type { Slot } from "../../core/slot";
import { color, T } from "../../core/theme";
import { clock } from "../../core/time";
import { ViewPrefs } from "../../core/view_prefs";
import { Glass, LiveBadge, Progress, slotProgressLabel, YearChip } from "../kit";
import {
  ArrowBackIcon,
  ArrowDownIcon,
  ArrowUpIcon,
  ChatIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from "../kit/icons";
import {
  BlurOffIcon,
  CropFreeIcon,
  GradientIcon,
  SubtitlesIcon,
  SubtitlesOffIcon,
  TvIcon,
} from "../kit/icons_shell";
import { FavHeart } from "../member";
import { useNotifier } from "../use_notifier";
import { Knob } from "./knob";
import type { FullscreenPlayerState } from "./player_state";
import { StationMark } from "./station_mark";
import "./player_overlay.css";

export interface PlayerOverlayProps {
  app: AppState;
  /**
   * Created and disposed by the page; the overlay calls its methods but must not end its life.
   */
  state: FullscreenPlayerState;
  onBack: () => void;
}

/**
 * The player's controls over the picture: back, the station and the switches at the top, what airs now
 * and next at the bottom, and the two zap knobs at the end edge. Follows `Live` and the viewing
 * preferences.
 */
export function PlayerOverlay({ app, state, onBack }: PlayerOverlayProps) {
  // The same `Live` that the page gave to the player state, so a zap made through `state` shows in
  // what is read here.
  const live = app.live;
  const prefs = ViewPrefs.instance;
  // `state.toggleMute()` does not notify the state's own listeners, so the mute icon depends on
  // this subscription to follow the sound.
  useNotifier(live);
  useNotifier(prefs);
  const channel = live.style;
  // With nothing on air this is empty and the plate for the current item is left out.
  const slot = live.airing();
  // An empty list gives `undefined` here, and the plate for the next item is then left out.
  const next = live.upcoming(1)[0];
  // `CSSProperties` does not declare custom properties, hence the cast. The variable is inherited
  // by everything inside the overlay, so a zap recolours it at the next render.
  const style = { "--player-accent": color(channel.accent) } as CSSProperties;
  // The mute, ticker and old-screen knobs restart the countdown that hides this layer; the frame
  // knob cancels it and hides the layer at once, to make room for the picker. The ticker knob
  // exists on one channel only, while the other switches are present on all.
  return (
    <div className="player-overlay" style={style}>
      <div className="player-overlay__shade" />
      <div className="player-overlay__top">
        <div className="player-overlay__start">
          <Knob icon={ArrowBackIcon} label="رجوع" onTap={onBack} />
          <LiveBadge className="player-overlay__live" />
          <StationMark channel={channel} className="player-overlay__station" />
        </div>
        <span className="player-overlay__space" />
        <div className="player-overlay__knobs">
          <Knob
            icon={live.muted ? VolumeOffIcon : VolumeUpIcon}
            label="الصوت"
            onTap={() => state.toggleMute()}
          />
          <Knob
            icon={prefs.frame === "none" ? CropFreeIcon : TvIcon}
            label="إطار التلفاز"
            onTap={() => state.pickFrame()}
          />
          <Knob
            icon={prefs.crt ? GradientIcon : BlurOffIcon}
            label="تأثير الشاشة القديمة"
            onTap={() => state.toggleCrt()}
          />
          {live.channel === "spacetoon" && (
            <Knob
              icon={prefs.ticker ? SubtitlesIcon : SubtitlesOffIcon}
              label="شريط الرسائل"
              onTap={() => state.toggleTicker()}
            />
          )}
          <Knob icon={ChatIcon} label="الدردشة" onTap={() => state.toggleChat()} />
        </div>
      </div>
      <div className="player-overlay__bottom">
        {slot && <NowPlate app={app} slot={slot} say={state.say} />}
        {next && (
          <Glass radius={16} padding="10px 14px" className="player-overlay__next">
            <span className="player-overlay__next-time">{`التالي · ${clock(next.start)}`}</span>
            <span className="player-overlay__next-heading">{next.heading}</span>
          </Glass>
        )}
      </div>
      <div className="player-overlay__zap">
        <Knob icon={ArrowUpIcon} label="القناة التالية" onTap={() => state.zap(1)} />
        <Knob icon={ArrowDownIcon} label="القناة السابقة" onTap={() => state.zap(-1)} />
      </div>
    </div>
  );
}

/** What airs now: its heading, year and heart, its detail, and how far it has come. */
function NowPlate({ app, slot, say }: { app: AppState; slot: Slot; say: (text: string) => void }) {
  // The plate has no subscription of its own: the elapsed part is worked out whenever the overlay
  // renders it.
  const live = app.live;
  // `say` is passed on without its object, which works because the state defines it as an arrow
  // function field. A note from the heart shows for 1500 ms and also restarts the 4000 ms
  // countdown that hides the controls.
  return (
    <div className="player-overlay__now" data-testid="player-now">
      <div className="player-overlay__heading-row">
        <span className="player-overlay__heading">{slot.heading}</span>
        <YearChip year={slot.airedYear} />
        <FavHeart app={app} size={26} note={say} />
      </div>
      {slot.detail && <div className="player-overlay__detail">{slot.detail}</div>}
      <div className="player-overlay__times">
        <span>{clock(slot.start)}</span>
        <Progress
          value={live.progress(slot)}
          label={slotProgressLabel}
          color={live.style.accent}
          height={4}
          track={T.player.track}
          className="player-overlay__progress"
        />
        <span>{clock(slot.end)}</span>
      </div>
    </div>
  );
}
