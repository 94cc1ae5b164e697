/*
 * Draws one channel's schedule for one day and brings the airing row into view. `useGuideDay`
 * holds the chosen channel and day, the answer and the failure text; the page hands these down and
 * sends taps back to it. The body turns the answer into rows, and a fresh answer for today raises
 * a counter that starts the glide. Pulling down and the retry pill share the same forced reload.
 */
import { type RefObject, useLayoutEffect, useRef } from "react";
import type { AppState } from "../../core/app_state";
import { Channel } from "../../core/channels";
import type { GuideDay } from "../../core/store";
import { color, withOpacity } from "../../core/theme";
import { Spinner, Tap } from "../kit";
import { usePullToRefresh } from "../kit/pull_refresh";
import { ChannelTabs } from "./channel_tabs";
import { glideToRow } from "./glide_to_row";
import { pictureUrl, timeOf, unitsOf } from "./guide_day";
import { Message } from "./message";
import { programmeColors } from "./palette";
import { UnitRow } from "./unit_row";
import { useGuideDay } from "./use_guide_day";
import "./programme_page.css";
import "./guide_page.css";

/**
 * The offset goes to the guide store as it stands. 0 is the day the page opens on, and the one
 * whose fresh answers raise `arrived`.
 */
const days = [
  { offset: -1, label: "أمس" },
  { offset: 0, label: "اليوم" },
  { offset: 1, label: "غداً" },
] as const;

/** The programme guide: yesterday, today and tomorrow of a channel, unit by unit. */
export function GuidePage({ app }: { app: AppState }) {
  const guide = useGuideDay(app);
  const root = useRef<HTMLElement>(null);
  const pull = usePullToRefresh(root, guide.reload);
  const channel = Channel.of(guide.channel);
  useScrollToAiring(root, guide.arrived);

  return (
    <main ref={root} className="programme-page guide-page" data-testid="guide-page" style={programmeColors}>
      {pull}
      <h1 className="programme-page__title">دليل البرامج</h1>
      <p className="programme-page__lead">{`كل ما يُعرض على ${channel.name}، حلقة بحلقة`}</p>
      <ChannelTabs selected={guide.channel} onSelect={guide.chooseChannel} withAll={false} />
      <div className="guide-page__days">
        {days.map(({ offset, label }) => (
          <Tap
            key={offset}
            radius={14}
            focusScale={1.05}
            label={label}
            onTap={() => guide.chooseDay(offset)}
            className="guide-page__day-tap"
          >
            <span
              className="guide-page__day"
              data-selected={offset === guide.offset}
              style={
                offset === guide.offset ? { borderColor: color(withOpacity(channel.accent, 0.6)) } : undefined
              }
            >
              {label}
            </span>
          </Tap>
        ))}
      </div>
      <GuideBody app={app} channel={channel} day={guide.day} error={guide.error} onRetry={guide.reload} />
      <div className="guide-page__end" />
    </main>
  );
}

function GuideBody({
  app,
  channel,
  day,
  error,
  onRetry,
}: {
  app: AppState;
  channel: Channel;
  day: GuideDay | null;
  error: string | null;
  onRetry: () => void;
}) {
  // A held day wins over an error, so a failed refresh keeps the rows on screen. Without a day, an
  // error gives the retry message and no error means the answer is still awaited.
  if (day === null) {
    if (error !== null) return <Message text={error} onRetry={onRetry} />;
    return (
      <div className="programme-page__busy">
        <Spinner size={34} testId="guide-spinner" />
      </div>
    );
  }
  const units = unitsOf(day);
  if (units.length === 0) return <Message text="لا يوجد جدول لهذا اليوم بعد." />;
  // Read once per render, so the rows are all judged against the same instant.
  const time = timeOf(day);
  const resolve = (path: string) => app.api.resolve(path);
  return (
    <div className="guide-page__rows" data-testid="guide-rows">
      {units.map((unit, index) => {
        // The end is exclusive: for a unit from 1000 to 2000, time 1500 is airing with progress
        // 0.5, while time 2000 is already past and belongs to a unit starting then.
        const airing = unit.start <= time && time < unit.end;
        return (
          <UnitRow
            // biome-ignore lint/suspicious/noArrayIndexKey: units have no id; their order is the day's.
            key={index}
            unit={unit}
            picture={pictureUrl(resolve, unit.image)}
            channel={channel}
            airing={airing}
            past={time >= unit.end}
            last={index === units.length - 1}
            progress={airing ? (time - unit.start) / Math.max(1, unit.end - unit.start) : 0}
          />
        );
      })}
    </div>
  );
}

/** After each fresh answer for today, glides the airing row to 15 % from the top of the scroller. */
function useScrollToAiring(root: RefObject<HTMLElement | null>, arrived: number) {
  useLayoutEffect(() => {
    // 0 means no fresh answer for today yet; a held day shown meanwhile starts no glide.
    if (arrived === 0) return;
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      const row = root.current?.querySelector<HTMLElement>("[data-airing=true]");
      // Outside a home tab the page's parent is taken as the scroller.
      const scroller = row?.closest<HTMLElement>(".home__tab") ?? root.current?.parentElement;
      if (row && scroller) stop = glideToRow(scroller, row, 0.15);
    });
    // A newer answer or an unmount can come before the frame or during the glide. The first call
    // drops the pending lookup, the second ends a running glide, so two glides don't write the
    // same scroll position.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [root, arrived]);
}
