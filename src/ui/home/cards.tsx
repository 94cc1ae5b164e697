/*
 * Builds the tappable cards of the home, all drawn by one private layout: a lead, two lines of
 * text and an end mark inside a Tap. The two play cards go through a shared middle component that
 * fixes their radius, border and icons, while the club card and the chat invitation fill the
 * layout themselves. Those two also read live data, from the app state and from the playing
 * channel, and each card leaves what a tap does to its caller.
 */
import type { CSSProperties, ReactNode } from "react";
import type { AppState } from "../../core/app_state";
import type { Live } from "../../core/live";
import { color, T, withOpacity } from "../../core/theme";
import { VipBadge } from "../club/vip_badge";
import { Tap } from "../kit";
import type { Icon } from "../kit/icon";
import { ChevronForwardIcon, GamepadIcon, MusicQueueIcon, PlayCircleIcon } from "../kit/icons";
import { useNotifier, useSelected } from "../use_notifier";
import "./cards.css";

const gold = T.primary;
/** The hairline border of the plain cards. */
const border = withOpacity(T.white, 0.12);

interface CardProps {
  /** The card's own colour, fading into the dark surface across the card. */
  tint: number;
  radius: number;
  /**
   * A colour number, not a width; it is turned into CSS text by color().
   */
  border: number;
  label?: string;
  onTap: () => void;
  lead: ReactNode;
  title: ReactNode;
  line: ReactNode;
  end: ReactNode;
  /**
   * A full CSS background that replaces the tint gradient. When it is given, tint paints nothing,
   * though it is still required.
   */
  background?: string;
  testId?: string;
}

/**
 * The border parameter hides the module constant of the same name, so each caller has to pass its
 * border explicitly. Use of the constant happens in PlayCard.
 */
function Card({ tint, radius, border, label, onTap, lead, title, line, end, background, testId }: CardProps) {
  const style: CSSProperties = {
    borderRadius: radius,
    borderColor: color(border),
    background: background ?? `linear-gradient(to right, ${color(tint)}, ${color(T.surface)})`,
  };
  return (
    <Tap radius={radius} focusScale={1.05} label={label} onTap={onTap}>
      <div className="home-card" style={style} data-testid={testId}>
        <span className="home-card__lead">{lead}</span>
        <span className="home-card__text">
          <span className="home-card__title">{title}</span>
          <span className="home-card__line">{line}</span>
        </span>
        <span className="home-card__end">{end}</span>
      </div>
    </Tap>
  );
}

/** A card that opens something to play: its icon, its two lines and a play button. */
function PlayCard({ tint, icon: Lead, label, title, line, onTap }: PlayCardProps) {
  return (
    <Card
      tint={tint}
      radius={18}
      border={border}
      label={label}
      onTap={onTap}
      lead={<Lead size={28} color={gold} />}
      title={title}
      line={line}
      end={<PlayCircleIcon size={28} color={gold} />}
    />
  );
}

interface PlayCardProps {
  tint: number;
  icon: Icon;
  /**
   * Kept apart from title because a title may be an element, which cannot serve as a text label.
   */
  label: string;
  title: ReactNode;
  line: string;
  onTap: () => void;
}

export function OpeningsCard({ onTap }: { onTap: () => void }) {
  return (
    <PlayCard
      tint={T.cards.openings}
      icon={MusicQueueIcon}
      label="شارات سبيستون"
      title="شارات سبيستون"
      line="كل الشارات، واحدة تلو الأخرى"
      onTap={onTap}
    />
  );
}

/**
 * The title is isolated as left-to-right so that the Latin name and its number keep their order
 * inside right-to-left text; the label repeats the name as plain text.
 */
export function VcdCard({ onTap }: { onTap: () => void }) {
  return (
    <PlayCard
      tint={T.cards.vcd}
      icon={GamepadIcon}
      label="ألعاب DAV 300"
      title={<bdi dir="ltr">DAV 300</bdi>}
      line="ألعاب جهاز الطفولة على تلفاز طولفو"
      onTap={onTap}
    />
  );
}

/** The club's card, following the profile: the member's rank and a new reply to a contribution. */
export function ClubCard({ app, onTap }: { app: AppState; onTap: () => void }) {
  // The values below are read straight from app during render, so this subscription is what brings
  // the card up to date when they change.
  useNotifier(app);
  // Membership picks the title, while unread picks the second line and the end mark, so the two
  // vary independently: a member with contribUnread 1 sees the member title, the reply line and
  // the dot; with 0 the chevron returns.
  const unread = app.contribUnread >= 1;
  return (
    <Card
      tint={T.cards.club}
      radius={18}
      border={withOpacity(T.vip.gold, 0.5)}
      label="نادي VIP"
      onTap={onTap}
      testId="club-card"
      lead={<VipBadge size={14} withLabel />}
      title={app.vip ? "أنت عضو VIP" : "ادعم طولفو تي في"}
      line={unread ? "رد جديد على مساهمتك" : "تبرّع أو ساهم بفيديو نادر · لخوادم أقوى وبث مستقر"}
      end={
        unread ? (
          <span className="home-card__dot" data-testid="club-dot" />
        ) : (
          <ChevronForwardIcon size={24} color={gold} />
        )
      }
    />
  );
}

/** The invitation to the live chat, in the playing channel's colours. */
export function ChatInvite({ live, onTap }: { live: Live; onTap: () => void }) {
  // Selects the style alone, so the colours follow the tuned channel without the card reading
  // anything else from live.
  const { channel } = useSelected(live, () => ({ channel: live.style }));
  return (
    <Card
      tint={channel.color}
      radius={22}
      border={withOpacity(channel.accent, 0.25)}
      background={`linear-gradient(to right, ${color(withOpacity(channel.color, 0.28))}, ${color(withOpacity(channel.color2, 0.12))})`}
      onTap={onTap}
      testId="chat-invite"
      lead={<span className="home-card__emoji">💬</span>}
      title="الدردشة المباشرة"
      line="علّق مع من يشاهد الحلقة نفسها الآن"
      end={<ChevronForwardIcon size={24} color={channel.accent} />}
    />
  );
}
