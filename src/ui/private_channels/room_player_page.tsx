/*
 * Shows one private channel as a page: a title bar, the picture or static with a status over it,
 * and the current and next items. A RoomPlayer made once per mount holds the schedule and the
 * video, and the page redraws from its fields when it notifies. Opening starts that player, pauses
 * the live channel and holds the screen on; closing undoes all three.
 */
import { useEffect, useState } from "react";
import type { AppState } from "../../core/app_state";
import { RoomPlayer } from "../../core/private_channel";
import { T, withOpacity } from "../../core/theme";
import { allowScreenOff, keepScreenOn } from "../../platform/wake_lock";
import { VipBadge } from "../club/vip_badge";
import { Glass, LiveBadge, Progress, paint, slotProgressLabel, useNavigator } from "../kit";
import { BackArrowIcon } from "../kit/icons_account";
import { RoundIcon } from "../kit/round_icon";
import { Snow } from "../kit/snow";
import { VideoView } from "../kit/video_view";
import { usePauseLive } from "../page_hooks";
import { useNotifier } from "../use_notifier";
import "./room_player_page.css";

/** The name under which this page holds the screen on; a shell's own hold outlives it. */
const wakeHolder = "private-channel";

/**
 * Theme colours passed as custom properties on the root element, where the page's stylesheet can
 * use them.
 */
const colors = paint({
  "--room-player-black": T.black,
  "--room-player-text": T.text,
  "--room-player-muted": T.textDim,
  "--room-player-gold": T.vip.gold,
});

/** One member's private channel, played in step with the server's clock; the live channel is silent meanwhile. */
export function RoomPlayerPage({ app, slug }: { app: AppState; slug: string }) {
  const nav = useNavigator();
  // The initializer runs on the first render only, so the player survives redraws, and a different
  // slug given to a mounted page doesn't replace it.
  const [player] = useState(() => new RoomPlayer({ api: app.api, relay: app.relay, video: app.video }, slug));
  useNotifier(player);
  // Effects run in the order they are declared, so the live channel is told to pause before the
  // room's player opens below.
  usePauseLive(app.live);

  useEffect(() => {
    // Taken and released under the same holder name, so closing the page gives up only its own
    // hold.
    void keepScreenOn(wakeHolder);
    void player.open();
    return () => {
      player.close();
      void allowScreenOff(wakeHolder);
    };
  }, [player]);

  const { room, current, controller, status } = player;
  // The upcoming item stands in when next is null, which keeps the line for the next item filled
  // in the gap between two items.
  const next = player.next ?? player.upcoming;
  // A missing controller gives undefined here, so the comparison is false and the static shows
  // until a video is initialized.
  const picture = controller?.value.initialized === true;
  // Titles are React text, so tags in them stay literal, and bdi keeps a left-to-right title from
  // reordering the Arabic around it. An empty room title gets the same fallback as a room not yet
  // loaded.
  return (
    <div className="room-player" dir="rtl" style={colors} data-testid="room-player">
      <header className="room-player__bar">
        <RoundIcon icon={BackArrowIcon} label="رجوع" onTap={() => nav.pop()} />
        <VipBadge size={12} withLabel={false} />
        <h1 className="room-player__title">
          <bdi>{room?.title || "قناة خاصة"}</bdi>
        </h1>
      </header>
      <div className="room-player__screen" data-testid="room-screen">
        {picture ? <VideoView player={controller} fit="contain" /> : <Snow intensity={1} />}
        {status !== null && (
          <div className="room-player__status">
            <Glass padding="12px 18px" radius={16}>
              <p className="room-player__error" role="status">
                {status}
              </p>
            </Glass>
          </div>
        )}
      </div>
      <div className="room-player__info">
        {current && (
          <>
            <LiveBadge />
            <h2 className="room-player__item" data-testid="room-item">
              <bdi>{current.title}</bdi>
            </h2>
            <Progress
              value={player.progress}
              label={slotProgressLabel}
              color={T.vip.gold}
              track={withOpacity(T.white, 0.1)}
              height={4}
            />
          </>
        )}
        {next && (
          <p className="room-player__next" data-testid="room-next">
            التالي: <bdi>{next.title}</bdi>
          </p>
        )}
        {room && room.tagline !== "" && <p className="room-player__tagline">{room.tagline}</p>}
        {room && <p className="room-player__owner">{`قناة ${room.owner}`}</p>}
      </div>
    </div>
  );
}
