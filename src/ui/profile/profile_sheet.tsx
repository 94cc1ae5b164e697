import { useState } from "react";
import type { AppState } from "../../core/app_state";
import { initialOf } from "../../core/servers";
import { GoldName } from "../club/gold_name";
import { VipBadge } from "../club/vip_badge";
import { appIcon, CrossFade, Pill, paint, useKeyboardInset, useNavigator } from "../kit";
import { LoginIcon } from "../kit/icons";
import { LoginForm } from "../welcome/login_form";
import { ProfileRows } from "./profile_rows";
import "./profile_sheet.css";

const colors = paint({
  "--profile-sheet-bg": 0xff140617,
  "--profile-sheet-handle": 0x3dffffff,
  "--profile-sheet-gold-from": 0xfffdc723,
  "--profile-sheet-gold-to": 0xffff9f1c,
  "--profile-sheet-initial": 0xff400c42,
  "--profile-sheet-guest": 0xff261230,
  "--profile-sheet-text": 0xfff7f0f8,
  "--profile-sheet-muted": 0xffb7a5bd,
  "--profile-sheet-row": 0xff1a0a1f,
  "--profile-sheet-row-border": 0x1fffffff,
  "--profile-sheet-icon": 0xfffdc723,
  "--profile-sheet-chevron": 0xff7d6a84,
  "--profile-sheet-hi-from": 0xff3b230a,
  "--profile-sheet-hi-to": 0xff1f0f06,
  "--profile-sheet-hi-border": 0x8cf6c453,
  "--profile-sheet-hi-icon": 0xfff6c453,
  "--profile-sheet-danger": 0xffff8fa3,
});

/** The personal menu: who is watching, and the rows that lead everywhere else. */
export function ProfileSheet({ app }: { app: AppState }) {
  const nav = useNavigator();
  const [showLogin, setShowLogin] = useState(false);
  // The sheet shows the state it was opened with; it does not follow later changes.
  const [seen] = useState(() => ({
    member: app.member,
    vip: app.vip,
    name: app.name ?? "",
    club: typeof app.config.name === "string" && app.config.name !== "" ? app.config.name : "طولفو تي في",
  }));
  const initial = seen.member ? initialOf(seen.name) : "";
  // The inline login form stays above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  return (
    <div
      className="profile-sheet"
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
