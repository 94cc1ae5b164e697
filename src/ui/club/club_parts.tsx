import { clubDate } from "../../core/club_doc";
import { type Icon, Spinner, Tap } from "../kit";
import { GivingHandIcon } from "../kit/icons";
import { BitcoinIcon, CardIcon } from "../kit/icons_account";
import { VipBadge } from "./vip_badge";

interface HeroProps {
  vip: boolean;
  member: boolean;
  /**
   * Read when `vip` is true and ignored otherwise.
   */
  vipUntil: number;
  name: string | null;
}

/** The header card: the club's emblem, a title and where the viewer stands. */
export function Hero({ vip, member, vipUntil, name }: HeroProps) {
  // A null or empty name drops the comma as well, leaving the plain greeting.
  const title = vip ? `أهلاً بك في النادي${name ? `، ${name}` : ""}` : "انضم إلى نادي VIP";
  const line = vip
    ? `رتبتك فعّالة حتى ${clubDate(vipUntil)}. شكراً لأنك تبقي طولفو تي في حياً.`
    : member
      ? "ادعم المشروع أو ساهم بفيديو نادر لتحصل على رتبة VIP."
      : "سجّل الدخول، ثم ادعم المشروع أو ساهم بفيديو نادر.";
  return (
    <div className="club-hero" data-testid="club-hero">
      <VipBadge size={18} withLabel />
      <h2 className="club-hero__title">{title}</h2>
      <p className="club-hero__line">{line}</p>
    </div>
  );
}

/**
 * The prop is renamed with a capital because JSX takes a lower-case tag for an HTML element.
 */
export function Perk({ icon: PerkIcon, title, text }: { icon: Icon; title: string; text: string }) {
  return (
    <div className="club-perk">
      <span className="club-perk__badge">
        <PerkIcon size={22} />
      </span>
      <span className="club-perk__text">
        <span className="club-perk__title">{title}</span>
        <span className="club-perk__line">{text}</span>
      </span>
    </div>
  );
}

const methodIcons: Record<string, Icon> = { card: CardIcon, crypto: BitcoinIcon };

/** A payment method the server offers; not pressable. */
export function Method({ id, label }: { id: string; label: string }) {
  // An id without an entry, such as `bank`, gets the giving hand.
  const MethodIcon = methodIcons[id] ?? GivingHandIcon;
  return (
    <span className="club-method">
      <MethodIcon size={18} />
      {label}
    </span>
  );
}

interface AmountProps {
  amount: number;
  busy: boolean;
  /**
   * Null disables the tile; the page passes it while a payment runs.
   */
  onTap: (() => void) | null;
  /** Takes the focus when it appears (the first tile). */
  autofocus?: boolean;
}

/** One amount tile: pressing it starts a payment of that many dollars. */
export function Amount({ amount, busy, onTap, autofocus = false }: AmountProps) {
  // `onTap === null || undefined` yields true or undefined, and React omits an undefined
  // attribute. A plain false would be written out as `data-idle="false"` and still match a
  // selector for the attribute's presence.
  return (
    <Tap
      radius={18}
      label={`دعم بمبلغ ${amount} دولار`}
      onTap={onTap}
      autofocus={autofocus}
      className="club-amount"
    >
      <span className="club-amount__tile" data-idle={onTap === null || undefined}>
        {busy ? <Spinner size={22} /> : <bdi dir="ltr">{`${amount}$`}</bdi>}
      </span>
    </Tap>
  );
}

/** A payment code that the clipboard refused, written out so that the member can copy it by hand. */
export function UncopiedCode({ code }: { code: string }) {
  return (
    <p className="club-code" data-testid="club-code">
      {"تعذّر نسخ رمزك "}
      <bdi className="club-code__code">{code}</bdi>
      {": اكتبه في رسالة الدعم ليُضاف VIP إلى حسابك."}
    </p>
  );
}
