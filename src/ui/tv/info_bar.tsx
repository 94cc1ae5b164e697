/*
 * Draws the information laid over the full picture, reading the channel's look, the airing slot
 * and the time from `app.live`. A change in `live` renders the whole bar again, while the clock
 * sits in its own ticking builder. Colours reach the stylesheet as custom properties.
 */
import type { CSSProperties } from "react";
import type { AppState } from "../../core/app_state";
import { color } from "../../core/theme";
import { clock } from "../../core/time";
import { Art, LiveBadge, YearChip } from "../kit";
import { assetUrl } from "../kit/asset";
import { Ticking } from "../kit/ticking";
import { useNotifier } from "../use_notifier";
import { AiringProgress } from "./airing_progress";
import { hintText } from "./stage";
import "./info_bar.css";

/**
 * Shown inside the lower block, so it is absent while nothing airs.
 */
export const infoHint = "▲▼ تغيير القناة  ·  OK القائمة";

/** Over the full picture: the station and the clock above, what airs now and next below. */
export function InfoBar({ app }: { app: AppState }) {
  const live = app.live;
  // The values below are read straight from `live` during render; without this subscription they
  // would stay as they were at the last render.
  useNotifier(live);
  const channel = live.style;
  const slot = live.airing();
  // Undefined when the schedule is off or nothing is upcoming, and the line for the next programme
  // is then left out.
  const next = app.scheduleOn ? live.upcoming(1)[0] : undefined;
  // The cast is needed because `CSSProperties` does not list custom properties.
  const style = {
    "--info-accent": color(channel.accent),
    "--info-hint": color(hintText),
  } as CSSProperties;
  // With no airing slot the whole lower block goes, including the next programme, even if one is
  // known; the station's mark, the badge and the clock stay. An empty detail leaves out its row,
  // and the year is tested against null alone.
  return (
    <div className="tv-info-bar" style={style}>
      <div className="tv-info-bar__shade" />
      <div className="tv-info-bar__station">
        <img className="tv-info-bar__mark" src={assetUrl(channel.station)} alt={channel.name} />
        <LiveBadge />
      </div>
      <Ticking builder={() => <span className="tv-info-bar__clock">{clock(live.now())}</span>} />
      {slot && (
        <div className="tv-info-bar__bottom" data-testid="tv-info-slot">
          <Art
            url={slot.image ? app.api.resolve(slot.image) : null}
            radius={18}
            className="tv-info-bar__art"
          />
          <div className="tv-info-bar__text">
            <div className="tv-info-bar__heading">
              <span className="tv-info-bar__title">{slot.heading}</span>
              {slot.airedYear !== null && <YearChip year={slot.airedYear} className="tv-info-bar__year" />}
            </div>
            {slot.detail && <div className="tv-info-bar__detail">{slot.detail}</div>}
            <div className="tv-info-bar__times">
              <span>{clock(slot.start)}</span>
              <AiringProgress live={live} slot={slot} className="tv-info-bar__progress" />
              <span>{clock(slot.end)}</span>
            </div>
            {next && (
              <div className="tv-info-bar__next">{`التالي · ${clock(next.start)} · ${next.heading}`}</div>
            )}
            <div className="tv-info-bar__hint">{infoHint}</div>
          </div>
        </div>
      )}
    </div>
  );
}

export { InfoBar as _InfoBar };
