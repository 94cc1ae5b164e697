import { useEffect, useState } from "react";
import type { Channel } from "../../core/channels";
import { T } from "../../core/theme";
import { Art, Progress, Spinner, Tap, YearChip } from "../kit";
import { type Choice, roundedPercent } from "./poll";
import "./choice_tile.css";

export interface ChoiceTileProps {
  choice: Choice;
  /**
   * Address already resolved by the caller; the tile does not read choice.image itself.
   */
  picture: string | null;
  /**
   * Supplies the focus colour, and the bar's colour unless the tile is the viewer's own choice.
   */
  channel: Channel;
  /** The viewer's own vote. */
  mine: boolean;
  /**
   * The caller sets this only when the poll has votes, so a named leader with a total of 0 gets no
   * crown.
   */
  leads: boolean;
  /** Its vote is on its way. */
  busy: boolean;
  /** Votes for it; null while voting is not open. */
  onVote: (() => void) | null;
}

/** One candidate of the vote page: picture, texts, the viewer's mark and its share of the votes. */
export function ChoiceTile({ choice, picture, channel, mine, leads, busy, onVote }: ChoiceTileProps) {
  const share = useGrown(choice.percent / 100);
  return (
    <Tap radius={22} focusScale={1.05} focusColor={channel.accent} onTap={onVote} className="choice-tile">
      <div className="choice-tile__box" data-testid="choice-tile" data-mine={mine}>
        <div className="choice-tile__row">
          <Art className="choice-tile__picture" url={picture} radius={14} />
          <div className="choice-tile__texts">
            {leads && <span className="choice-tile__leader">👑 في الصدارة</span>}
            <div className="choice-tile__title-line">
              <span className="choice-tile__title">{choice.title}</span>
              <YearChip year={choice.year} compact />
            </div>
            <span className="choice-tile__genre">{choice.genre}</span>
          </div>
          {busy ? (
            <span className="choice-tile__busy">
              <Spinner size={26} testId="choice-busy" />
            </span>
          ) : (
            <span className="choice-tile__mark" data-mine={mine} aria-hidden="true">
              {mine ? "✓" : ""}
            </span>
          )}
        </div>
        <div className="choice-tile__share">
          <Progress
            className="choice-tile__bar"
            value={share}
            label={`نسبة الأصوات: ${choice.title}`}
            color={mine ? T.primary : channel.accent}
            height={8}
          />
          <bdi className="choice-tile__percent">{roundedPercent(choice.percent)}</bdi>
        </div>
      </div>
    </Tap>
  );
}

/** 0 at first, then the value, so that the bar grows to it. */
function useGrown(value: number): number {
  const [shown, setShown] = useState(0);
  // The first render shows 0 and the real value follows in the next animation frame, so there is a
  // change to animate. When the share changes later, the old value stays until that frame, and the
  // bar moves on from there instead of from 0.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(value));
    // Drops a frame still waiting when the value changes or the tile goes away, so an outdated
    // share is never set.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return shown;
}
