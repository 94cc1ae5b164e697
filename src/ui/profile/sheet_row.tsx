/*
 * Draws a tappable row with an icon, a label and a forward chevron, in one of three looks.
 */
import type { Icon } from "../kit";
import { Tap } from "../kit";
import { ChevronForwardIcon } from "../kit/icons";

export interface SheetRowProps {
  icon: Icon;
  /**
   * Serves both as the visible text and as the name given to Tap, by which the row can be found.
   */
  label: string;
  onTap: () => void;
  danger?: boolean;
  highlight?: boolean;
  /** Takes the focus when the sheet opens (the first row). */
  autofocus?: boolean;
}

/** One row of the profile sheet. */
export function SheetRow({
  icon: RowIcon,
  label,
  onTap,
  danger = false,
  highlight = false,
  autofocus = false,
}: SheetRowProps) {
  // Danger wins over highlight when both are set, so a row carries exactly one look class.
  const look = danger ? "danger" : highlight ? "highlight" : "plain";
  return (
    <Tap
      radius={18}
      focusScale={1.05}
      label={label}
      onTap={onTap}
      autofocus={autofocus}
      className="profile-row"
    >
      <span className={`profile-row__box profile-row__box--${look}`}>
        <RowIcon size={22} className="profile-row__icon" />
        <span className="profile-row__label">{label}</span>
        <ChevronForwardIcon size={20} className="profile-row__chevron" />
      </span>
    </Tap>
  );
}
