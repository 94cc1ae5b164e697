/*
 * Shows who is watching, a login area for guests, and below them the rows of `ProfileRows`.
 * Identity, login area and rows all work from one snapshot taken at the first render. `showLogin`
 * swaps the login pill for the form and back. A finished login closes the sheet instead of
 * updating it, because the snapshot would go on showing a guest.
 */
import { useState } from "react";
import type { AppState } from "../../core/app_state";
import { initialOf } from "../../core/servers";
import { T, withOpacity } from "../../core/theme";
import { GoldName } from "../club/gold_name";
import { VipBadge } from "../club/vip_badge";
import { appIcon, CrossFade, Pill, paint, useKeyboardInset, useNavigator } from "../kit";
import { LoginIcon } from "../kit/icons";
import { LoginForm } from "../welcome/login_form";
import { ProfileRows } from "./profile_rows";
import "./profile_sheet.css";
import { tvPageClass } from "../kit/tv_page";

/**
 * Spread into the root's inline style, from where the whole sheet inherits them, the rows of
 * `ProfileRows` included.
 */
const colors = paint({
  "--profile-sheet-bg": T.profile.sheet,
  "--profile-sheet-handle": withOpacity(T.white, 0.24),
  "--profile-sheet-gold-from": T.primary,
  "--profile-sheet-gold-to": T.profile.goldEnd,
  "--profile-sheet-initial": T.onPrimary,
  "--profile-sheet-guest": T.surfaceRaised,
  "--profile-sheet-text": T.text,
  "--profile-sheet-muted": T.textDim,
  "--profile-sheet-row": T.surface,
  "--profile-sheet-row-border": withOpacity(T.white, 0.12),
  "--profile-sheet-icon": T.primary,
  "--profile-sheet-chevron": T.textFaint,
  "--profile-sheet-hi-from": T.cards.club,
  "--profile-sheet-hi-to": T.profile.highlightEnd,
  "--profile-sheet-hi-border": withOpacity(T.vip.gold, 0.55),
  "--profile-sheet-hi-icon": T.vip.gold,
  "--profile-sheet-danger": T.errorSoft,
});

/** The personal menu: who is watching, and the rows that lead everywhere else. */
export function ProfileSheet({ app }: { app: AppState }) {
  const nav = useNavigator();
  // Matters for a guest only. Both the key given to `CrossFade` and its child derive from it, so
  // the two change in the same render.
  const [showLogin, setShowLogin] = useState(false);
  // The sheet shows the state it was opened with; it does not follow later changes.
  const [seen] = useState(() => ({
    member: app.member,
    vip: app.vip,
    name: app.name ?? "",
    club: typeof app.config.name === "string" && app.config.name !== "" ? app.config.name : "طولفو تي في",
  }));
  // Empty for a guest, and for a member whose name yields no initial. The avatar goes by this text
  // and not by membership: such a member gets the app icon and `data-member` false, while the name
  // and status beside it still treat them as a member.
  const initial = seen.member ? initialOf(seen.name) : "";
  // The inline login form stays above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  // The bottom padding is a sum: with no safe-area inset, a keyboard of 300 px gives 320 px, and a
  // closed one leaves 20 px. The gold name and the badge need both flags, so `vip` without
  // `member` still reads as a guest. The status line names the club from the app's config, or the
  // built-in name when that is missing, empty or not a string.
  return (
    <div
      className={tvPageClass(app.tv, "profile-sheet")}
      style={{ ...colors, paddingBottom: `calc(env(safe-area-inset-bottom) + 20px + ${keyboard}px)` }}
      data-testid="profile-sheet"
    >
      <div className="profile-sheet__handle" aria-hidden="true" />
      <div className="profile-sheet__identity">
        <span className="profile-sheet__avatar" data-member={initial !== ""}>
          {initial !== "" ? initial : <img src={appIcon} alt="" width={34} height={34} draggable={false} />}
        </span>
        <span className="profile-sheet__who">
          <span className="profile-sheet__name">
            {seen.member && seen.vip ? (
              <GoldName name={seen.name} size={20} />
            ) : (
              <span>{seen.member ? seen.name : "ضيف"}</span>
            )}
            {seen.member && seen.vip && <VipBadge size={13} withLabel />}
          </span>
          <span className="profile-sheet__status">
            {seen.member ? `عضو في ${seen.club}` : "تشاهد كضيف · سجّل الدخول للتصويت والدردشة"}
          </span>
        </span>
      </div>
      {!seen.member && (
        <CrossFade viewKey={showLogin ? "form" : "pill"} ms={320} className="profile-sheet__login">
          {showLogin ? (
            <LoginForm app={app} brass={false} onBack={() => setShowLogin(false)} onDone={() => nav.pop()} />
          ) : (
            <Pill
              label="تسجيل الدخول"
              icon={<LoginIcon size={21} />}
              expand
              onTap={() => setShowLogin(true)}
            />
          )}
        </CrossFade>
      )}
      <ProfileRows app={app} member={seen.member} vip={seen.vip} />
      <p className="profile-sheet__footer">
        طولفو تي في · مجاني، وسيبقى مجانياً دائماً. دعمكم يموّل الاستضافة وخوادم أقوى.
      </p>
    </div>
  );
}
