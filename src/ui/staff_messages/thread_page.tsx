/*
 * Shows one conversation and lets the member answer it. The page loads the thread on opening, and
 * after each successful reply it loads it again instead of adding the message itself, so the list
 * and the closed notice come from the server. `sending` spans both the reply and that reload.
 * Every step after an await first checks that the page is still mounted, so leaving midway causes
 * no notice or state change.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { AppState } from "../../core/app_state";
import {
  bodyMax,
  hasText,
  loadThread,
  type StaffMessage,
  sendReply,
  stamp,
  type ThreadView,
} from "../../core/staff_messages";
import { T } from "../../core/theme";
import { logicalKey } from "../focus/keys";
import { Spinner, Tap, useNavigator } from "../kit";
import { SendIcon } from "../kit/icons_chat";
import { PageBar } from "../kit/page_bar";
import { toastFailure } from "../member/member_toast";
import { SmartText } from "../smart_text/smart_text";
import { useMounted } from "../use_mounted";
import "./staff_messages.css";

/** One conversation with the staff, the newest message lowest, with the reply bar. */
export function ThreadPage({ app, id }: { app: AppState; id: number }) {
  const nav = useNavigator();
  // Null until the first load succeeds. A reload leaves the old view in place, so the spinner does
  // not replace messages already shown.
  const [view, setView] = useState<ThreadView | null>(null);
  const [reply, setReply] = useState("");
  const [sending, setSending] = useState(false);
  const shown = useMounted();
  const sendButton = useRef<HTMLDivElement>(null);

  // Catches its own failures, so a failed reload after a reply is reported once, here, and not
  // again by `send`. The memoised identity keeps the effect below from loading on every render.
  const load = useCallback(async () => {
    try {
      const loaded = await loadThread(app.api, id);
      if (shown.current) setView(loaded);
    } catch (failure) {
      if (shown.current) toastFailure(failure);
    }
  }, [app, id, shown]);

  useEffect(() => {
    void load();
  }, [load]);

  const send = async () => {
    if (!hasText(reply) || sending) return;
    // Remembers the text that went out. The updater below compares it with the field's current
    // value, which this closure's `reply` would not show: if "abc" was sent and the field now
    // reads "abcd", all of "abcd" stays.
    const sent = reply;
    setSending(true);
    try {
      await sendReply(app.api, id, sent);
      // What was typed while the reply went out stays in the field.
      if (shown.current) setReply((typed) => (typed === sent ? "" : typed));
      await load();
    } catch (failure) {
      // The field is not cleared on this path, so the member can send the same text again.
      if (shown.current) toastFailure(failure);
    }
    // Unlike the new conversation form, this page stays open after success, so the button is
    // released either way.
    if (shown.current) setSending(false);
  };

  const subject = view?.thread?.subject ?? "";
  // Keys count from the oldest message: of three, the newest gets 3 and the oldest 1. A fourth
  // added at the end gets 4 and the others keep their elements. The reply bar stays usable in a
  // closed conversation, since a reply reopens it.
  return (
    <div className="staff-page staff-thread" data-testid="staff-thread">
      <PageBar title={subject} fill={T.background} onBack={() => nav.pop()} />
      {view === null ? (
        <div className="staff-page__centre">
          <Spinner size={36} testId="staff-loading" />
        </div>
      ) : (
        <div className="staff-thread__scroll">
          {/* Reversed, so that the list starts at its bottom: the newest message, drawn lowest. */}
          {view.messages.toReversed().map((message, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the messages of a reply keep their order.
            <Bubble key={view.messages.length - i} message={message} />
          ))}
        </div>
      )}
      {view?.thread?.closed && <p className="staff-thread__closed">أُغلقت هذه المحادثة. ردك يعيد فتحها.</p>}
      <div className="staff-reply">
        <textarea
          className="staff-reply__field"
          placeholder="اكتب ردك…"
          aria-label="اكتب ردك…"
          rows={1}
          dir="auto"
          maxLength={bodyMax}
          data-autofocus=""
          value={reply}
          onChange={(event) => setReply(event.target.value)}
          onKeyDown={(event) => {
            // The remote's way from the field to the button beside it.
            if (logicalKey(event) !== "down" || sendButton.current === null) return;
            // Stops the key from also moving the caret in the text area.
            event.preventDefault();
            sendButton.current.focus();
          }}
        />
        <Tap
          ref={sendButton}
          radius={99}
          className="staff-reply__send"
          label="إرسال"
          onTap={sending ? null : () => void send()}
        >
          <span className="staff-reply__send-face">
            {sending ? <Spinner size={18} /> : <SendIcon size={20} />}
          </span>
        </Tap>
      </div>
    </div>
  );
}

/**
 * The body goes through `SmartText`, so links and numbers in it become chips. A message without a
 * time shows just the sender, with no separator.
 */
function Bubble({ message }: { message: StaffMessage }) {
  const who = message.staff ? "فريق الإشراف" : "أنت";
  return (
    <div
      className={message.staff ? "staff-bubble staff-bubble--staff" : "staff-bubble"}
      data-testid="staff-bubble"
    >
      <SmartText text={message.body} />
      <span className="staff-bubble__meta">
        {message.at === null ? who : `${who} · ${stamp(message.at)}`}
      </span>
    </div>
  );
}
