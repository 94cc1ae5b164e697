import type { AppState } from "../../core/app_state";
import { initialOf } from "../../core/servers";
import { paint, Tap, useNavigator } from "../kit";
import { PersonIcon } from "../kit/icons";
import { useNotifier } from "../use_notifier";
import { openProfile } from "./open_profile";
import "../kit/round_icon.css";
import "./profile_button.css";

const colors = paint({
  "--profile-button-ink": 0xfff7f0f8,
  "--profile-button-gold-from": 0xfffdc723,
  "--profile-button-gold-to": 0xffff9f1c,
  "--profile-button-initial": 0xff400c42,
  "--profile-button-dot": 0xffff4d6d,
});

/** The round button of the live page's header: the member's initial, or a person for a guest. */
export function ProfileButton({ app }: { app: AppState }) {
  useNotifier(app);
  const nav = useNavigator();
  const initial = app.member ? initialOf(app.name) : "";
  return (
    <Tap radius={99} focusScale={1.05} label="الملف الشخصي" onTap={() => void openProfile(nav, app)}>
      <span className="round-icon profile-button__circle" data-member={app.member} style={colors}>
        {initial !== "" ? initial : <PersonIcon size={22} />}
        {app.messages > 0 && <span className="profile-button__dot" data-testid="profile-dot" />}
      </span>
    </Tap>
  );
}
