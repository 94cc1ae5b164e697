import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import type { AppState } from "../../core/app_state";
import { FavToggle, favKey } from "../../core/fav_toggle";
import type { Notifier } from "../../core/notifier";
import { T, withOpacity } from "../../core/theme";
import { lightImpact } from "../../platform/haptics";
import { Tap } from "../kit";
import { HeartFilledIcon, HeartIcon } from "../kit/icons";
import { useSelected } from "../use_notifier";
import { memberToast } from "./member_toast";
import "./fav_heart.css";

/** What the heart reads of the application state. */
export type FavApp = Notifier & Pick<AppState, "live" | "api" | "favs" | "member">;

export interface FavHeartProps {
  app: FavApp;
  /** The heart's size in px. */
  size: number;
  /** Where the notes go; without it, to the member notice. */
  note?: ((text: string) => void) | null;
  /** Draws the control's content from its icon and label (a labelled pill); the bare icon otherwise. */
  children?: (heart: { icon: ReactNode; label: string }) => ReactNode;
  className?: string;
  focusScale?: number;
}

const popMs = 380;

/**
 * The member's heart for the episode airing now: asks the server once per episode whether it is a
 * favourite, flips at once when tapped and confirms or reverts with the server's answer. Members only,
 * and only while a real episode airs.
 */
export function FavHeart({ app, ...view }: FavHeartProps) {
  const { member } = useSelected(app, () => ({ member: app.member }));
  const live = app.live;
  const { channel, number, airs } = useSelected(live, () => {
    const slot = live.airing();
    return {
      channel: live.channel,
      number: slot?.number ?? 0,
      airs: slot !== null && slot.role !== "filler",
    };
  });
  if (!member || !airs) return null;
  return <Heart app={app} {...view} channel={channel} number={number} />;
}

function Heart({
  app,
  size,
  note,
  children,
  className,
  focusScale = 1.05,
  channel,
  number,
}: FavHeartProps & { channel: string; number: number }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pop, setPop] = useState(false);
  const shown = useRef(true);
  const asked = useRef<string | null>(null);
  const latestNote = useRef(note);
  latestNote.current = note;
  const toggle = useRef<FavToggle | null>(null);
  toggle.current ??= new FavToggle(
    app.api,
    app.favs,
    () => {
      if (shown.current) rebuild();
    },
    (text) => {
      if (!shown.current) return;
      (latestNote.current ?? memberToast)(text);
    },
  );
  const key = favKey(channel, number);
  // The cache is shared: the member page removing this episode empties the heart too.
  const { fav } = useSelected(app.favs, () => ({ fav: app.favs.get(key) === true }));

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (asked.current === key || app.favs.has(key)) return;
    asked.current = key;
    app.api
      .get("fav_state", { channel, number: String(number) })
      .then((reply) => {
        app.favs.set(key, reply.fav === true);
      })
      .catch(() => {}); // the heart stays outlined; the same key is not asked again
  }, [app, key, channel, number]);

  const busy = toggle.current.busy;
  useEffect(() => {
    if (!pop || busy) return;
    const timer = setTimeout(() => setPop(false), popMs);
    return () => clearTimeout(timer);
  }, [pop, busy]);

  const onTap = () => {
    const now = toggle.current?.tap(channel, number);
    setPop(now === true);
    lightImpact();
  };
  const Icon = fav ? HeartFilledIcon : HeartIcon;
  const label = fav ? "إزالة من المفضلة" : "إضافة إلى المفضلة";
  const icon = (
    <span className={pop ? "fav-heart__icon fav-heart__icon--pop" : "fav-heart__icon"} data-fav={fav}>
      <Icon size={size} color={fav ? T.notice : withOpacity(T.white, 0.7)} />
    </span>
  );
  return (
    <Tap
      radius={99}
      focusScale={focusScale}
      label={label}
      onTap={onTap}
      className={className ? `fav-heart ${className}` : "fav-heart"}
    >
      {children ? children({ icon, label }) : icon}
    </Tap>
  );
}
