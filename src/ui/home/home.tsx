import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import type { AppState } from "../../core/app_state";
import type { Live } from "../../core/live";
import { selectionClick } from "../../platform/haptics";
import { onAppStateChange } from "../../platform/lifecycle";
import { keepScreenOn } from "../../platform/wake_lock";
import { useServerAlert } from "../alerts/server_alert";
import { GuidePage } from "../guide/guide_page";
import { Backdrop } from "../kit";
import { LibraryPage } from "../library/library_page";
import { useSelected } from "../use_notifier";
import { VotePage } from "../vote/vote_page";
import { LivePage } from "./live_page";
import { MiniPlayer } from "./mini_player";
import { NavBar } from "./nav_bar";
import { guideTab, homeTabs, liveTab, voteTab } from "./tabs";
import "./home.css";

/** The phone home: four tabs kept alive once visited, the glass tab bar and the mini player. */
export function Home({ app }: { app: AppState }) {
  const { tab, built, go } = useHomeTabs();
  useKeepAwakeAndPauseInBackground(app.live);
  useServerAlert(app);

  const stack = useMemo(
    () => (
      <div className="home__stack">
        {homeTabs.map(({ index }) => {
          const shown = index === tab;
          return (
            <div
              key={index}
              className="home__tab"
              data-tab={index}
              data-shown={shown}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
            >
              {built.has(index) && <TabPage app={app} index={index} go={go} />}
            </div>
          );
        })}
      </div>
    ),
    [app, tab, built, go],
  );

  return (
    <HomeScaffold app={app} tab={tab} go={go}>
      {stack}
    </HomeScaffold>
  );
}

/** The page of one tab: live, guide, vote, then the library. */
function TabPage({ app, index, go }: { app: AppState; index: number; go: (index: number) => void }) {
  if (index === liveTab) return <LivePage app={app} go={go} />;
  if (index === guideTab) return <GuidePage app={app} />;
  if (index === voteTab) return <VotePage app={app} />;
  return <LibraryPage app={app} />;
}

/** The shown tab and the tabs built so far; `go` switches tabs and builds a tab on its first visit. */
function useHomeTabs() {
  const [state, setState] = useState({ tab: liveTab, built: new Set([liveTab]) as ReadonlySet<number> });
  const go = useCallback((index: number) => {
    selectionClick();
    setState((now) =>
      now.built.has(index) ? { ...now, tab: index } : { tab: index, built: new Set([...now.built, index]) },
    );
  }, []);
  return { tab: state.tab, built: state.built, go };
}

/**
 * Keeps the screen on (the home never turns it off), switches the set off while the app is in the
 * background and on again when it returns, whoever had switched it off.
 */
function useKeepAwakeAndPauseInBackground(live: Live): void {
  useEffect(() => {
    void keepScreenOn();
    return onAppStateChange((state) => {
      if (state === "paused") void live.pause().catch(() => {});
      else if (live.paused) void live.resume().catch(() => {});
    });
  }, [live]);
}

/**
 * The backdrop in the playing channel's colour, the tab bar and the mini player, rebuilt when the
 * channel's colour changes (the mini player follows `Live` itself). The stack of pages comes in as the
 * same element, so these rebuilds leave it alone.
 */
function HomeScaffold({
  app,
  tab,
  go,
  children,
}: {
  app: AppState;
  tab: number;
  go: (index: number) => void;
  children: ReactNode;
}) {
  const live = app.live;
  const { accent } = useSelected(live, () => ({ accent: live.style.color }));
  return (
    <div className="home" data-testid="home" data-tab={tab}>
      <Backdrop accent={accent} className="home__backdrop">
        {children}
      </Backdrop>
      <NavBar
        tab={tab}
        go={go}
        mini={tab !== liveTab ? <MiniPlayer live={live} onTap={() => go(liveTab)} /> : null}
        guide={app.scheduleOn}
      />
    </div>
  );
}
