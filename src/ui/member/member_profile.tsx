/*
 * Draws one member's page from two JSON documents, the person and the achievements, keeping no
 * copy of either: edits, picture choices and removals leave through callbacks, and the result
 * shows when the parent passes new props. Fields are untyped, so flags are compared with true and
 * nested values go through checking helpers before the markup uses them. The person's own flag
 * decides whether the editing controls appear, which lets one layout serve the viewer's page and
 * everybody else's. The small components at the end share the tap target and the icon handling,
 * and the messages chip among them subscribes to the app by itself.
 */
import type { ReactNode } from "react";
import type { AppState } from "../../core/app_state";
import { isObject, type Json } from "../../core/json";
import {
  channelLabel,
  favouriteLine,
  hours,
  maps,
  memberDate,
  num,
  shownName,
  text,
} from "../../core/member_doc";
import { initialOf } from "../../core/servers";
import { copyText } from "../../platform/clipboard";
import { GoldName } from "../club/gold_name";
import { VipBadge } from "../club/vip_badge";
import { Heading, type Icon, Panel, Progress, Spinner, Tap } from "../kit";
import { HeartIcon, LiveTvIcon } from "../kit/icons";
import {
  BackArrowIcon,
  BadgeNameIcon,
  CalendarIcon,
  CameraIcon,
  ClockIcon,
  DeleteIcon,
  LinkIcon,
  MailIcon,
  PenIcon,
  PremiumIcon,
} from "../kit/icons_account";
import { useOpenRoute } from "../routes";
import { useNotifier } from "../use_notifier";
import { BadgeCard } from "./badge_card";
import { memberToast } from "./member_toast";

/**
 * The same value travels both ways: a tapped button hands it to onPick, and the parent hands it
 * back in uploading, which puts the spinner in place of the button that was tapped.
 */
export type PictureSlot = "cover" | "avatar";

interface MemberProfileProps {
  app: AppState;
  person: Json;
  /**
   * With null the badge list is read from undefined and the tiers fall back to an empty object;
   * the achievements section is drawn only when there is at least one badge.
   */
  achievements: Json | null;
  /**
   * Holds one slot at a time, or null when nothing is being sent. While "cover" is uploading, the
   * avatar button stays tappable, because each button compares this with its own slot only.
   */
  uploading: PictureSlot | null;
  onBack: () => void;
  onEditDisplay: () => void;
  onEditBio: () => void;
  onPick: (slot: PictureSlot) => void;
  /**
   * Receives the entry itself and not its place in the list, so the parent has to find the
   * favourite by the entry.
   */
  onRemoveFav: (fav: Json) => void;
}

