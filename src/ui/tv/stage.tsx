/*
 * Draws the TV shell's main picture: the set on one side, and the station, clock, current slot and
 * coming slots on the other, over a ground tinted by the channel. Everything is read from
 * `app.live` during the render, and a notice from `live` brings a new one. Colours reach the
 * stylesheet as custom properties on the root and the ground. The component keeps no state; full
 * screen and menu are passed up through callbacks, while products and the VCD page are opened as
 * routes.
 */
import type { CSSProperties } from "react";
import type { AppState } from "../../core/app_state";
import { color, lerpColor, T, withOpacity } from "../../core/theme";
import { clock } from "../../core/time";
import { LiveBadge, YearChip } from "../kit";
import { assetUrl } from "../kit/asset";
import { Ticking } from "../kit/ticking";
import { RetroTv } from "../retro_tv";
import { SkinBlend } from "../retro_tv/skin_blend";
import { useOpenRoute } from "../routes";
import { useNotifier } from "../use_notifier";
import { AiringProgress } from "./airing_progress";
import "./stage.css";

export interface StageProps {
  app: AppState;
  onFull: () => void;
  onMenu: () => void;
}

/** The shell's quiet texts: details and times, and the key hints. */
export const mutedText = T.textDim;
/**
 * White at 38 percent opacity, so the ground shows through the hint.
 */
export const hintText = withOpacity(T.white, 0.38);

/**
 * The keys are named here as text only; `shellCommand` is what maps them (up and down zap,
 * activate opens the menu, a digit from 1 picks a position), so a change there has to be repeated
 * here.
 */
export const stageHint = "▲▼ القناة  ·  OK القائمة  ·  1–4 اختيار القناة";

/** The set in its wide layout beside the wordmark, the station, the clock and what airs now and next. */
export function Stage({ app, onFull, onMenu }: StageProps) {
  const live = app.live;
  useNotifier(live);
  const open = useOpenRoute(app);
  const channel = live.style;
  // Without a slot on air the whole "now" block is left out.
  const slot = live.airing();
  // Asks for three coming slots. With the schedule off the list is empty, which drops the "next"
  // block together with its heading.
  const next = app.scheduleOn ? live.upcoming(3) : [];
  // Seven tenths of the way from the cabinet's lip colour to the background, so a trace of the
  // channel's colour remains.
  const ground = lerpColor(channel.cabinet.lip, T.background, 0.7);
  const glow = color(withOpacity(channel.color, 0.45));
  const lip = color(ground);
  // React's `CSSProperties` does not know custom properties, hence the cast.
  const style = {
    "--stage-accent": color(channel.accent),
    "--stage-muted": color(mutedText),
    "--stage-hint": color(hintText),
  } as CSSProperties;
  // `skinKey` joins both ground colours, so it changes as soon as either does and stays the same
  // across renders that leave them alone. The clock has a `Ticking` of its own, so it moves on
  // without a new render of the stage.
  return (
    <main className="tv-stage" style={style} data-testid="tv-stage">
      <SkinBlend
        skinKey={`${glow} ${lip}`}
        style={{ "--stage-glow": glow, "--stage-lip": lip } as CSSProperties}
        ms={700}
        curve="linear"
        className="tv-stage__ground"
      />
      <div className="tv-stage__set">
        <RetroTv
          app={app}
          onFull={onFull}
          onMenu={onMenu}
          onVcd={() => void open("vcd")}
          onProduct={(product) => void open("product", { product })}
          wide
        />
      </div>
      <div className="tv-stage__side">
        <img className="tv-stage__wordmark" src={assetUrl("assets/brand/logo-wide.png")} alt="طولفو تي في" />
        <div className="tv-stage__station-row">
          <img className="tv-stage__station" src={assetUrl(channel.station)} alt={channel.name} />
          <LiveBadge />
          <span className="tv-stage__space" />
          <Ticking builder={() => <span className="tv-stage__clock">{clock(live.now())}</span>} />
        </div>
        {slot && (
          <div className="tv-stage__now" data-testid="tv-stage-now">
            <div className="tv-stage__heading">
              <span className="tv-stage__title">{slot.heading}</span>
              {slot.airedYear !== null && <YearChip year={slot.airedYear} />}
            </div>
            {slot.detail && <div className="tv-stage__detail">{slot.detail}</div>}
            <AiringProgress live={live} slot={slot} />
          </div>
        )}
        {next.length > 0 && (
          <div className="tv-stage__next" data-testid="tv-stage-next">
            <div className="tv-stage__next-title">التالي</div>
            {next.map((upcoming) => (
              <div key={upcoming.id} className="tv-stage__next-row">
                <span className="tv-stage__next-time">{clock(upcoming.start)}</span>
                <span className="tv-stage__next-heading">{upcoming.heading}</span>
              </div>
            ))}
          </div>
        )}
        <div className="tv-stage__hint">{stageHint}</div>
      </div>
    </main>
  );
}

/**
 * A second name for the same component, not a copy.
 */
export { Stage as _Stage };
