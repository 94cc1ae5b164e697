import { useState } from "react";
import { ApiError } from "../../core/api";
import type { AppState } from "../../core/app_state";
import { Tap, toast } from "../kit";
import "./welcome.css";

/** The way in: the connection error with a retry, watching as a guest, or the login form. */
export function Welcome({ app }: { app: AppState }) {
  const [guestBusy, setGuestBusy] = useState(false);
  const [showForm, setShowForm] = useState(false);

  const guest = async () => {
    setGuestBusy(true);
    try {
      await app.watchAsGuest();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      toast(error.message);
    } finally {
      setGuestBusy(false);
    }
  };

  let content: React.ReactNode;
  if (app.error !== null) {
    content = (
      <>
        <p className="welcome-error" data-busy={app.busy}>
          {app.error}
        </p>
        <Tap onTap={() => void app.connect()} radius={16} autofocus label="إعادة المحاولة">
          <span className="welcome-button">إعادة المحاولة</span>
        </Tap>
      </>
    );
  } else if (showForm || !app.publicTv) {
    content = <LoginForm app={app} onBack={app.publicTv ? () => setShowForm(false) : undefined} />;
  } else {
    content = (
      <>
        <Tap onTap={guestBusy ? undefined : () => void guest()} radius={16} autofocus label="شاهد الآن">
          <span className="welcome-button">{guestBusy ? "…" : "شاهد الآن"}</span>
        </Tap>
        <Tap onTap={() => setShowForm(true)} radius={16} label="تسجيل الدخول">
          <span className="welcome-button welcome-dark">تسجيل الدخول</span>
        </Tap>
      </>
    );
  }

  return (
    <div className="welcome" data-testid="welcome">
      <img className="welcome-logo" src="assets/brand/logo-wide.png" alt="طولفو تي في" />
      <div className="welcome-card">{content}</div>
    </div>
  );
}

function LoginForm({ app, onBack }: { app: AppState; onBack?: () => void }) {
  const [user, setUser] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    if (user.trim() === "" || password === "") {
      setError("أدخل اسم المستخدم وكلمة المرور.");
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await app.login(user.trim(), password);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      setError(failure.message);
    } finally {
      setBusy(false);
    }
  };

  return (
    <form
      className="welcome-form"
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      <input
        value={user}
        onChange={(event) => setUser(event.target.value)}
        placeholder="اسم المستخدم أو البريد"
        autoComplete="username"
      />
      <input
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        placeholder="••••••••"
        type="password"
        autoComplete="current-password"
      />
      <p className="welcome-error">{error}</p>
      <Tap onTap={busy ? undefined : () => void submit()} radius={16} label="تسجيل الدخول">
        <span className="welcome-button">{busy ? "…" : "تسجيل الدخول"}</span>
      </Tap>
      {onBack && (
        <Tap onTap={onBack} radius={12} label="رجوع">
          <span className="welcome-link">رجوع</span>
        </Tap>
      )}
    </form>
  );
}
