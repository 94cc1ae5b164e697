/*
 * Draws a search field above a list of a room's matching messages. Submitting the form and tapping
 * the arrow both call `run`, which sends the trimmed text to `room.search` and stores the answer
 * for the list. Two refs guard that asynchronous path: one turns away a second start while a
 * request is out, the other keeps a late answer from touching a closed sheet. Failures surface as
 * toasts and leave the earlier results standing.
 */
import { useEffect, useRef, useState } from "react";
import { ApiError, unexpectedText } from "../../core/api_error";
import type { Message, Room } from "../../core/room";
import { Spinner, Tap, toast } from "../kit";
import { ArrowIcon } from "../kit/icons";
import { SearchIcon } from "../kit/icons_chat";
import { imageOf, shortDate } from "./message_kinds";
import "./search_sheet.css";

/** Searches the open room's messages; at least two characters, one search at a time. */
export function SearchSheet({ room }: { room: Room }) {
  const [query, setQuery] = useState("");
  // Null means no search has succeeded yet and shows the hint to type a word; an empty array means
  // a search found nothing.
  const [results, setResults] = useState<Message[] | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  // A ref, because it changes at once: `busy` reads as true only after the next render, so a
  // second submit in between would slip past a check on it.
  const running = useRef(false);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    field.current?.focus();
    return () => {
      shown.current = false;
    };
  }, []);

  const run = async () => {
    const text = query.trim();
    // Tested before any state changes: " a " trims to one character and returns with no request
    // and no spinner.
    if (text.length < 2 || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const found = await room.search(text);
      if (shown.current) setResults(found);
    } catch (error) {
      if (shown.current) {
        if (error instanceof ApiError)
          toast(error.code === 429 ? "انتظر قليلاً ثم أعد البحث." : error.message);
        else toast(unexpectedText);
      }
    } finally {
      // Released even after a failure; left true, it would turn away every later search.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <div className="chat-search" data-testid="chat-search">
      <form
        className="chat-search__bar"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          void run();
        }}
      >
        <SearchIcon size={20} />
        <input
          ref={field}
          className="chat-search__field"
          type="search"
          dir="auto"
          enterKeyHint="search"
          placeholder="ابحث في رسائل الدردشة…"
          aria-label="ابحث في رسائل الدردشة…"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        {busy ? (
          <Spinner size={20} />
        ) : (
          <Tap radius={99} className="chat-search__go" label="بحث" onTap={() => void run()}>
            <ArrowIcon size={20} />
          </Tap>
        )}
      </form>
      {/* The results hold nothing to focus: the list takes the focus itself, so that the keys can scroll it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled list with nothing focusable inside. */}
      <section className="chat-search__results" tabIndex={0} aria-label="نتائج البحث">
        {results === null ? (
          <p className="chat-search__hint">اكتب كلمة واضغط بحث</p>
        ) : results.length === 0 ? (
          <p className="chat-search__hint">لا نتائج</p>
        ) : (
          results.map((message) => (
            <div key={message.id} className="chat-search__result" data-testid="search-result">
              <bdi className="chat-search__author" data-admin={message.admin || undefined}>
                {message.author}
              </bdi>
              <bdi className="chat-search__body">{imageOf(message) ? "صورة" : message.body}</bdi>
              <span className="chat-search__time">{shortDate(message.sent)}</span>
            </div>
          ))
        )}
      </section>
    </div>
  );
}
