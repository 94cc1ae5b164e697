/*
 * Draws one achievement from a loosely typed badge document. Whether the badge carries a string
 * tier settles what differs between earned and locked: the shades, the emblem's colour, the lock
 * over it and the tier line. Title, hint, progress bar and goal are drawn in both cases, so a
 * locked badge still tells the member how far there is to go.
 */
import type { Json } from "../../core/json";
import { goalLine, num, text, tierShades } from "../../core/member_doc";
import { T } from "../../core/theme";
import { type Icon, Progress, paint } from "../kit";
import { GroupIcon, HeartIcon, LiveTvIcon, LockIcon } from "../kit/icons";
import {
  CalendarCheckIcon,
  ChestIcon,
  GlobeIcon,
  MedalIcon,
  MegaphoneIcon,
  PremiumIcon,
  StarIcon,
  TrophyIcon,
} from "../kit/icons_account";
import { Isolated } from "../kit/isolated";

const emblems: Record<string, Icon> = {
  tv: LiveTvIcon,
  globe: GlobeIcon,
  chest: ChestIcon,
  star: StarIcon,
  hands: GroupIcon,
  mega: MegaphoneIcon,
  heart: HeartIcon,
  calendar: CalendarCheckIcon,
  crown: PremiumIcon,
  trophy: TrophyIcon,
};

/** An achievement card: earned in its tier's shades, or locked in grey. */
export function BadgeCard({ badge, tiers }: { badge: Json; tiers: Json }) {
  // A missing or non-string tier means locked; no separate earned flag is read.
  const tier = typeof badge.tier === "string" ? badge.tier : null;
  const earned = tier !== null;
  const [light, middle, dark] = tierShades(tier);
  // An emblem name without an entry above falls back to the medal, so the card still has an icon.
  const Emblem = emblems[text(badge.emblem)] ?? MedalIcon;
  // The wording comes from the reply's own table: tier "gold" with tiers { gold: "ذهبي" } reads
  // ذهبي.
  const tierLabel = tier !== null ? text(tiers[tier]) : "";
  return (
    <div
      className="member-badge"
      data-earned={earned}
      style={paint({ "--tier-light": light, "--tier-middle": middle, "--tier-dark": dark })}
    >
      <span className="member-badge__emblem">
        <Emblem size={32} color={earned ? T.member.emblemEarned : T.member.emblemLocked} />
        {!earned && (
          <span className="member-badge__lock">
            <LockIcon size={12} />
          </span>
        )}
      </span>
      <span className="member-badge__title">{text(badge.title)}</span>
      <span className="member-badge__tier">{earned ? tierLabel : "لم يُفتح بعد"}</span>
      <span className="member-badge__hint">{text(badge.hint)}</span>
      <Progress
        value={num(badge.progress)}
        label={text(badge.title)}
        height={6}
        className="member-badge__bar"
      />
      <span className="member-badge__goal">
        <Isolated text={goalLine(badge)} />
      </span>
    </div>
  );
}
