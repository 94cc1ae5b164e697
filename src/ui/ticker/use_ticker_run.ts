import { useCallback, useEffect, useRef, useState } from "react";
import type { Api } from "../../core/api";
import { Backoff, repeatWithBackoff } from "../../core/backoff";
import {
  applyFeed,
  durationOf,
  runOrder,
  scheduleAt,
  signatureOf,
  type TickerMsg,
  tickerCache,
  tickerSettings,
} from "../../core/ticker_feed";
import { alexandriaReady, measureLine } from "./measure";

export const feedEveryMs = 60_000;
/** The longest wait between reads while the feed cannot be read. */
const failingFeedMs = 5 * 60_000;

/** The message running now: when its run started on the server's clock, and how long it lasts. */
export interface TickerRun {
  readonly msg: TickerMsg;
  readonly startMs: number;
  readonly durationMs: number;
  readonly textWidth: number;
}

/** The feed's path: the device clock in whole minutes keeps caches from serving an old feed. */
export const feedPath = (localMs: number) => `assets/ticker/feed.json?m=${Math.floor(localMs / 60_000)}`;

/** The size of the running text for a picture `width` px wide. */
export const textSize = (width: number) => (width / 100) * 3.75;

/**
 * The strip's schedule: reads the feed now and every minute (less often while it cannot be read), and
 * places the message of the moment by the server's clock `now`, so every viewer sees the same message
 * at the same place in its run. `settings` changes whenever a feed is applied, for the view to follow
 * the process-wide settings.
 */
export function useTickerRun(api: Api, width: number, now: () => number) {
  const [run, setRun] = useState<TickerRun | null>(null);
  const [, setFeeds] = useState(0);
  const messages = useRef<readonly TickerMsg[]>(tickerCache.messages);
  const signature = useRef("");
  const current = useRef<TickerRun | null>(null);
  const shown = useRef(true);
  const fontReady = useRef(false);
  const latest = useRef({ api, width, now });
  latest.current = { api, width, now };

  const advance = useCallback(() => {
    if (!shown.current || !fontReady.current) return;
    const { width: w, now: clock } = latest.current;
    const order = runOrder(messages.current);
    const widths = order.map((m) => measureLine(m.body, textSize(w)));
    const at = scheduleAt(
      widths.map((textWidth) => durationOf(textWidth, w)),
      clock(),
    );
    if (!at) {
      current.current = null;
      setRun(null);
      return;
    }
    const seconds = durationOf(widths[at.index], w);
    const next = {
      msg: order[at.index],
      startMs: clock() - at.into * 1000,
      durationMs: Math.round(seconds * 1000),
      textWidth: widths[at.index],
    };
    current.current = next;
    setRun(next);
  }, []);

  useEffect(() => {
    shown.current = true;
    const backoff = new Backoff(feedEveryMs, failingFeedMs);
    const load = async () => {
      let reply: unknown;
      try {
        reply = await latest.current.api.asset(feedPath(Date.now()));
      } catch {
        backoff.failed();
        return; // a failed read changes nothing; a later one tries again
      }
      const read = applyFeed(reply, Date.now() / 1000);
      if (read === null) {
        backoff.failed();
        return setFeeds((n) => n + 1);
      }
      backoff.succeeded();
      tickerCache.messages = read;
      if (!shown.current) return;
      messages.current = read;
      setFeeds((n) => n + 1);
      const sig = signatureOf(read);
      if (sig !== signature.current || current.current === null) {
        signature.current = sig;
        advance();
      }
    };
    const stopReads = repeatWithBackoff(backoff, load);
    alexandriaReady().then(() => {
      fontReady.current = true;
      if (messages.current.length > 0) advance();
    });
    return () => {
      shown.current = false;
      stopReads();
    };
  }, [advance]);

  return { run, advance, settings: tickerSettings };
}
