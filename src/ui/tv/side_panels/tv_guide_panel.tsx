/*
 * Loads day 0 of the playing channel from the store and shows a spinner, the failure text or the
 * list of units. The load runs again when the channel changes, and its result carries the channel
 * it belongs to, so that one channel's guide is not drawn under another's name. `GuideList` gets
 * the current time as a plain number and derives from it both the first row and the mark, so these
 * move on when the panel renders again.
 */
import { useEffect, useState } from "react";
import type { AppState } from "../../../core/app_state";
import { Channel } from "../../../core/channels";
import type { GuideDay } from "../../../core/store";
import { color, withOpacity } from "../../../core/theme";
import { clock } from "../../../core/time";
import { pictureUrl, unitsOf } from "../../guide/guide_day";
import { Spinner, Tap } from "../../kit";
import { assetUrl } from "../../kit/asset";
import { useNotifier } from "../../use_notifier";
import { loadFailure, SidePanel, TileBody } from "./side_panel";
import "./tv_guide_panel.css";

export interface TvGuidePanelProps {
  app: AppState;
  onClose: () => void;
}

/**
 * The panel tells the two forms apart by the presence of `error`.
 */
type Loaded = { channel: string; day: GuideDay } | { channel: string; error: string };

/** Today's guide of the playing channel on a TV set, from the unit on air onward, marked by `Live.now`. */
export function TvGuidePanel({ app, onClose }: TvGuidePanelProps) {
  const live = app.live;
  // A notice from `live` renders the panel again, which reads the channel and `now()` anew.
  useNotifier(live);
  const channelId = live.channel;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on a channel change or on
    // closing, so a late reply for the earlier channel is dropped.
    let shown = true;
    // The failure handler is the second argument of `then`, so it handles a rejected load and not
    // an error thrown by the handler beside it.
    app.store.day(channelId, 0).then(
      (day) => shown && setLoaded({ channel: channelId, day }),
      (error) => shown && setLoaded({ channel: channelId, error: loadFailure(error) }),
    );
    return () => {
      shown = false;
    };
  }, [app, channelId]);

  // Right after a channel change `loaded` still holds the previous channel's result. The
  // comparison turns that into null, so the spinner shows until the new day arrives.
  const current = loaded?.channel === channelId ? loaded : null;
  const channel = Channel.of(channelId);
  return (
    <SidePanel label="دليل اليوم" onClose={onClose}>
      {current === null ? (
        <div className="tv-side-panel__centre tv-side-panel__spinner">
          <Spinner size={40} testId="tv-guide-spinner" />
        </div>
      ) : "error" in current ? (
        <p className="tv-side-panel__centre">{current.error}</p>
      ) : (
        <GuideList app={app} channel={channel} day={current.day} now={live.now()} />
      )}
    </SidePanel>
  );
}

function GuideList({
  app,
  channel,
  day,
  now,
}: {
  app: AppState;
  channel: Channel;
  day: GuideDay;
  now: number;
}) {
  const units = unitsOf(day);
  // Looks for the first unit not yet over, which relies on the units being in order of time. With
  // units 9:00–9:30 and 9:30–10:00 at exactly 9:30, the first has ended and the index is 1. In a
  // gap between units it is the next one to come.
  const first = units.findIndex((unit) => unit.end > now);
  // The index is -1 when every unit is over, and `slice(-1)` would then keep just the last one;
  // the whole day is shown instead.
  const shown = first < 0 ? units : units.slice(first);
  return (
    <>
      <header className="tv-guide__header">
        <img
          className="tv-guide__station"
          src={assetUrl(channel.station)}
          alt={channel.name}
          draggable={false}
        />
        <h2 className="tv-guide__title">دليل اليوم</h2>
      </header>
      <div className="tv-side-panel__list" data-testid="tv-guide-rows">
        {shown.map((unit, index) => {
          // The start counts and the end does not, so of two adjoining units only the later one is
          // marked at the moment they meet. In a gap no row is marked.
          const airing = unit.start <= now && now < unit.end;
          return (
            <Tap
              // biome-ignore lint/suspicious/noArrayIndexKey: units have no id; their order is the day's.
              key={index}
              radius={22}
              focusScale={1.02}
              autofocus={index === 0}
              onTap={() => {}}
              className="tv-guide__tap"
            >
              <div
                className="tv-guide__row"
                data-testid="tv-guide-row"
                data-airing={airing}
                style={airing ? { background: color(withOpacity(channel.color, 0.25)) } : undefined}
              >
                <bdi
                  dir="ltr"
                  className="tv-guide__time"
                  style={airing ? { color: color(channel.accent) } : undefined}
                >
                  {clock(unit.start)}
                </bdi>
                <TileBody
                  picture={pictureUrl((p) => app.api.resolve(p), unit.image)}
                  pictureClass="tv-guide__picture"
                  title={unit.title}
                  year={unit.year}
                >
                  {airing ? (
                    <span className="tv-guide__now">يُعرض الآن</span>
                  ) : (
                    <span className="tv-guide__genre">{unit.genre ?? ""}</span>
                  )}
                </TileBody>
              </div>
            </Tap>
          );
        })}
      </div>
    </>
  );
}