/** The loaded page: header, identity, statistics, achievements, channels, programmes and favourites. */
export function MemberProfile(props: MemberProfileProps) {
  const { app, person, achievements, uploading, onPick } = props;
  const open = useOpenRoute(app);
  // Strict comparison: a missing field, a 1 or the text "true" all count as somebody else's page,
  // which hides the editing controls.
  const own = person.own === true;
  // Describes the member shown and gilds the name and avatar. The club card under the favourites
  // asks app.vip instead, which is about the viewer, so the two must not be swapped.
  const vip = person.vip === true;
  const watch = isWatch(person.watch);
  // The order is kept as received, with no sorting here: the first entry is presented as the
  // favourite channel, and a dash takes its place when the list is empty.
  const channels = maps(watch.channels);
  // Ranks come from the position alone, so the first entry is shown as 1 whatever its seconds say.
  const programmes = maps(watch.programmes);
  const favorites = maps(person.favorites);
  // The section title counts a badge as earned when its tier is a string. With three badges whose
  // tiers are "a", "b" and null, it reads 2 of 3.
  const badges = maps(achievements?.badges);
  // An empty object stands in for missing tiers, so BadgeCard is handed an object in either case.
  const tiers = isObject(achievements?.tiers) ? achievements.tiers : {};
  const rooms = app.chatRooms;
  // Denominator of the channel bars, taken from the document and not summed from the channels.
  // With a total of 36000, a channel of 18000 seconds fills 0.5; one of 360 would fill 0.01 and is
  // raised to 0.03 so that it stays visible; one above the total is held at 1. A total of 0 gives
  // 0 for the bars, which avoids dividing by zero.
  const total = num(watch.seconds);
  const name = text(person.name);
  // An empty bio is hidden from visitors, but on one's own page it leaves a prompt to write one,
  // marked with data-empty.
  const bio = text(person.bio);
  // A plain function that returns an element, not a component: defined as a component inside the
  // render, it would be a new type each time and React would remount the button. Swapping the
  // button for the spinner also keeps the same slot from being picked again while its upload runs.
  const round = (slot: PictureSlot, label: string, size: number) =>
    uploading === slot ? (
      <span className="member-page__spinner">
        <Spinner size={24} />
      </span>
    ) : (
      <Round icon={CameraIcon} label={label} size={size} onTap={() => onPick(slot)} />
    );
  // Conditions with && compare explicitly, as in length > 0, because React prints a bare 0 as
  // text. The data-vip and data-empty attributes are written as "true" or "false" and are present
  // in both cases, so a style has to match the value and not the mere presence.
  return (
    <div className="member-page__scroll">
      <div className="member-page__column">
        <header className="member-page__cover">
          {text(person.cover) !== "" && (
            <img className="member-page__cover-picture" src={text(person.cover)} alt="" draggable={false} />
          )}
          <span className="member-page__cover-shade" />
          <span className="member-page__cover-bar">
            <Round icon={BackArrowIcon} label="رجوع" size={42} onTap={props.onBack} autofocus />
            {own && round("cover", "تغيير الغلاف", 42)}
          </span>
          <span className="member-page__avatar" data-vip={vip}>
            {text(person.avatar) !== "" ? (
              <img
                className="member-page__avatar-picture"
                src={text(person.avatar)}
                alt=""
                draggable={false}
              />
            ) : (
              <span className="member-page__initial">{initialOf(name)}</span>
            )}
            {own && <span className="member-page__avatar-button">{round("avatar", "تغيير الصورة", 36)}</span>}
          </span>
        </header>
        <section className="member-page__identity">
          <div className="member-page__name-row">
            <h1 className="member-page__name" data-testid="member-name">
              {vip ? <GoldName name={shownName(person)} size={24} /> : shownName(person)}
            </h1>
            {person.admin === true && <span className="member-page__tag">المشرف</span>}
            {vip && <VipBadge size={13} withLabel />}
          </div>
          <span className="member-page__joined">
            <CalendarIcon size={16} />
            {typeof person.created === "number"
              ? `عضو منذ ${memberDate(person.created)}`
              : "من أوائل الأعضاء"}
          </span>
          {(bio !== "" || own) && (
            <p className="member-page__bio" data-empty={bio === ""} data-testid="member-bio">
              {bio !== "" ? bio : "اكتب نبذة قصيرة عنك…"}
            </p>
          )}
          <div className="member-page__chips">
            {own && (
              <>
                <Chip icon={BadgeNameIcon} label="اسم العرض" onTap={props.onEditDisplay} />
                <Chip icon={PenIcon} label="تعديل النبذة" onTap={props.onEditBio} />
                <MessagesChip app={app} onTap={() => void open("messages")} />
              </>
            )}
            <Chip
              icon={LinkIcon}
              label="نسخ الرابط"
              onTap={() => {
                // The fallback comes before String, which would otherwise turn a missing url into
                // the word "undefined" and copy that.
                void copyText(String(person.url ?? ""));
                memberToast("تم نسخ رابط الملف.");
              }}
            />
          </div>
        </section>
        <div className="member-page__stats">
          <Stat icon={ClockIcon} value={hours(total)} label="من المشاهدة" />
          <Stat
            icon={LiveTvIcon}
            value={channels.length > 0 ? channelLabel(rooms, channels[0].channel) : "—"}
            label="القناة المفضلة"
          />
          <Stat icon={HeartIcon} value={String(favorites.length)} label="في المفضلة" />
        </div>
        {badges.length > 0 && (
          <Section
            title={`الإنجازات · ${badges.filter((b) => typeof b.tier === "string").length} من ${badges.length}`}
          >
            <div className="member-page__badges">
              {badges.map((badge, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown in its order.
                <BadgeCard key={i} badge={badge} tiers={tiers} />
              ))}
            </div>
          </Section>
        )}
        {channels.length > 0 && (
          <Section title="القنوات">
            <Panel className="member-page__channels">
              {channels.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown in its order.
                <div key={i} className="member-page__channel">
                  <span className="member-page__channel-name">{channelLabel(rooms, entry.channel)}</span>
                  <Progress
                    value={total > 0 ? Math.min(1, Math.max(0.03, num(entry.seconds) / total)) : 0}
                    label={channelLabel(rooms, entry.channel)}
                    height={8}
                    className="member-page__channel-bar"
                  />
                  <span className="member-page__channel-time">{hours(num(entry.seconds))}</span>
                </div>
              ))}
            </Panel>
          </Section>
        )}
        {programmes.length > 0 && (
          <Section title="الأكثر مشاهدة">
            {programmes.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown in its order.
              <div key={i} className="member-page__row">
                <span className="member-page__place">{i + 1}</span>
                <span className="member-page__row-text">
                  <span className="member-page__row-title">{text(entry.title)}</span>
                  <span className="member-page__row-line">
                    <bdi>{channelLabel(rooms, entry.channel)}</bdi>
                    {` · ${hours(num(entry.seconds))}`}
                  </span>
                </span>
              </div>
            ))}
          </Section>
        )}
        <Section title="المفضلة">
          {favorites.length === 0 && (
            <p className="member-page__empty">
              {own ? "اضغط القلب أثناء البث لتضيف الحلقة إلى مفضلتك." : "لا توجد برامج في المفضلة بعد."}
            </p>
          )}
          {favorites.map((fav, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; the list only shrinks.
            <div key={i} className="member-page__row" data-testid="member-fav">
              <HeartIcon size={22} className="member-page__heart" />
              <span className="member-page__row-text">
                <span className="member-page__row-title">{favouriteLine(fav)}</span>
                <span className="member-page__row-line">
                  <bdi>{channelLabel(rooms, fav.channel)}</bdi>
                  {` · ${memberDate(num(fav.at))}`}
                </span>
              </span>
              {own && (
                <Round icon={DeleteIcon} label="إزالة" size={36} onTap={() => props.onRemoveFav(fav)} />
              )}
            </div>
          ))}
          {favorites.length > 0 && !app.vip && (
            <Tap
              radius={18}
              label="نادي VIP"
              onTap={() => void open("club")}
              className="member-page__vip-card"
            >
              <span className="member-page__vip-card-box">
                <PremiumIcon size={26} />
                أعضاء VIP يشاهدون حلقاتهم المفضلة متى شاؤوا في قنواتهم الخاصة.
              </span>
            </Tap>
          )}
        </Section>
        <div className="member-page__end" />
      </div>
    </div>
  );
}

