/*
 * Shows the theme-song list and keeps one player for as long as the page is mounted. The player
 * holds the list, the queue and the current song and notifies the page, which then renders again
 * and passes fresh state to the screen and the controls. The page itself owns just the search text
 * and the full-screen flag. Opening loads the list; closing must both close the player and give up
 * the hold on the screen, and full screen has its own pair of enter and leave steps.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { AppState } from "../../core/app_state";
import { lengthText, type Opening, sameSong, shownOpenings } from "../../core/opening";
import { OpeningsPlayer } from "../../core/openings_player";
import { color, T, withOpacity } from "../../core/theme";
import { enterImmersive, leaveImmersive, onFullscreenLeft } from "../../platform/immersive";
import { allowScreenOff, keepScreenOn } from "../../platform/wake_lock";
import { Art, Tap, toast, useNavigator } from "../kit";
import { ArrowBackIcon, EqualizerIcon, SearchIcon } from "../kit/icons";
import { usePageBack, usePauseLive } from "../page_hooks";
import { useNotifier } from "../use_notifier";
import { OpeningsControls } from "./openings_controls";
import { OpeningsScreen } from "./openings_screen";
import "./openings.css";
import { tvPageClass } from "../kit/tv_page";

export const pageTitle = "شارات سبيستون";
export const searchHint = "ابحث عن شارة";
export const noMatchText = "لم نجد شارة بهذا الاسم.";
/**
 * Keeping the screen on and letting it go must name the same holder, so both use this constant.
 */
const wakeHolder = "openings";

/**
 * Custom properties hand the theme's colours to the stylesheet. The cast is needed because
 * CSSProperties does not know names that begin with two dashes.
 */
const palette = {
  "--openings-bg": color(T.openings.ground),
  "--openings-row": color(withOpacity(T.white, 0.08)),
  "--openings-gold": color(T.primary),
  "--openings-text": color(T.text),
  "--openings-muted": color(withOpacity(T.text, 0.6)),
  "--openings-black": color(T.black),
  "--openings-shade": color(withOpacity(T.black, 0.6)),
} as CSSProperties;

/**
 * The theme-song page: the list the server offers, a search over it, and a queue that plays the
 * shown list from the picked song on, in a 16:9 screen or full screen. The live channel is paused
 * while it is open.
 */
export function OpeningsPage({ app }: { app: AppState }) {
  const nav = useNavigator();
  // Attached to the root of either layout, so the back handling has the page element in full
  // screen as well.
  const page = useRef<HTMLDivElement>(null);
  // The initialiser function runs once. A player built directly in the component body would be
  // replaced at each render, losing its queue.
  const [player] = useState(
    () =>
      new OpeningsPlayer({
        api: app.api,
        relay: app.relay,
        video: app.video,
        toast,
        keepScreenOn: () => void keepScreenOn(wakeHolder),
      }),
  );
  const [query, setQuery] = useState("");
  const [full, setFull] = useState(false);
  // Redraws the page on each notice from the player; the controls and the list have no
  // subscription of their own and depend on it.
  useNotifier(player);
  usePauseLive(app.live);

  useEffect(() => {
    void player.load();
    return () => {
      player.close();
      void allowScreenOff(wakeHolder);
    };
  }, [player]);

  const phone = !app.tv;
  // The cleanup runs when full turns false and also when the page unmounts in full screen, so the
  // device is not left immersive. Following stops before leaving, so the page's own exit is not
  // reported back as one made by the browser.
  useEffect(() => {
    if (!full) return;
    void enterImmersive({ phone });
    const stopFollowing = onFullscreenLeft(() => setFull(false));
    return () => {
      stopFollowing();
      void leaveImmersive({ phone });
    };
  }, [full, phone]);

  // In full screen, back returns to the list; a further back closes the page.
  usePageBack(page, () => (full ? setFull(false) : nav.pop()));

  // The filtered list is also what a tap hands to the player. If a search leaves only the second
  // song, it sits at position 0 of this list, and an index into the full list would start the
  // wrong one.
  const shown = shownOpenings(player.list, query);
  const current = player.current;
  // Includes the starting phase, so the screen appears as soon as a song is picked, before it
  // becomes current.
  const showsScreen = current !== null || player.starting;
  const controls = <OpeningsControls player={player} full={full} onFull={() => setFull(!full)} />;
  // Without a current song there is nothing to pause, so the screen gets no tap action.
  const screen = <OpeningsScreen player={player} onTap={current ? () => player.togglePause() : null} />;

  // Replaces the list and the search field entirely. The query lives in this component's state and
  // is still there on return.
  if (full)
    return (
      <div ref={page} className="openings openings--full" dir="rtl" style={palette}>
        <div className="openings__full-screen">{screen}</div>
        <div className="openings__full-controls">{controls}</div>
      </div>
    );

  // A message from the player takes precedence over the no-match text, so a failed load is not
  // mistaken for a fruitless search. On a TV the first row takes focus only while no song is
  // current, leaving focus alone during playback.
  return (
    <div
      ref={page}
      className={tvPageClass(app.tv, showsScreen ? "openings openings--playing" : "openings")}
      dir="rtl"
      style={palette}
    >
      <header className="openings__bar">
        <Tap radius={99} label="العودة إلى البث المباشر" onTap={() => nav.pop()}>
          <span className="openings__back" title="العودة إلى البث المباشر">
            <ArrowBackIcon size={22} />
          </span>
        </Tap>
        <h1 className="openings__title">{pageTitle}</h1>
      </header>
      {showsScreen && (
        <section className="openings__player">
          <div className="openings__screen">{screen}</div>
          {controls}
        </section>
      )}
      <label className="openings__search">
        <SearchIcon size={20} />
        <input
          className="openings__field"
          type="search"
          enterKeyHint="search"
          maxLength={100}
          placeholder={searchHint}
          aria-label={searchHint}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      <div className="openings__rest">
        {player.message !== null ? (
          <p className="openings__message">{player.message}</p>
        ) : shown.length === 0 ? (
          <p className="openings__message">{noMatchText}</p>
        ) : (
          <ul className="openings__list">
            {shown.map((item, position) => (
              <OpeningRow
                key={`${item.title}|${item.stream}`}
                item={item}
                current={current !== null && (item === current || sameSong(item, current))}
                autofocus={app.tv && position === 0 && current === null}
                onTap={() => void player.start(shown, position)}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

interface RowProps {
  item: Opening;
  /**
   * True for the same object or an equal song, so the mark survives when the list holds a
   * different object for it.
   */
  current: boolean;
  autofocus: boolean;
  onTap: () => void;
}

/**
 * The data-current attribute is present only on the current row, since undefined removes it; a
 * selector can therefore test for its presence.
 */
function OpeningRow({ item, current, autofocus, onTap }: RowProps) {
  return (
    <li>
      <Tap radius={14} focusScale={1.05} autofocus={autofocus} onTap={onTap}>
        <span className="openings__row" data-current={current || undefined}>
          <Art url={item.cover} radius={8} className="openings__cover" />
          <span className="openings__name">{item.title}</span>
          <span className="openings__length" dir="ltr">
            {lengthText(item.duration)}
          </span>
          {current && <EqualizerIcon size={20} color={T.primary} />}
        </span>
      </Tap>
    </li>
  );
}
