/*
 * Draws a tappable circle that opens the profile route, with a dot while `app.messages` is above
 * 0. It listens to the app state, so a login or a new message redraws it in place.
 */
import type { AppState } from "../../core/app_state";
import { initialOf } from "../../core/servers";
import { Tap } from "../kit";
import { PersonIcon } from "../kit/icons";
import { useOpenRoute } from "../routes";
import { useNotifier } from "../use_notifier";
import "../kit/round_icon.css";
import "./profile_button.css";

/** The round button of the live page's header: the member's initial, or a person for a guest. */
export function ProfileButton({ app }: { app: AppState }) {
  useNotifier(app);
  const open = useOpenRoute(app);
  // Empty for a guest; a member whose initial comes out empty gets the person icon too.
  const initial = app.member ? initialOf(app.name) : "";
  return (
    <Tap radius={99} focusScale={1.05} label="الملف الشخصي" onTap={() => void open("profile")}>
      <span className="kit-round-icon profile-button__circle" data-member={app.member}>
        {initial !== "" ? initial : <PersonIcon size={22} />}
        {app.messages > 0 && <span className="profile-button__dot" data-testid="profile-dot" />}
      </span>
    </Tap>
  );
}
