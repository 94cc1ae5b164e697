import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import type { AppState } from "../../core/app_state";
import { Channel } from "../../core/channels";
import { color, lerpColor, T, withOpacity } from "../../core/theme";
import { ViewPrefs } from "../../core/view_prefs";
import { FullFrame } from "../full_tv";
import { type Icon, LiveBadge, Progress, slotProgressLabel, Tap } from "../kit";
import { assetUrl } from "../kit/asset";
import {
  AgendaIcon,
  BallotIcon,
  ChatIcon,
  FullscreenIcon,
  GamepadIcon,
  LiveTvIcon,
  MusicQueueIcon,
  PersonIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from "../kit/icons";
import {
  AndroidIcon,
  BlurOffIcon,
  CalendarIcon,
  CropFreeIcon,
  GradientIcon,
  PaletteIcon,
  PremiumIcon,
  StorefrontIcon,
  SubtitlesIcon,
  SubtitlesOffIcon,
  TvIcon,
} from "../kit/icons_shell";
import { FavHeart } from "../member";
import { useOpenRoute } from "../routes";
import { useBoxSize } from "../use_box_size";
import { useNotifier, useValue } from "../use_notifier";
import type { Panel } from "./shell_state";
import "./menu.css";

export interface MenuProps {
  app: AppState;
  /** Tunes the channel, closes the menu and shows the information bar. */
  tune: (id: string) => void;
  /**
   * Used here for the guide, vote, chat and shelf panels.
   */
  open: (panel: Panel) => void;
  /** Opens the profile sheet. */
  account: () => void;
  /** Flips between stage and full mode and closes the menu. */
  toggleFull: () => void;
  /**
   * True in full mode; the first pill then offers the way back to the stage.
   */
  full: boolean;
}

const shade = {
  "--menu-shade-top": color(withOpacity(T.background, 0.667)),
  "--menu-shade-bottom": color(withOpacity(T.background, 0.969)),
} as CSSProperties;

/** The width the menu's content is laid out at, scaled down (never up) to fit. */
const contentWidth = 1180;

/** The remote's way to everything: the channel tiles and, below them, the app's actions. */
function Menu(props: MenuProps) {
  const live = props.app.live;
  useNotifier(live);
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  const { height } = useBoxSize(content);
  const scale = width > 0 ? Math.min(1, width / contentWidth) : 1;
  // A tile holds two lines of its programme's name: the focused one's whole name shows by the title.
  const [focused, setFocused] = useState<Channel | null>(null);
  const airing = focused && live.airing(focused.id);
  return (
    <div className="tv-menu" data-testid="tv-menu" style={shade}>
      <div className="tv-menu__shade">
        {/* A transform keeps the layout box: the box takes the scaled height, so the shade covers only
            the lower part of a small screen. */}
        <div ref={box} className="tv-menu__fit" style={height > 0 ? { height: height * scale } : undefined}>
          <div
            ref={content}
            className="tv-menu__content"
            style={{ width: contentWidth, transform: `scale(${scale})` }}
          >
            <div className="tv-menu__head">
              <h2 className="tv-menu__title">القنوات</h2>
              {focused && (
                <p className="tv-menu__focused" data-testid="tv-menu-focused">
                  {airing ? airing.heading : focused.name}
                </p>
              )}
            </div>
            <div
              className="tv-menu__tiles"
              onFocus={(event) => setFocused(tileChannel(event.currentTarget, event.target))}
              onBlur={(event) => {
                if (!event.currentTarget.contains(event.relatedTarget)) setFocused(null);
              }}
            >
              {Channel.offered.map((channel) => (
                <Tap
                  key={channel.id}
                  radius={22}
                  focusColor={channel.accent}
                  focusScale={1.07}
                  autofocus={channel.id === live.channel}
                  className="tv-menu__tile"
                  onTap={() => props.tune(channel.id)}
                >
                  <TvChannel app={props.app} channel={channel} />
                </Tap>
              ))}
            </div>
            <Actions {...props} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The channel of the tile that holds `target`, the tiles being the row's children in offered order. */
function tileChannel(row: Element, target: Element): Channel | null {
  const tile = [...row.children].findIndex((child) => child.contains(target));
  return Channel.offered[tile] ?? null;
}

/** One channel's tile: its station, and what airs on it now. */
function TvChannel({ app, channel }: { app: AppState; channel: Channel }) {
  const live = app.live;
  const playing = channel.id === live.channel;
  const slot = live.airing(channel.id);
  const style: CSSProperties = {
    background: playing
      ? channel.gradient
      : `linear-gradient(to bottom left, ${color(lerpColor(channel.color, T.background, 0.62))}, ${color(
          lerpColor(channel.color2, T.background, 0.78),
        )})`,
    borderColor: color(withOpacity(T.white, playing ? 0.3 : 0.08)),
  };
  return (
    <div className="tv-channel" style={style} data-playing={playing}>
      {/* The station's mark names the channel whenever the heading tells what airs instead. */}
      <img className="tv-channel__mark" src={assetUrl(channel.station)} alt={slot ? channel.name : ""} />
      <span className="tv-channel__space" />
      {playing && <LiveBadge compact className="tv-channel__live" />}
      <span className="tv-channel__heading">{slot ? slot.heading : channel.name}</span>
      <Progress
        value={slot ? live.progress(slot) : 0}
        label={slotProgressLabel}
        height={5}
        color={T.white}
        track={withOpacity(T.white, 0.24)}
      />
    </div>
  );
}

/**
 * The label is the pill's visible text, its name for the Tap and, in the list below, its React
 * key.
 */
interface ActionProps {
  icon: Icon;
  label: string;
  onTap: () => void;
}

/** The look of a pill: its icon and, after it, its label. */
function PillBody({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <span className="tv-action__pill">
      {icon}
      <span>{label}</span>
    </span>
  );
}

/** One pill of the menu's actions. */
function Action({ icon: Glyph, label, onTap }: ActionProps) {
  return (
    <Tap radius={99} focusScale={1.08} label={label} onTap={onTap} className="tv-action">
      <PillBody icon={<Glyph size={24} />} label={label} />
    </Tap>
  );
}

/**
 * The actions, in the menu's order, each shown only where it applies. Each pill is keyed by what it does:
 * a label changes with the state it shows (and a member's name may equal another pill's), and a pill
 * mounted anew would drop the remote's focus.
 */
function Actions({ app, open, account, toggleFull, full }: MenuProps) {
  const openRoute = useOpenRoute(app);
  const prefs = ViewPrefs.instance;
  useNotifier(prefs);
  const look = useValue(app.look);
  const live = app.live;
  const looks = app.looks;
  const frame = FullFrame.of(prefs.frame);
  const nextLook = () => {
    const at = looks.indexOf(look);
    void app.setLook(looks[(at + 1) % looks.length]).catch(() => {});
  };
  const page = (title: string, path: string) => () => void openRoute("webPage", { title, path });

  return (
    <div className="tv-menu__actions" data-testid="tv-menu-actions">
      <Action
        key="full"
        icon={full ? TvIcon : FullscreenIcon}
        label={full ? "وضع التلفاز" : "ملء الشاشة"}
        onTap={toggleFull}
      />
      {/* The plate's heart lies on the stage, where the arrows zap: the remote reaches it here. */}
      <FavHeart key="favourite" app={app} size={24} className="tv-action" focusScale={1.08}>
        {(heart) => <PillBody {...heart} />}
      </FavHeart>
      <Action
        key="frame"
        icon={frame.id === "none" ? CropFreeIcon : TvIcon}
        label={`الإطار: ${frame.label}`}
        onTap={() => prefs.setFrame(FullFrame.next(prefs.frame))}
      />
      <Action
        key="crt"
        icon={prefs.crt ? GradientIcon : BlurOffIcon}
        label={prefs.crt ? "تأثير CRT: مفعّل" : "تأثير CRT: متوقف"}
        onTap={() => prefs.setCrt(!prefs.crt)}
      />
      <Action
        key="ticker"
        icon={prefs.ticker ? SubtitlesIcon : SubtitlesOffIcon}
        label={prefs.ticker ? "شريط الرسائل: ظاهر" : "شريط الرسائل: مخفي"}
        onTap={() => prefs.setTicker(!prefs.ticker)}
      />
      {app.scheduleOn && (
        <Action key="guide" icon={AgendaIcon} label="دليل البرامج" onTap={() => open("guide")} />
      )}
      <Action
        key="schedule"
        icon={CalendarIcon}
        label="جدول البث الكامل"
        onTap={page("جدول البث الكامل", "schedule?app=1")}
      />
      <Action
        key="channels"
        icon={LiveTvIcon}
        label="القنوات وقنوات VIP"
        onTap={page("القنوات", "channels?app=1")}
      />
      <Action
        key="android"
        icon={AndroidIcon}
        label="تطبيق أندرويد: الميزات والتحديثات"
        onTap={page("تطبيق طولفو تي في", "android/?app=1")}
      />
      <Action
        key="openings"
        icon={MusicQueueIcon}
        label="شارات سبيستون"
        onTap={() => void openRoute("openings")}
      />
      <Action key="vcd" icon={GamepadIcon} label="ألعاب DAV 300" onTap={() => void openRoute("vcd")} />
      <Action key="vote" icon={BallotIcon} label="التصويت" onTap={() => open("vote")} />
      <Action key="club" icon={PremiumIcon} label="نادي VIP" onTap={() => void openRoute("club")} />
      <Action key="chat" icon={ChatIcon} label="الدردشة" onTap={() => open("chat")} />
      <Action
        key="mute"
        icon={live.muted ? VolumeOffIcon : VolumeUpIcon}
        label={live.muted ? "تشغيل الصوت" : "كتم الصوت"}
        onTap={() => void live.toggleMute().catch(() => {})}
      />
      {looks.length > 1 && (
        <Action key="look" icon={PaletteIcon} label={`المظهر: ${look.label}`} onTap={nextLook} />
      )}
      {app.shopOn && (
        <Action key="shelf" icon={StorefrontIcon} label="رفوف بيملوكس" onTap={() => open("shelf")} />
      )}
      <Action key="account" icon={PersonIcon} label={accountLabel(app)} onTap={account} />
    </div>
  );
}

/** The account pill: the member's name, "الحساب" for a guest or a member without a name. */
export function accountLabel(app: Pick<AppState, "member" | "name">): string {
  // A guest gets the empty string whatever `app.name` holds. A name of spaces alone is trimmed to
  // empty and a missing one gives undefined, so both end in the fallback below.
  const name = app.member ? app.name?.trim() : "";
  return name ? name : "الحساب";
}

export { Action as _Action, Menu as _Menu, TvChannel as _TvChannel };
