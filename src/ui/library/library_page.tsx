/*
 * Draws the series library and keeps it in step with the server. One hook holds the search text,
 * the channel and the last reply; it loads at once on mount, on a channel change, on clearing and
 * on a pull, but only after a pause while typing. The page turns the reply into the lead line, the
 * top row and the grid, and gives cards an action when proposing is possible. A proposal is posted
 * first and the library loaded again after it, so counts and marks come from the server instead of
 * being changed locally.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "../../core/api";
import { failureText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import { mediumImpact } from "../../platform/haptics";
import { ChannelTabs } from "../guide/channel_tabs";
import { pictureUrl } from "../guide/guide_day";
import { Message } from "../guide/message";
import { programmeColors } from "../guide/palette";
import { Heading, Spinner, Tap, toast } from "../kit";
import { CloseIcon, SearchIcon } from "../kit/icons";
import { usePullToRefresh } from "../kit/pull_refresh";
import { type LibraryReply, readLibrary, type Series } from "./library_reply";
import { SeriesCard } from "./series_card";
import "../guide/programme_page.css";
import "./library_page.css";

/**
 * Counted from the last change: letters typed at 0, 100 and 200 ms lead to one load at 550 ms.
 */
const debounceMs = 350;
export const limitText = "وصلت إلى حد الاقتراحات. اسحب اقتراحاً لتضيف غيره.";

/**
 * The search text, the channel filter and the last library reply. Only the answer to the latest request
 * counts; a failed load keeps the shown reply.
 */
