/*
 * Shows one channel's guide day as a vote: the last result on top, then the poll with its
 * countdown and tiles. The guide hook owns the chosen channel, the loaded day and its error, while
 * this page adds only the state of a vote in flight. A click on a tile passes the poll and choice
 * id up to the page, which sends the vote and puts the server's updated poll into the day, so
 * shares, leader and the viewer's mark change only with the server's answer.
 */
import { useRef, useState } from "react";
import { failureText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import { Channel } from "../../core/channels";
import { color, withOpacity } from "../../core/theme";
import { countdown } from "../../core/time";
import { mediumImpact } from "../../platform/haptics";
import { ChannelTabs } from "../guide/channel_tabs";
import { pictureUrl } from "../guide/guide_day";
import { Message } from "../guide/message";
import { programmeColors } from "../guide/palette";
import { useGuideDay } from "../guide/use_guide_day";
import { Panel, Spinner, toast } from "../kit";
import { usePullToRefresh } from "../kit/pull_refresh";
import { Ticking } from "../kit/ticking";
import { ChoiceTile } from "./choice_tile";
import { canVoteNow, type Poll, pollOfDay, primeLabel, sendVote } from "./poll";
import { Winner } from "./winner";
import "../guide/programme_page.css";
import "./vote_page.css";

export const votedText = "تم تسجيل صوتك 🎉";

/** The vote tab: last night's winner and today's poll on tomorrow's prime time, per channel. */
export function VotePage({ app }: { app: AppState }) {
  const guide = useGuideDay(app);
  const root = useRef<HTMLElement>(null);
  const pull = usePullToRefresh(root, guide.reload);
  const [busy, setBusy] = useState<string | null>(null);
  // The lock is a ref because it must hold at once: a second click before the next render would
  // still see the old busy state. It covers the whole page, so a vote in flight also blocks votes
  // on another channel.
  const sending = useRef(false);
  const channel = Channel.of(guide.channel);

  const vote = async (poll: Poll, id: string) => {
    // A click on the viewer's own choice ends here too, before the haptic and the request.
    if (sending.current || poll.mine === id) return;
    sending.current = true;
    setBusy(id);
    mediumImpact();
    // Kept from before the await, since the viewer may choose another channel while the request
    // runs.
    const sentFor = guide.channel;
    try {
      const updated = await sendVote(app, sentFor, poll.day, id);
      // The guide store already has the new poll under the channel it was sent for; the page takes
      // it only if that channel is still shown. The updater works on the current day, keeps its
      // other fields and leaves a null day null.
      if (guide.shows(sentFor)) guide.replaceDay((day) => (day ? { ...day, poll: updated } : day));
      if (guide.mounted.current) toast(votedText);
    } catch (failure) {
      if (guide.mounted.current) toast(failureText(failure));
    } finally {
      // Runs after success and failure alike, so a failed vote can be tried again. The ref is
      // cleared in any case, the state only while the page is mounted.
      sending.current = false;
      if (guide.mounted.current) setBusy(null);
    }
  };

  return (
    <main ref={root} className="programme-page vote-page" data-testid="vote-page" style={programmeColors}>
      {pull}
      <h1 className="programme-page__title">أنت تختار السهرة</h1>
      <p className="programme-page__lead">الأنمي الأكثر تصويتاً يُعرض في سهرة الغد، حلقةً بحلقة.</p>
      <ChannelTabs selected={guide.channel} onSelect={guide.chooseChannel} withAll={false} />
      {guide.day === null ? (
        guide.error !== null ? (
          <Message text={guide.error} />
        ) : (
          <div className="programme-page__busy">
            <Spinner size={34} testId="vote-spinner" />
          </div>
        )
      ) : (
        <div className="vote-page__body">
          <Winner app={app} result={guide.day.result} channel={channel} />
          <PollView app={app} poll={pollOfDay(guide.day)} channel={channel} busy={busy} onVote={vote} />
        </div>
      )}
      <div className="vote-page__end" />
    </main>
  );
}

/**
 * Draws the poll without keeping state of its own. A tile's click hands back the very poll it was
 * drawn from, so the day sent with the vote belongs to the choices the viewer saw.
 */
function PollView({
  app,
  poll,
  channel,
  busy,
  onVote,
}: {
  app: AppState;
  poll: Poll | null;
  channel: Channel;
  busy: string | null;
  onVote: (poll: Poll, id: string) => void;
}) {
  // Null stands for a day without a poll and for one whose poll is not an object.
  if (poll === null) return <Message text="لا يوجد تصويت مفتوح على هذه القناة الآن." />;
  // Being closed wins over the right to vote: a closed poll shows no sign-in hint and no
  // countdown, and its tiles get no handler.
  const open = canVoteNow(poll);
  return (
    <>
      <Panel
        className="vote-page__header"
        gradient={`linear-gradient(to bottom left, ${color(withOpacity(channel.color, 0.3))}, ${color(withOpacity(channel.color2, 0.1))})`}
      >
        <div className="vote-page__prime">
          <span className="vote-page__prime-label">{primeLabel(poll.prime)}</span>
          <span className="vote-page__total">{`${poll.total} صوت حتى الآن`}</span>
        </div>
        {poll.closed ? (
          <span className="vote-page__closed">أُغلق التصويت</span>
        ) : (
          <div className="vote-page__closes">
            <span>يُغلق بعد</span>
            <Ticking
              builder={() => (
                <bdi className="vote-page__countdown" data-testid="vote-countdown">
                  {countdown(poll.closes - app.live.now())}
                </bdi>
              )}
            />
          </div>
        )}
      </Panel>
      {!poll.closed && !poll.canVote && <p className="vote-page__hint">سجّل الدخول من الملف الشخصي لتصوّت.</p>}
      <div className="vote-page__choices">
        {poll.choices.map((choice) => (
          <ChoiceTile
            key={choice.id}
            choice={choice}
            picture={pictureUrl((path) => app.api.resolve(path), choice.image)}
            channel={channel}
            mine={poll.mine === choice.id}
            leads={poll.leader === choice.id && poll.total > 0}
            busy={busy === choice.id}
            onVote={open ? () => onVote(poll, choice.id) : null}
          />
        ))}
      </div>
    </>
  );
}
