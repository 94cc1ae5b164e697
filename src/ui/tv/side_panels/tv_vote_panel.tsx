/*
 * Fetches the playing channel's day, takes the poll out of it and lets the viewer vote with the
 * remote. `VoteColumn` draws the poll and reports a pressed tile to `vote`, which sends it and
 * replaces the shown poll with the server's answer. Two refs guard the asynchronous steps: one
 * drops replies that come after the panel has closed, the other lets one vote through at a time.
 */
import { useEffect, useRef, useState } from "react";
import { failureText } from "../../../core/api_error";
import type { AppState } from "../../../core/app_state";
import { Channel } from "../../../core/channels";
import { T, withOpacity } from "../../../core/theme";
import { countdown } from "../../../core/time";
import { pictureUrl } from "../../guide/guide_day";
import { Progress, Spinner, Tap, toast } from "../../kit";
import { Ticking } from "../../kit/ticking";
import { canVoteNow, type Poll, pollOfDay, readPoll, sendVote } from "../../vote/poll";
import { votedText } from "../../vote/vote_page";
import { loadFailure, SidePanel, TileBody } from "./side_panel";
import "./tv_vote_panel.css";

export interface TvVotePanelProps {
  app: AppState;
  onClose: () => void;
}

/**
 * A null poll means that the day has loaded without one, and gets its own text. While the load is
 * still running, the state as a whole is null.
 */
type Loaded = { poll: Poll | null } | { error: string };

/** The vote on tomorrow's prime time of the playing channel on a TV set; loads afresh each time it opens. */
export function TvVotePanel({ app, onClose }: TvVotePanelProps) {
  const channel = Channel.of(app.live.channel);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const mounted = useRef(true);
  // A ref changes at once, whereas state would change only with the next render; two quick presses
  // could both get through before that.
  const sending = useRef(false);

  useEffect(() => {
    // The cleanup of an earlier run leaves this false, so it must be set again when the effect
    // runs for another channel.
    mounted.current = true;
    // `force` asks for the day again even if the store holds a recent one, whose totals or own
    // vote may be out of date.
    app.store.day(channel.id, 0, { force: true }).then(
      (day) => mounted.current && setLoaded({ poll: pollOfDay(day) }),
      (error) => mounted.current && setLoaded({ error: loadFailure(error) }),
    );
    return () => {
      mounted.current = false;
    };
  }, [app, channel.id]);

  const vote = async (poll: Poll, id: string) => {
    // With `mine` at "y", pressing y again does nothing, while pressing x sends a change of vote.
    // Whether the poll takes votes at all is decided in `VoteColumn`.
    if (sending.current || poll.mine === id) return;
    sending.current = true;
    try {
      const updated = await sendVote(app, channel.id, poll.day, id);
      if (mounted.current) {
        // The whole poll is replaced, so the total, the percentages and the own choice come from
        // the server together and none is worked out here.
        setLoaded({ poll: readPoll(updated) });
        toast(votedText);
      }
    } catch (error) {
      // `loaded` is left alone, so after a failed vote the poll stays on screen and only a toast
      // tells of it.
      if (mounted.current) toast(failureText(error));
    } finally {
      // Runs after a failure too; otherwise one refused vote would block any further try until the
      // panel is opened again.
      sending.current = false;
    }
  };

  return (
    <SidePanel label="التصويت" onClose={onClose}>
      {loaded === null ? (
        <div className="tv-side-panel__centre tv-side-panel__spinner">
          <Spinner size={40} testId="tv-vote-spinner" />
        </div>
      ) : "error" in loaded ? (
        <p className="tv-side-panel__centre">{loaded.error}</p>
      ) : loaded.poll === null ? (
        <p className="tv-side-panel__centre">لا يوجد تصويت مفتوح على هذه القناة الآن.</p>
      ) : (
        <VoteColumn app={app} channel={channel} poll={loaded.poll} onVote={vote} />
      )}
    </SidePanel>
  );
}

/**
 * Draws the poll it is given and keeps no state. The countdown sits inside `Ticking` so that it
 * goes on between renders of the panel: an hour before `closes` the difference is 3,600,000 ms,
 * shown as 1:00:00.
 */
function VoteColumn({
  app,
  channel,
  poll,
  onVote,
}: {
  app: AppState;
  channel: Channel;
  poll: Poll;
  onVote: (poll: Poll, id: string) => void;
}) {
  const open = canVoteNow(poll);
  return (
    <div className="tv-vote">
      <h2 className="tv-vote__title">🗳️ صوّت لسهرة الغد</h2>
      <Ticking
        builder={() => (
          <p className="tv-vote__closes">
            {`يُغلق بعد ${countdown(poll.closes - app.live.now())} · ${poll.total} صوت`}
          </p>
        )}
      />
      {!open && <p className="tv-vote__hint">سجّل الدخول من «الحساب» لتصوّت.</p>}
      <div className="tv-side-panel__list tv-vote__choices">
        {poll.choices.map((choice, index) => {
          // Decides the tile's `data-mine` mark and the colour of its bar. The bar takes a
          // fraction, so 60 percent is passed as 0.6.
          const mine = poll.mine === choice.id;
          return (
            <Tap
              key={choice.id}
              radius={22}
              focusScale={1.05}
              focusColor={channel.accent}
              autofocus={index === 0}
              onTap={() => {
                // The tile stays a `Tap` even when no vote is possible, so the arrows still have
                // somewhere to go; the press then has no effect.
                if (open) onVote(poll, choice.id);
              }}
              className="tv-vote__tap"
            >
              <div className="tv-vote__tile" data-testid="tv-vote-tile" data-mine={mine}>
                <TileBody
                  picture={pictureUrl((p) => app.api.resolve(p), choice.image)}
                  pictureClass="tv-vote__picture"
                  title={choice.title}
                  year={choice.year}
                >
                  <Progress
                    value={choice.percent / 100}
                    label={`نسبة الأصوات: ${choice.title}`}
                    color={mine ? T.primary : channel.accent}
                    track={withOpacity(T.white, 0.15)}
                    height={8}
                  />
                </TileBody>
                <bdi className="tv-vote__percent">{`${choice.percent}%`}</bdi>
              </div>
            </Tap>
          );
        })}
      </div>
    </div>
  );
}