function useLibrary(app: AppState) {
  // Kept as typed, spaces included, so that the field shows what was entered; trimming happens
  // where the text is used.
  const [text, setText] = useState("");
  const [channel, setChannel] = useState("");
  const [reply, setReply] = useState<LibraryReply | null>(null);
  // Drawn only while `reply` is null, so a failed reload leaves the list in place.
  const [error, setError] = useState<string | null>(null);
  // The number of the newest load. A ref, so that older calls still waiting for their answers
  // compare against the current value.
  const counter = useRef(0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets `load` keep one identity per `app` and still read the current values, also when a timer
  // calls it later.
  const latest = useRef({ text, channel });
  latest.current = { text, channel };

  const load = useCallback(async () => {
    // If load 2 starts while load 1 is waiting, the counter is 2 and the answer to load 1, holding
    // 1, is dropped, even when load 2 has failed.
    const mine = ++counter.current;
    const { text: q, channel: filter } = latest.current;
    try {
      const raw = await app.api.get("library", { q: q.trim(), channel: filter });
      if (!mounted.current || counter.current !== mine) return;
      setReply(readLibrary(raw));
      setError(null);
    } catch (failure) {
      // An outdated failure is dropped like an outdated answer. Nothing is thrown on, so callers
      // can await `load` without a catch of their own.
      if (mounted.current && counter.current === mine) setError(failureText(failure));
    }
  }, [app]);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when first shown.
  useEffect(() => {
    // Set again here because StrictMode in development runs the effect, its cleanup and the effect
    // once more, which would otherwise leave it false.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  return {
    text,
    channel,
    reply,
    error,
    mounted,
    load,
    type: (value: string) => {
      setText(value);
      latest.current = { ...latest.current, text: value };
      cancelTimer();
      timer.current = setTimeout(() => void load(), debounceMs);
    },
    clear: () => {
      setText("");
      latest.current = { ...latest.current, text: "" };
      // Without this, the search still waiting would send a second request after the one below.
      cancelTimer();
      void load();
    },
    filter: (id: string) => {
      setChannel(id);
      // `load` reads the ref right away, before the next render copies the new state into it;
      // without this line the request would carry the previous channel.
      latest.current = { ...latest.current, channel: id };
      void load();
    },
  };
}

/** The series library: search, channel filter, the most requested row and proposals within the limit. */
export function LibraryPage({ app }: { app: AppState }) {
  const library = useLibrary(app);
  const root = useRef<HTMLElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const pull = usePullToRefresh(root, library.load);
  useKeyboardAwayOnDrag(root, field);
  // The series whose proposals are on their way: each card keeps its spinner until its own answer.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const { reply, error } = library;
  // Goes by the typed text, not by the reply, so the layout switches on the first letter; spaces
  // alone do not count as a search.
  const searching = library.text.trim() !== "";
  const canPropose = reply?.enabled === true && reply.canPropose;

  const propose = async (series: Series) => {
    // Fixed from the card as it was tapped, so the request and the notice agree on the direction.
    const withdraw = series.mine;
    // A new set, since React skips a redraw for the same object; built from the previous one, so
    // that two proposals close together keep each other's ids.
    setBusy((ids) => new Set(ids).add(series.id));
    mediumImpact();
    try {
      await app.api.post("propose", { series: series.id, add: !withdraw });
      if (library.mounted.current) {
        toast(withdraw ? "سُحب اقتراحك" : `تم اقتراح ${series.title} 💛`);
        // Awaited before the id leaves `busy`, so the spinner gives way to the reloaded state.
        // `load` handles its own failures, so a failed reload is not reported as a refused
        // proposal.
        await library.load();
      }
    } catch (failure) {
      // Status 429 with any code and the code `limit` with any status both give the limit text. A
      // failure that is not an `ApiError` shows no notice.
      if (library.mounted.current && failure instanceof ApiError)
        toast(failure.error === "limit" || failure.code === 429 ? limitText : failure.message);
    } finally {
      if (library.mounted.current)
        setBusy((ids) => {
          const left = new Set(ids);
          left.delete(series.id);
          return left;
        });
    }
  };

  // Used for the top row and the grid alike; only the top row passes a rank. A series in both is
  // busy in both, and its missing callback stops a second tap until the first is settled.
  const card = (series: Series, rank?: number) => (
    <SeriesCard
      key={series.id}
      series={series}
      picture={pictureUrl((p) => app.api.resolve(p), series.image)}
      rank={rank}
      busy={busy.has(series.id)}
      onPropose={canPropose && !busy.has(series.id) ? () => void propose(series) : null}
    />
  );

  return (
    <main
      ref={root}
      className="programme-page library-page"
      data-testid="library-page"
      style={programmeColors}
    >
      {pull}
      <h1 className="programme-page__title">اقترح أنميك</h1>
      <p className="programme-page__lead">
        {reply === null
          ? "الأنميات الأكثر طلباً تُنزَّل وتدخل البث حلقةً بعد حلقة."
          : reply.enabled
            ? `اقتراحاتك: ${reply.mine} من ${reply.limit} · ${reply.total} أنمي متاح`
            : "الاقتراحات متوقفة مؤقتاً."}
      </p>
      <search className="library-page__search">
        <SearchIcon size={20} />
        <input
          ref={field}
          className="library-page__field"
          type="search"
          enterKeyHint="search"
          placeholder="ابحث عن أنمي…"
          aria-label="ابحث عن أنمي…"
          value={library.text}
          onChange={(event) => library.type(event.target.value)}
          onKeyDown={(event) => {
            // Enter only puts the keyboard away; the search is already sent by the typing timer.
            if (event.key === "Enter") event.currentTarget.blur();
          }}
        />
        {searching && (
          <Tap radius={99} label="مسح" onTap={library.clear} className="library-page__clear">
            <span title="مسح">
              <CloseIcon size={18} />
            </span>
          </Tap>
        )}
      </search>
      <ChannelTabs selected={library.channel} onSelect={library.filter} withAll />
      {reply?.enabled && !reply.canPropose && (
        <p className="library-page__hint">سجّل الدخول من الملف الشخصي لتقترح أنمي.</p>
      )}
      {reply === null ? (
        error !== null ? (
          <Message text={error} />
        ) : (
          <div className="programme-page__busy">
            <Spinner size={34} testId="library-spinner" />
          </div>
        )
      ) : (
        <>
          {reply.top.length > 0 && !searching && (
            <section className="library-page__top" data-testid="library-top">
              <Heading title="🔥 الأكثر طلباً" padding="0 16px" />
              {/* With no card to focus, the row itself takes the focus, so that the keys can scroll it. */}
              <div className="library-page__row" tabIndex={canPropose ? undefined : 0}>
                {reply.top.map((series, i) => card(series, i + 1))}
              </div>
            </section>
          )}
          <Heading
            className="library-page__heading"
            title={searching ? `${reply.matches} نتيجة` : "كل الأنميات"}
            padding="0 16px"
          />
          {reply.series.length === 0 ? (
            <Message text="لا توجد نتائج." />
          ) : (
            <div className="library-page__grid" data-testid="library-grid">
              {reply.series.map((series) => card(series))}
            </div>
          )}
        </>
      )}
      <div className="library-page__end" />
    </main>
  );
}

/** Dragging the list puts the keyboard away. */
function useKeyboardAwayOnDrag(
  root: RefObject<HTMLElement | null>,
  field: RefObject<HTMLInputElement | null>,
) {
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const away = () => {
      // Focus elsewhere on the page is left alone.
      if (field.current === document.activeElement) field.current?.blur();
    };
    // Passive tells the browser that the listener will not cancel the scroll, so dragging need not
    // wait for it.
    el.addEventListener("touchmove", away, { passive: true });
    return () => el.removeEventListener("touchmove", away);
  }, [root, field]);
}
