/*
 * Reads the winning choice out of an untyped vote result and draws it as a picture card naming the
 * series, its year and the channel. winnerOf does the reading and answers null when the result
 * names no winner, in which case the component renders nothing.
 */
import type { AppState } from "../../core/app_state";
import type { Channel } from "../../core/channels";
import { isObject } from "../../core/json";
import { clock } from "../../core/time";
import { pictureUrl } from "../guide/guide_day";
import { Art, YearChip } from "../kit";
import { type Choice, choiceOf } from "./poll";
import "./winner.css";

/** The winning choice of a result: given whole, or by id among its choices, else by its value as title. */
export function winnerOf(result: unknown): Choice | null {
  // The loose comparison catches a missing winner as well as null; 0 or an empty string still
  // counts as an id.
  if (!isObject(result) || result.winner == null) return null;
  const { winner } = result;
  if (isObject(winner)) return choiceOf(winner);
  const choices = Array.isArray(result.choices) ? result.choices.filter(isObject) : [];
  // Strict equality: a winner of 3 does not match a choice whose id is "3", and the card would
  // then be titled "3".
  const found = choices.find((c) => c.id === winner);
  return found ? choiceOf(found) : choiceOf({ title: String(winner) });
}

/** The card of the series that won last night's vote; nothing without a winner. */
export function Winner({ app, result, channel }: { app: AppState; result: unknown; channel: Channel }) {
  const winner = winnerOf(result);
  if (winner === null) return null;
  // Anything but a number leaves the time out of the line below; 0 is kept, since the test there
  // is against null.
  const prime = isObject(result) && typeof result.prime === "number" ? result.prime : null;
  return (
    <section className="vote-winner" data-testid="vote-winner">
      <Art className="vote-winner__picture" url={pictureUrl((p) => app.api.resolve(p), winner.image)} />
      <div className="vote-winner__shade" />
      <div className="vote-winner__texts">
        <span className="vote-winner__label">🏆 فاز بتصويت الليلة</span>
        <div className="vote-winner__title-line">
          <span className="vote-winner__title">{winner.title}</span>
          <YearChip year={winner.year} />
        </div>
        <span className="vote-winner__when">
          {`يُعرض الليلة على ${channel.name}${prime === null ? "" : ` · ${clock(prime)}`}`}
        </span>
      </div>
    </section>
  );
}