/**
 * Returns the value itself when it is an object and an empty object otherwise. It supplies a
 * default and is no yes-or-no test: the reads of seconds, channels and programmes after it then
 * yield undefined instead of throwing.
 */
function isWatch(value: unknown): Json {
  return isObject(value) ? value : {};
}

/**
 * Draws its heading unconditionally, so a caller that wants no empty section must leave the whole
 * element out. The favourites keep theirs because they have a text for the empty case.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="member-page__section">
      <Heading title={title} />
      {children}
    </section>
  );
}

interface RoundProps {
  icon: Icon;
  /**
   * Goes to Tap and is not drawn, since the button shows just its glyph; it is the one place where
   * the button's purpose is put in words.
   */
  label: string;
  /**
   * Diameter in pixels. The glyph takes 0.48 of it, so a 42 button holds an icon of 20.16 and a 36
   * button one of 17.28.
   */
  size: number;
  onTap: () => void;
  /**
   * Set for the back button alone on this page; a second button with it would compete for the
   * initial focus.
   */
  autofocus?: boolean;
}

function Round({ icon: Glyph, label, size, onTap, autofocus = false }: RoundProps) {
  return (
    <Tap radius={99} label={label} onTap={onTap} autofocus={autofocus}>
      <span className="member-page__round" style={{ width: size, height: size }}>
        <Glyph size={size * 0.48} />
      </span>
    </Tap>
  );
}

function Chip({
  icon: Glyph,
  label,
  onTap,
  highlight = false,
}: {
  icon: Icon;
  label: string;
  onTap: () => void;
  /**
   * Ends up as data-highlight "true" or "false", so the attribute is there even on a plain chip.
   */
  highlight?: boolean;
}) {
  return (
    <Tap radius={99} label={label} onTap={onTap}>
      <span className="member-page__chip" data-highlight={highlight}>
        <Glyph size={18} className="member-page__chip-icon" />
        {label}
      </span>
    </Tap>
  );
}

/** The messages chip follows the unread count. */
function MessagesChip({ app, onTap }: { app: AppState; onTap: () => void }) {
  // Subscribing here rather than in MemberProfile lets a change of the count redraw this chip
  // without the whole page having to follow.
  useNotifier(app);
  // Zero gives the plain invitation to write, without highlight; 3 gives the label with the
  // number, highlighted. The two conditions meet at 1, so label and highlight change together.
  const count = app.messages;
  return (
    <Chip
      icon={MailIcon}
      label={count < 1 ? "مراسلة الإدارة" : `الرسائل · ${count}`}
      highlight={count >= 1}
      onTap={onTap}
    />
  );
}

/**
 * Takes its value as finished text: hours, counts and channel names are formatted by the caller.
 */
function Stat({ icon: Glyph, value, label }: { icon: Icon; value: string; label: string }) {
  return (
    <div className="member-page__stat">
      <Glyph size={22} className="member-page__stat-icon" />
      <span className="member-page__stat-value">{value}</span>
      <span className="member-page__stat-label">{label}</span>
    </div>
  );
}
