/*
 * Fetches the list of channels when the page mounts and again on each pull, and draws it from the
 * last reply. The raw reply stays in state and `readRooms` turns it into a view on every render.
 * That view decides on the owner's panel, whose pill opens the editor's address. Below the panel
 * exactly one thing shows, tested in this order: the error, the spinner, the tiles, the message
 * for an empty list. A tile pushes the player page for its slug.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { failureText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import { arabicCount, itemForms } from "../../core/arabic_count";
import type { Json } from "../../core/json";
import { type RoomCard, readRooms } from "../../core/rooms_doc";
import { color, T } from "../../core/theme";
import { openLink } from "../club/open_link";
import { VipBadge } from "../club/vip_badge";
import { Backdrop, Panel, Pill, paint, Spinner, Tap, useNavigator } from "../kit";
import { PlayIcon } from "../kit/icons";
import { CalendarIcon } from "../kit/icons_account";
import { TvIcon } from "../kit/icons_shell";
import { PageBar } from "../kit/page_bar";
import { usePullToRefresh } from "../kit/pull_refresh";
import { useMounted } from "../use_mounted";
import { RoomPlayerPage } from "./room_player_page";
import "./rooms_page.css";

/**
 * Set as the style of the `Backdrop`; custom properties inherit, so the elements inside can use
 * them.
 */
const colors = paint({
  "--rooms-gold": T.vip.gold,
  "--rooms-ink": T.vip.ink,
  "--rooms-text": T.text,
  "--rooms-muted": T.textDim,
});

const ownerGradient = `linear-gradient(135deg, ${color(T.vip.dark)}, ${color(T.vip.ink)})`;

/** The members' private channels, and the way to the editor of one's own. */
export function RoomsPage({ app }: { app: AppState }) {
  const nav = useNavigator();
  // Null until a load succeeds. A later failure leaves it alone, so the owner's panel stays up
  // from the earlier reply while the error takes the place of the list.
  const [data, setData] = useState<Json | null>(null);
  const [error, setError] = useState<string | null>(null);
  const shown = useMounted();
  const scroll = useRef<HTMLDivElement>(null);

  // A failed request ends up as text in `error` instead of rejecting, so both callers can run this
  // without handling failures themselves.
  const load = useCallback(async () => {
    try {
      const reply = await app.api.get("rooms");
      // The page may have been closed while the request was out; the reply is then dropped. The
      // failure path makes the same check.
      if (!shown.current) return;
      setData(reply);
      // Cleared only once a reply is in, so an old message stays up while a pull is loading.
      // Without this line the error, which is tested first, would go on hiding the new list.
      setError(null);
    } catch (failure) {
      if (shown.current) setError(failureText(failure));
    }
  }, [app, shown]);

  useEffect(() => {
    // Runs on mount, and again if `app` changes, since `load` is then a new function.
    void load();
  }, [load]);
  const pull = usePullToRefresh(scroll, load);

  // Also called with null before the first reply, so the view exists on every render and the JSX
  // can read `view.canOwn` while the spinner shows.
  const view = readRooms(data);
  // Only the slug is handed on, not the card. It is also the React key of the tiles, so two rooms
  // with the same slug would clash.
  const open = (room: RoomCard) => nav.push(<RoomPlayerPage app={app} slug={room.slug} />, { key: "room" });
  return (
    <Backdrop accent={T.vip.dark} className="rooms-page" style={colors}>
      <div ref={scroll} className="rooms-page__scroll" data-testid="rooms-page">
        {pull}
        <PageBar title="قنوات الأعضاء" onBack={() => nav.pop()} />
        <div className="rooms-page__body">
          {view.canOwn && (
            <Panel gradient={ownerGradient} className="rooms-page__own">
              <p className="rooms-page__own-text">
                {view.hasMine
                  ? "قناتك جاهزة. عدّل برنامجها من الموقع متى شئت."
                  : "بصفتك VIP يمكنك إنشاء قناتك الخاصة واختيار برنامجها."}
              </p>
              <Pill
                label={view.hasMine ? "تعديل برنامج قناتي" : "إنشاء قناتي"}
                icon={<CalendarIcon size={21} />}
                expand
                onTap={() => void openLink(nav, app, view.editor, "محرّر قناتك")}
              />
            </Panel>
          )}
          {error !== null ? (
            <p className="rooms-page__message" data-testid="rooms-error">
              {error}
            </p>
          ) : data === null ? (
            <Spinner size={28} testId="rooms-loading" />
          ) : view.rooms.length > 0 ? (
            view.rooms.map((room, i) => (
              <RoomTile key={room.slug} room={room} autofocus={app.tv && i === 0} onTap={() => open(room)} />
            ))
          ) : (
            <p className="rooms-page__message rooms-page__message--empty">لا توجد قنوات خاصة بعد.</p>
          )}
        </div>
      </div>
    </Backdrop>
  );
}

/**
 * Title and owner sit in `bdi` so that a Latin name such as "karim" cannot reorder the Arabic
 * count beside it. An empty tagline drops its span altogether. The caller sets `autofocus` for the
 * first tile on a TV set only.
 */
function RoomTile({ room, autofocus, onTap }: { room: RoomCard; autofocus: boolean; onTap: () => void }) {
  return (
    <Tap radius={22} focusScale={1.03} autofocus={autofocus} onTap={onTap}>
      <Panel className="rooms-page__tile">
        <span className="rooms-page__disc" aria-hidden="true">
          <TvIcon size={24} />
        </span>
        <span className="rooms-page__info">
          <span className="rooms-page__title">
            <bdi>{room.title}</bdi>
            {room.mine && <VipBadge size={11} withLabel={false} />}
          </span>
          <span className="rooms-page__line">
            <bdi>{room.owner}</bdi>
            {` · ${arabicCount(room.count, itemForms)}`}
          </span>
          {room.tagline !== "" && <span className="rooms-page__tagline">{room.tagline}</span>}
        </span>
        <PlayIcon size={26} color={T.vip.gold} />
      </Panel>
    </Tap>
  );
}
