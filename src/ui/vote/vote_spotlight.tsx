import { useEffect, useReducer, useRef, useState } from "react";
import type { AppState } from "../../core/app_state";
import { Channel } from "../../core/channels";
import type { GuideDay } from "../../core/store";
import { color } from "../../core/theme";
import { countdown } from "../../core/time";
import { pictureUrl } from "../guide/guide_day";
import { Art, Tap } from "../kit";
import { Ticking } from "../kit/ticking";
import { pollOfDay, primeLabel } from "./poll";
import "./vote_spotlight.css";

export interface VoteSpotlightProps {
  app: AppState;
  /** Leads to the vote tab. */
  onTap: () => void;
}

/**
 * The playing channel's day 0, fetched again only when the channel changes; redrawn when a vote elsewhere
 * replaces the poll of the day it holds.
 */
function useSpotlightDay(app: AppState) {
  const [shown, setShown] = useState<{ channel: string | null; day: GuideDay | null }>({
    channel: null,
    day: null,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref because check is created once per effect run and must see the latest values, not
  // those of an old render. loadedFor is the channel last asked for, which may still be on its
  // way; poll is the last poll object seen on day.
  const state = useRef({
    loadedFor: null as string | null,
    day: null as GuideDay | null,
    poll: undefined as unknown,
  });

  useEffect(() => {
    const live = app.live;
    let mounted = true;
    const check = () => {
      const now = state.current;
      // Compares by reference, so a new poll object on the same day is noticed while a change
      // inside the old object is not. The day object stays the same, hence the bare counter to
      // force a render.
      if (now.day && now.day.poll !== now.poll) {
        now.poll = now.day.poll;
        redraw();
      }
      const channel = live.channel;
      if (channel === now.loadedFor) return;
      // Set before the request starts, so further notifications for the same channel return above
      // instead of asking again.
      now.loadedFor = channel;
      setShown((s) => ({ ...s, channel }));
      app.store.day(channel, 0).then(
        (day) => {
          // Drops an answer that comes after unmounting or after a further switch: if A is asked
          // for, then B, A's late day finds loadedFor at B and is ignored.
          if (!mounted || state.current.loadedFor !== channel) return;
          Object.assign(state.current, { day, poll: day.poll });
          setShown({ channel, day });
        },
        () => {},
      );
    };
    live.addListener(check);
    // The listener hears later changes only, so the channel already playing needs this first call.
    check();
    return () => {
      mounted = false;
      live.removeListener(check);
    };
  }, [app]);
  return shown;
}

/** The card of today's vote on the live page; it takes no space while there is no open poll. */
export function VoteSpotlight({ app, onTap }: VoteSpotlightProps) {
  const { channel, day } = useSpotlightDay(app);
  const poll = pollOfDay(day);
  if (poll === null || poll.closed) return null;
  // The stored channel can be null, and the accent is then that of "spacetoon".
  const accent = Channel.of(channel ?? "spacetoon").accent;
  const invitation = `صوّت لـ${primeLabel(poll.prime)}`;
  return (
    <Tap radius={22} focusScale={1.05} onTap={onTap} label={invitation} className="vote-spotlight">
      <div className="vote-spotlight__card" data-testid="vote-spotlight">
        <div className="vote-spotlight__row">
          <span className="vote-spotlight__icon" aria-hidden="true">
            🗳️
          </span>
          <span className="vote-spotlight__label">{invitation}</span>
          <Ticking
            builder={() => (
              <bdi className="vote-spotlight__countdown">{`⏳ ${countdown(poll.closes - app.live.now())}`}</bdi>
            )}
          />
        </div>
        <div className="vote-spotlight__choices">
          {poll.choices.slice(0, 3).map((choice) => {
            const mine = poll.mine === choice.id;
            return (
              <div key={choice.id} className="vote-spotlight__choice" data-mine={mine}>
                <div className="vote-spotlight__frame">
                  <Art
                    className="vote-spotlight__picture"
                    url={pictureUrl((p) => app.api.resolve(p), choice.image)}
                    radius={12}
                  />
                  {mine && (
                    <span className="vote-spotlight__check" aria-hidden="true">
                      ✓
                    </span>
                  )}
                </div>
                <span className="vote-spotlight__title">{choice.title}</span>
                <bdi className="vote-spotlight__percent" style={{ color: color(accent) }}>
                  {`${choice.percent}%`}
                </bdi>
              </div>
            );
          })}
        </div>
      </div>
    </Tap>
  );
}
