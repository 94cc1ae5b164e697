import {
  type KeyboardEvent,
  lazy,
  type MouseEvent,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { AppState } from "../../core/app_state";
import { Channel } from "../../core/channels";
import { ViewPrefs } from "../../core/view_prefs";
import { leaveApp } from "../../platform/leave_app";
import { immersiveSticky } from "../../platform/system_bars";
import { keepScreenOn } from "../../platform/wake_lock";
import { useServerAlert } from "../alerts/server_alert";
import { logicalKey } from "../focus/keys";
import { FullTv } from "../full_tv";
import { CrossFade, toast, useHomeBack } from "../kit";
import { useOpenRoute } from "../routes";
import { useNotifier } from "../use_notifier";
import { BackTwice, exitNotice } from "./back_twice";
import { _InfoBar } from "./info_bar";
import { _Menu } from "./menu";
import { type ShellCommand, shellCommand } from "./shell_keys";
import { type Panel, useShellState } from "./shell_state";
import { _Side } from "./side";
import { TvGuidePanel, TvVotePanel } from "./side_panels";
import { _Stage } from "./stage";
import { _TvShelf } from "./tv_shelf";
import "./tv_home.css";

// The chat loads in its own chunk when the panel first opens.
const TvChat = lazy(() => import("../chat").then(({ ChatPanel }) => ({ default: ChatPanel })));

/**
 * The TV-set shell, driven by the remote: the set on its stage or the picture in full, the information
 * bar over the full picture, and the menu and side panels over either.
 */
export function TvHome({ app }: { app: AppState }) {
  const openRoute = useOpenRoute(app);
  const { panel, opening, full, info, open, close, showInfo, setFull } = useShellState();
  const root = useRef<HTMLDivElement>(null);
  const [backTwice] = useState(() => new BackTwice());

  // The remote's keys go to the shell itself whenever no panel takes them.
  const focusShell = useCallback(() => root.current?.focus({ preventScroll: true }), []);

  useServerAlert(app);
  useEffect(() => {
    void keepScreenOn();
    void immersiveSticky();
    focusShell();
  }, [focusShell]);

  const closePanel = useCallback(() => {
    close();
    focusShell();
  }, [close, focusShell]);

  useHomeBack(() => {
    if (panel !== "none") closePanel();
    else if (backTwice.press() === "leave") leaveApp();
    else toast(exitNotice);
  });

  const run = (command: ShellCommand) => {
    const live = app.live;
    switch (command.kind) {
      case "zap":
        live.zap(command.step);
        showInfo();
        return true;
      case "menu":
        open("menu");
        return true;
      case "info":
        showInfo();
        return true;
      case "playPause":
        void (live.paused ? live.resume() : live.pause()).catch(() => {});
        return true;
      case "mute":
        void live.toggleMute().catch(() => {});
        return true;
      case "channel": {
        const channel = Channel.offered[command.position - 1];
        if (!channel) return false;
        void live.tune(channel.id).catch(() => {});
        showInfo();
        return true;
      }
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (panel !== "none" || event.defaultPrevented) return;
    const command = shellCommand(logicalKey(event));
    if (command && run(command)) event.preventDefault();
  };

  // The game pad's A clicks what has the focus: on the shell itself it opens the menu.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (panel === "none" && event.target === event.currentTarget && event.detail === 0) open("menu");
  };

  const tune = useCallback(
    (id: string) => {
      void app.live.tune(id).catch(() => {});
      closePanel();
      showInfo();
    },
    [app, closePanel, showInfo],
  );

  const toggleFull = useCallback(() => {
    setFull((on) => !on);
    closePanel();
  }, [setFull, closePanel]);

  // The stage that had the focus fades out: the shell takes it back.
  const enterFull = useCallback(() => {
    setFull(true);
    focusShell();
  }, [setFull, focusShell]);
  const openMenu = useCallback(() => open("menu"), [open]);

  const mode = useMemo(
    () => (full ? <FullMode app={app} /> : <_Stage app={app} onFull={enterFull} onMenu={openMenu} />),
    [full, app, enterFull, openMenu],
  );

  return (
    <div
      ref={root}
      className="tv-home"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onClick={onClick}
      data-testid="tv-home"
      data-device="tv"
      data-mode={full ? "full" : "stage"}
      data-panel={panel}
    >
      <div className="tv-home__layer" inert={panel !== "none"}>
        <CrossFade viewKey={full ? "full" : "stage"} ms={450} fill>
          {mode}
        </CrossFade>
      </div>
      <div
        className="tv-home__info"
        data-shown={full && info && panel === "none"}
        data-testid="tv-info"
        aria-hidden={!(full && info && panel === "none")}
      >
        <_InfoBar app={app} />
      </div>
      {/* Keyed by the panel: a panel slides in as the one it replaces, or the last one, fades out. */}
      <CrossFade
        viewKey={panel === "none" ? panel : `${panel}:${opening}`}
        ms={320}
        fill
        className="tv-home__panels"
      >
        {panel !== "none" && (
          <div className="tv-home__panel" data-focus-scope="" data-testid={`tv-panel-${panel}`}>
            <PanelView
              panel={panel}
              app={app}
              close={closePanel}
              menu={
                <_Menu
                  app={app}
                  tune={tune}
                  open={open}
                  account={() => void openRoute("profile")}
                  toggleFull={toggleFull}
                  full={full}
                />
              }
            />
          </div>
        )}
      </CrossFade>
    </div>
  );
}

/** The panel's view: the menu over the whole screen, the others at the start edge. */
function PanelView({
  panel,
  app,
  close,
  menu,
}: {
  panel: Exclude<Panel, "none">;
  app: AppState;
  close: () => void;
  menu: ReactNode;
}) {
  if (panel === "menu") return menu;
  if (panel === "shelf")
    return (
      <_Side width={760}>
        <_TvShelf app={app} />
      </_Side>
    );
  if (panel === "guide" || panel === "vote") {
    const View = panel === "guide" ? TvGuidePanel : TvVotePanel;
    return (
      <_Side width={620}>
        <View app={app} onClose={close} />
      </_Side>
    );
  }
  return (
    <_Side width={460}>
      <Suspense fallback={null}>
        <TvChat app={app} flat wide onClose={close} />
      </Suspense>
    </_Side>
  );
}

/** The full picture in the viewer's frame, following the viewing preferences. */
function FullMode({ app }: { app: AppState }) {
  const prefs = ViewPrefs.instance;
  useNotifier(prefs);
  return <FullTv live={app.live} frame={prefs.frame} crt={prefs.crt} />;
}
