/*
 * Shows a single contribution and lets the member answer the staff. The page makes a
 * ContribDetailModel for the id and draws one of three things from it: the error, a spinner while
 * there is no data, or the conversation with a reply bar under it. Conversation only reads the
 * loaded item, while ReplyBar holds the draft and hands it to the model. A closed contribution
 * gets no reply bar, so its thread can only be read.
 */
import { type KeyboardEvent, useState } from "react";
import type { AppState } from "../../core/app_state";
import { type Contribution, earnedText } from "../../core/contrib_doc";
import { ContribDetailModel, unsentText } from "../../core/contributions";
import { T } from "../../core/theme";
import { logicalKey } from "../focus/keys";
import { Backdrop, Heading, Panel, Spinner, Tap, toast, useNavigator } from "../kit";
import { SendIcon } from "../kit/icons_chat";
import { PageBar } from "../kit/page_bar";
import { Bubble, StatusChip, Stepper } from "./contrib_parts";
import { usePageModel } from "./use_model";
import "./contributions.css";

export interface ContribDetailPageProps {
  app: AppState;
  id: number;
}

/** One contribution: its way through the review and the conversation with the staff. */
export function ContribDetailPage({ app, id }: ContribDetailPageProps) {
  const nav = useNavigator();
  const model = usePageModel(() => new ContribDetailModel(app.api, id, toast));
  // The error is tested before the data, so a load that fails after a reply takes the place of the
  // whole page, even though a conversation was already on show.
  const { data, error } = model;
  return (
    <Backdrop className="contrib-page">
      <div className="contrib-page__scroll contrib-page__scroll--detail" data-testid="contrib-detail">
        <PageBar title={data?.series ?? "المساهمة"} onBack={() => nav.pop()} fill={T.background} />
        {error !== null ? (
          <p className="contrib-page__error contrib-page__centre" data-testid="contrib-error">
            {error}
          </p>
        ) : data === null ? (
          <div className="contrib-page__centre">
            <Spinner size={32} testId="contrib-loading" />
          </div>
        ) : (
          <>
            <Conversation item={data} />
            {!data.closed && <ReplyBar model={model} question={data.status === "question"} tv={app.tv} />}
          </>
        )}
      </div>
    </Backdrop>
  );
}

/**
 * The page bar already carries the series, so the panel prefers the episode and falls back to the
 * series when the episode is an empty string. A rejected contribution gets a sentence in place of
 * the Stepper.
 */
function Conversation({ item }: { item: Contribution }) {
  return (
    <div className="contrib-page__body contrib-page__body--detail">
      <Panel className="contrib-summary">
        <div className="contrib-summary__head">
          <span className="contrib-summary__title">{item.episode !== "" ? item.episode : item.series}</span>
          <StatusChip status={item.status} label={item.statusLabel} />
        </div>
        {item.status === "rejected" ? (
          <p className="contrib-page__text">لم تُقبل هذه المساهمة. اقرأ رد الفريق في الأسفل.</p>
        ) : (
          <Stepper status={item.status} />
        )}
        <p className="contrib-summary__host" data-testid="contrib-host">
          <bdi>{item.host}</bdi> · <bdi>{earnedText(item.points)}</bdi>
        </p>
      </Panel>
      <Heading title="المحادثة مع فريق طولفو" />
      <div className="contrib-thread" data-testid="contrib-thread">
        {item.thread.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the thread only grows, in the server's order.
          <Bubble key={index} message={message} />
        ))}
      </div>
    </div>
  );
}

interface ReplyBarProps {
  model: ContribDetailModel;
  /**
   * Changes only the hint: an answer to the staff's question is asked for instead of a free
   * message.
   */
  question: boolean;
  /** On a TV set the remote's Enter sends: the arrows cannot leave the field sideways to the button. */
  tv: boolean;
}

function ReplyBar({ model, question, tv }: ReplyBarProps) {
  const [reply, setReply] = useState("");
  const hint = question ? "أجب عن سؤال الفريق…" : "اكتب رسالة للفريق…";
  // The callback gets the text that was sent and takes it out of what the field holds by then, not
  // out of the `reply` of this render. With "نعم" sent and "نعم، وسأرسل غيرها" in the field, "،
  // وسأرسل غيرها" stays.
  const send = () => void model.reply(reply, (sent) => setReply((typed) => unsentText(typed, sent)));
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // A space is typed text, not the remote's select key.
    if (!tv || event.shiftKey || event.key === " " || logicalKey(event) !== "activate") return;
    // Otherwise Enter would also put a line break into the textarea. Shift with Enter returned
    // above and still makes one.
    event.preventDefault();
    send();
  };
  return (
    <div className="contrib-reply">
      <textarea
        className="contrib-reply__field"
        rows={1}
        dir="auto"
        value={reply}
        placeholder={hint}
        aria-label={hint}
        data-autofocus=""
        onKeyDown={onKeyDown}
        onChange={(event) => setReply(event.target.value)}
      />
      <Tap radius={99} label="إرسال" onTap={model.sending ? null : send} className="contrib-reply__send">
        <span className="contrib-reply__button">
          {model.sending ? <Spinner size={18} /> : <SendIcon size={20} />}
        </span>
      </Tap>
    </div>
  );
}
