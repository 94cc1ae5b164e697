/*
 * Draws one row of a day's list from its props alone, holding no state. The unit's times become
 * texts first; these fill a time column with a connecting line, and a card with picture, marks,
 * title, detail and episodes. Whether the unit is airing decides the accent colours, the live
 * badge and the progress bar, so the caller must pass new values for the row to move on.
 */
import type { Channel } from "../../core/channels";
import { color, T, withOpacity } from "../../core/theme";
import { clock } from "../../core/time";
import { Art, LiveBadge, Progress, YearChip } from "../kit";
import type { GuideUnit } from "./guide_day";
import "./unit_row.css";

export interface UnitRowProps {
  unit: GuideUnit;
  picture: string | null;
  channel: Channel;
  airing: boolean;
  /**
   * Reaches nothing but the data-past attribute; no text or inline colour here depends on it.
   */
  past: boolean;
  last: boolean;
  /** How far the airing unit has come, 0..1. */
  progress: number;
}

/** One programme unit on the day's timeline: its start time, picture, texts and, on air, its progress. */
export function UnitRow({ unit, picture, channel, airing, past, last, progress }: UnitRowProps) {
  const time = clock(unit.start);
  // Splits at the first space so the two parts can be styled apart: a text like "8:30 م" gives cut
  // 4, then "8:30" and "م". Without a space cut is -1, and the whole text goes into the hour.
  const cut = time.indexOf(" ");
  // Top colour of the timeline. Off air it equals the bottom colour, so the line is even unless
  // the last row fades it to transparent.
  const line = airing ? channel.accent : withOpacity(T.white, 0.12);
  // Just the first entry is compared with the bare word, so a list starting with it is hidden
  // whole, while "3" and "4" become "3 · 4".
  const episodes = unit.episodes.length > 0 && unit.episodes[0] !== "حلقة" ? unit.episodes.join(" · ") : null;
  const span = `${clock(unit.start)} – ${clock(unit.end)}`;
  return (
    <div className="unit-row" data-testid="unit-row" data-airing={airing} data-past={past}>
      <div className="unit-row__time">
        <bdi
          dir="ltr"
          className="unit-row__hour"
          style={airing ? { color: color(channel.accent) } : undefined}
        >
          {cut < 0 ? time : time.slice(0, cut)}
        </bdi>
        <span className="unit-row__half">{cut < 0 ? "" : time.slice(cut + 1)}</span>
        <span
          className="unit-row__line"
          style={{
            background: `linear-gradient(${color(line)}, ${last ? "transparent" : color(withOpacity(T.white, 0.12))})`,
          }}
        />
      </div>
      <div
        className="unit-row__card"
        style={
          airing
            ? {
                background: `linear-gradient(to bottom left, ${color(withOpacity(channel.color, 0.32))}, ${color(withOpacity(channel.color2, 0.14))})`,
                borderColor: color(withOpacity(channel.accent, 0.5)),
              }
            : undefined
        }
      >
        <div className="unit-row__main">
          {picture && <Art className="unit-row__picture" url={picture} radius={12} />}
          <div className="unit-row__texts">
            {(airing || unit.vote) && (
              <div className="unit-row__marks">
                {airing && <LiveBadge compact />}
                {unit.vote && <span className="unit-row__choice">اختيار الجمهور</span>}
              </div>
            )}
            <div className="unit-row__title-line">
              <span className="unit-row__title">{unit.title}</span>
              <YearChip year={unit.year} compact />
            </div>
            <div className="unit-row__detail">{unit.genre ? `${unit.genre} · ${span}` : span}</div>
          </div>
        </div>
        {episodes && <div className="unit-row__episodes">{episodes}</div>}
        {airing && (
          <Progress
            className="unit-row__progress"
            value={progress}
            label="تقدّم البرنامج"
            color={channel.accent}
            track={withOpacity(T.white, 0.15)}
            height={3.5}
          />
        )}
      </div>
    </div>
  );
}
