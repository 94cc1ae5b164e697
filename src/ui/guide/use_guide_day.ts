import { useCallback, useEffect, useRef, useState } from "react";
import { failureText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import type { GuideDay } from "../../core/store";

/**
 * A page's own channel (the playing one when it first loads) and day, and what the guide store gives for
 * them. A held day shows at once; only the answer for the latest choice is shown, and a failed refresh
 * keeps the shown day.
 */
export function useGuideDay(app: AppState) {
  const [channel, setChannel] = useState(() => app.live.channel);
  const [offset, setOffset] = useState(0);
  const [day, setDay] = useState<GuideDay | null>(null);
  const [error, setError] = useState<string | null>(null);
  /** Counts the fresh answers for today, for the pages that react to them. */
  const [arrived, setArrived] = useState(0);
  const shownKey = useRef("");
  const mounted = useRef(true);

  const load = useCallback(
    async (id: string, at: number, force = false) => {
      const key = `${id}:${at}`;
      shownKey.current = key;
      setError(null);
      setDay(app.store.peek(id, at));
      try {
        const answer = await app.store.day(id, at, { force });
        if (!mounted.current || shownKey.current !== key) return;
        setDay(answer);
        if (at === 0) setArrived((n) => n + 1);
      } catch (failure) {
        if (mounted.current && shownKey.current === key) setError(failureText(failure));
      }
    },
    [app],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when first shown.
  useEffect(() => {
    mounted.current = true;
    void load(channel, offset);
    return () => {
      mounted.current = false;
    };
  }, []);

  return {
    channel,
    offset,
    day,
    error,
    arrived,
    chooseChannel: (id: string) => {
      setChannel(id);
      void load(id, offset);
    },
    chooseDay: (at: number) => {
      setOffset(at);
      void load(channel, at);
    },
    reload: () => load(channel, offset, true),
    /** Whether the page still shows today of `id`: a late answer for it may still change the shown day. */
    shows: (id: string) => mounted.current && shownKey.current === `${id}:0`,
    /** Replaces the shown day (a vote's reply). */
    replaceDay: setDay,
    mounted,
  };
}
