/*
 * Shows the threads that loadThreads returns as cards and leads from there to a conversation or to
 * the form for a new one. The list is fetched on mount, on a pull and again after a conversation
 * closes, each time through the same load function. The page pushes ThreadPage or NewThread on the
 * navigator and waits for it to close; the form's result, an id, is passed on to open the new
 * conversation. After a fetch, state is written only while the page is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { failureText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import { type Kinds, loadThreads, type StaffThread, threadLine } from "../../core/staff_messages";
import { T } from "../../core/theme";
import { Spinner, Tap, useNavigator } from "../kit";
import { PenIcon, ShieldIcon, SpeechBubbleIcon } from "../kit/icons_account";
import { PageBar } from "../kit/page_bar";
import { usePullToRefresh } from "../kit/pull_refresh";
import { useMounted } from "../use_mounted";
import { NewThread } from "./new_thread";
import { ThreadPage } from "./thread_page";
import "./staff_messages.css";

/** The member's conversations with the staff, with a button to start a new one. */
export function MessagesPage({ app }: { app: AppState }) {
  const nav = useNavigator();
  // Null until a load succeeds, which tells "loading or failed" from an empty list. The compose
  // button waits for it too, so the form opens with the kinds of a finished load.
  const [threads, setThreads] = useState<StaffThread[] | null>(null);
  const [kinds, setKinds] = useState<Kinds>([]);
  const [error, setError] = useState<string | null>(null);
  const shown = useMounted();
  const scroll = useRef<HTMLDivElement>(null);

  // Its identity changes only with app or shown, so the effect below does not fetch again on each
  // render.
  const load = useCallback(async () => {
    try {
      const list = await loadThreads(app.api);
      if (!shown.current) return;
      setThreads(list.threads);
      setKinds(list.kinds);
      setError(null);
    } catch (failure) {
      // Once a list is on screen, a failed reload leaves it there and says nothing.
      if (shown.current) setError(failureText(failure));
    }
  }, [app, shown]);

  useEffect(() => {
    void load();
  }, [load]);
  const pull = usePullToRefresh(scroll, load);

  // The push settles when the conversation closes. Only then are the unread count and the list
  // fetched, in that order, so that a card whose messages were just read can lose its mark.
  const open = async (id: number) => {
    await nav.push(<ThreadPage app={app} id={id} />, { key: "staff-thread" });
    await app.refreshMessages();
    if (shown.current) await load();
  };

  const compose = async () => {
    const id = await nav.push<number>(<NewThread app={app} kinds={kinds} />, { key: "staff-new" });
    // The id is undefined when the form is left with the back button or the server gave none;
    // nothing is opened then. Otherwise the new conversation takes the same path as a tapped card,
    // so the list is reloaded once it closes.
    if (id !== undefined && shown.current) await open(id);
  };

  return (
    <div className="staff-page" data-testid="staff-messages">
      <div ref={scroll} className="staff-page__scroll">
        {pull}
        <PageBar title="مراسلة الإدارة" fill={T.background} onBack={() => nav.pop()} />
        {threads === null ? (
          <div className="staff-page__centre">
            {error === null ? (
              <Spinner size={36} testId="staff-loading" />
            ) : (
              <p className="staff-page__error">{error}</p>
            )}
          </div>
        ) : (
          <div className="staff-list">
            <p className="staff-list__intro">
              أبلغ عن مشكلة، اقترح تحسيناً، أو اسأل. يرد عليك فريق الإشراف هنا وعلى الموقع.
            </p>
            {threads.length === 0 ? (
              <p className="staff-list__empty">لا توجد محادثات بعد.</p>
            ) : (
              threads.map((thread, i) => (
                <ThreadCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the list is the server's.
                  key={i}
                  thread={thread}
                  autofocus={i === 0}
                  onTap={() => void open(thread.id)}
                />
              ))
            )}
          </div>
        )}
      </div>
      {threads !== null && (
        <Tap
          radius={18}
          className="staff-list__compose"
          autofocus={threads.length === 0}
          onTap={() => void compose()}
        >
          <span className="staff-list__compose-face">
            <PenIcon size={22} />
            رسالة جديدة
          </span>
        </Tap>
      )}
    </div>
  );
}

interface ThreadCardProps {
  thread: StaffThread;
  /**
   * True for the first card only; with no threads the compose button takes the autofocus instead.
   */
  autofocus: boolean;
  onTap: () => void;
}

function ThreadCard({ thread, autofocus, onTap }: ThreadCardProps) {
  const unread = thread.unread > 0;
  // The attribute must be absent, not false: React writes a false data attribute out as "false",
  // and a test for its presence would still match. Hence `unread || undefined` below.
  return (
    <Tap radius={18} focusScale={1.05} autofocus={autofocus} onTap={onTap}>
      <div className="staff-card" data-unread={unread || undefined}>
        <span
          className={
            thread.kind === "staff" ? "staff-card__icon staff-card__icon--staff" : "staff-card__icon"
          }
        >
          {thread.kind === "staff" ? <ShieldIcon size={24} /> : <SpeechBubbleIcon size={24} />}
        </span>
        <span className="staff-card__text">
          <bdi className="staff-card__subject">{thread.subject}</bdi>
          <span className="staff-card__line">{threadLine(thread)}</span>
        </span>
        {unread && <span className="staff-card__dot" role="img" aria-label="رد جديد" />}
      </div>
    </Tap>
  );
}
