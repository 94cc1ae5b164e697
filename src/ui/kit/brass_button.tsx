import type { Icon } from "./icon";
import { Spinner } from "./spinner";
import { Tap } from "./tap";
import "./brass_button.css";

export interface BrassButtonProps {
  label: string;
  icon: Icon;
  onTap: () => void;
  /** Shows a progress circle in place of the content; the button does not react meanwhile. */
  busy?: boolean;
  /** The dark variant; the bright brass one otherwise. */
  dark?: boolean;
  autofocus?: boolean;
}

/** The full-width brass button of the welcome screen, the login form and the server notices. */
export function BrassButton({
  label,
  icon: ButtonIcon,
  onTap,
  busy = false,
  dark = false,
  autofocus,
}: BrassButtonProps) {
  return (
    <Tap
      onTap={busy ? undefined : onTap}
      radius={16}
      focusScale={1}
      autofocus={autofocus}
      label={label}
      className={dark ? "brass-button brass-button-dark" : "brass-button"}
      style={{ borderRadius: 16 }}
    >
      {busy ? (
        <Spinner size={22} testId="brass-busy" />
      ) : (
        <span className="brass-button-content">
          <ButtonIcon size={20} />
          <span>{label}</span>
        </span>
      )}
    </Tap>
  );
}
