/*
 * Draws one series as a single tappable card with no state of its own: the props decide
 * everything, and a tap calls `onPropose`, which is handed straight to `Tap`. The progress bar
 * appears only for a ready series and shows its share of available episodes; an episode count of 0
 * is divided as 1, so 0 of 0 gives 0.
 */
import { Channel } from "../../core/channels";
import { T } from "../../core/theme";
import { Art, Glass, Progress, Spinner, Tap, YearChip } from "../kit";
import { availability, type Series } from "./library_reply";
import "./series_card.css";

export interface SeriesCardProps {
  series: Series;
  picture: string | null;
  /** Its place among the most requested, from 1. */
  rank?: number;
  /** Its proposal is on its way. */
  busy: boolean;
  /** Proposes or withdraws it; null while proposing is not possible. */
  onPropose: (() => void) | null;
}

/** One series of the library: picture, channel, availability, proposals and the propose pill. */
export function SeriesCard({ series, picture, rank, busy, onPropose }: SeriesCardProps) {
  // A channel id missing from the table gives null: the card then has no channel label and passes
  // no focus colour.
  const channel = Channel.table.find((c) => c.id === series.channel) ?? null;
  // The order matters: a proposal on its way hides the other looks, and the viewer's own proposal
  // stays marked even when `onPropose` is null. `open` and `off` share one text and differ only in
  // `data-look`.
  const pill = busy ? "busy" : series.mine ? "mine" : onPropose ? "open" : "off";
  return (
    <Tap radius={22} focusScale={1.05} focusColor={channel?.accent} onTap={onPropose} className="series-card">
      <div className="series-card__box" data-testid="series-card" data-mine={series.mine}>
        <div className="series-card__picture">
          <Art className="series-card__art" url={picture} radius={18} />
          <div className="series-card__shade" />
          {rank !== undefined && <span className="series-card__rank">{rank}</span>}
          {channel && (
            <Glass className="series-card__channel" radius={99} padding="2px 8px">
              {channel.name}
            </Glass>
          )}
          <div className="series-card__foot">
            {series.state === "ready" && (
              <Progress
                value={series.ready / (series.episodes || 1)}
                label={`الحلقات المتوفرة: ${series.title}`}
                color={T.available}
                height={3}
              />
            )}
            <div className="series-card__line">
              <span className="series-card__availability">{availability(series)}</span>
              {series.votes > 0 && <span className="series-card__votes">{`❤ ${series.votes}`}</span>}
            </div>
          </div>
        </div>
        <div className="series-card__title-line">
          <span className="series-card__title">{series.title}</span>
          <YearChip year={series.year} compact />
        </div>
        <span className="series-card__pill" data-look={pill}>
          {pill === "busy" ? (
            <Spinner size={18} testId="series-busy" />
          ) : pill === "mine" ? (
            "✓ اقتراحك"
          ) : (
            "اقترح"
          )}
        </span>
      </div>
    </Tap>
  );
}
