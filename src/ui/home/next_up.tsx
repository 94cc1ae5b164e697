/*
 * Lists the coming slots of the tuned channel under a heading that links to the guide tab. NextUp
 * subscribes to Live through a small record of what is on show, then reads the channel and slots
 * afresh when it renders. Each slot becomes a NextRow, which works out its time, picture and
 * detail from the slot and channel it is given.
 */
import type { AppState } from "../../core/app_state";
import type { Channel } from "../../core/channels";
import type { Live } from "../../core/live";
import type { Slot } from "../../core/slot";
import { color, T } from "../../core/theme";
import { clock, minutes } from "../../core/time";
import { Art, Heading, Panel, Tap, YearChip } from "../kit";
import { assetUrl } from "../kit/asset";
import { useSelected } from "../use_notifier";
import { guideTab } from "./tabs";
import "./next_up.css";

/**
 * Used both for the rows drawn and for the slots watched; if the two differed, a visible row could
 * go stale.
 */
const rows = 6;

/**
 * What comes next on the playing channel: its heading and the next six slots, rebuilt when the channel
 * or one of those slots changes.
 */
export function NextUp({ app, go }: { app: AppState; go: (index: number) => void }) {
  const live = app.live;
  // The result is not used: the call is here only to redraw the list when the selected record
  // changes.
  useSelected(live, () => shownNext(live));
  const channel = live.style;
  return (
    <section className="next-up">
      <Heading
        title={`التالي على ${channel.name}`}
        padding="0 16px"
        action={
          <Tap radius={12} focusScale={1.05} label="الدليل الكامل" onTap={() => go(guideTab)}>
            <span className="next-up__more">الدليل الكامل</span>
          </Tap>
        }
      />
      <div className="next-up__rows" data-testid="next-up">
        {live.upcoming(rows).map((slot, index) => (
          <NextRow key={slot.id} app={app} channel={channel} slot={slot} first={index === 0} />
        ))}
      </div>
    </section>
  );
}

/** The tuned channel and its next slots, a field each: the record stays the same while they do. */
function shownNext(live: Live): Record<string, Channel | Slot> {
  const shown: Record<string, Channel | Slot> = { channel: live.style };
  // Slots are keyed by position, so a shift in the queue changes the record, and so does a shorter
  // one: three slots give channel, 0, 1 and 2, an empty schedule gives channel alone.
  for (const [index, slot] of live.upcoming(rows).entries()) shown[index] = slot;
  return shown;
}

function NextRow({
  app,
  channel,
  slot,
  first,
}: {
  app: AppState;
  channel: Channel;
  slot: Slot;
  first: boolean;
}) {
  const time = clock(slot.start);
  // Splits the clock text at its first space so the two parts can be styled apart: "7:05 PM" has
  // its space at 4 and gives "7:05" and "PM". A text without a space goes whole into the hour and
  // leaves the half empty.
  const cut = time.indexOf(" ");
  const hour = cut < 0 ? time : time.slice(0, cut);
  const half = cut < 0 ? "" : time.slice(cut + 1);
  // A filler shows the station's mark on the channel's gradient in place of a picture. Without a
  // detail the row writes the slot's length, raised to at least 1 ms so that a slot of no length
  // still yields a duration.
  return (
    <div className="next-row" data-testid="next-row" data-first={first}>
      <div className="next-row__time">
        <bdi dir="ltr" className="next-row__hour" style={{ color: color(first ? channel.accent : T.text) }}>
          {hour}
        </bdi>
        <span className="next-row__half">{half}</span>
      </div>
      <Panel className="next-row__panel" radius={18} padding={8}>
        {slot.isFiller ? (
          <div className="next-row__picture next-row__mark" style={{ background: channel.gradient }}>
            <img src={assetUrl(channel.station)} alt="" draggable={false} />
          </div>
        ) : (
          <Art className="next-row__picture" url={pictureOf(app, slot)} radius={11} />
        )}
        <div className="next-row__text">
          <div className="next-row__line">
            <span className="next-row__heading">{slot.heading}</span>
            <YearChip year={slot.airedYear} compact />
          </div>
          <div className="next-row__detail">{slot.detail ?? minutes(Math.max(slot.end - slot.start, 1))}</div>
        </div>
      </Panel>
    </div>
  );
}

/** The slot's picture on the server; none without one, or for a path that makes no address. */
function pictureOf(app: AppState, slot: Slot): string | null {
  if (!slot.image) return null;
  // This runs while a row renders, so an error from resolve would break the rendering of the list.
  // Returning null instead costs only this row its picture, and Art shows its placeholder.
  try {
    return app.api.resolve(slot.image);
  } catch {
    return null;
  }
}
