import { type ChangeEvent, type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { failureText } from "../../core/api_error";
import { highlightMode } from "../focus/highlight";
import { BrassButton } from "../kit/brass_button";
import { AtIcon, EyeIcon, EyeOffIcon, LockIcon, LoginIcon, PersonLineIcon } from "../kit/icons";
import { Pill } from "../kit/pill";
import { Tap } from "../kit/tap";
import { openAccountPage } from "./account_pages";
import type { WelcomeApp } from "./welcome_app";
import "./login_form.css";

export interface LoginFormProps {
  app: Pick<WelcomeApp, "login" | "config" | "api">;
  /** When given, a "رجوع" button calls it. */
  onBack?: () => void;
  /** Called after a successful login. */
  onDone?: () => void;
  /** The welcome screen's brass look; the plain look of the profile sheet otherwise. */
  brass: boolean;
}

const emptyFields = "أدخل اسم المستخدم وكلمة المرور.";

/** The name-and-password form. */
export function LoginForm({ app, onBack, onDone, brass }: LoginFormProps) {
  // The fields are left uncontrolled and read on submit, so the typed password never reaches the markup.
  const [filled, setFilled] = useState({ user: false, password: false });
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const nameField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const shown = useShown();
  const ids = useId();

  const submit = async () => {
    if (busy) return;
    const name = (nameField.current?.value ?? "").trim();
    const password = passwordField.current?.value ?? "";
    if (name === "" || password === "") {
      setError(emptyFields);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await app.login(name, password);
      if (shown.current) onDone?.();
    } catch (failure) {
      if (shown.current) setError(failureText(failure));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // The plain form opens on request inside the profile sheet: the name takes the focus there. The brass
  // form takes it only under a remote or keyboard, which would otherwise be left without a focused control;
  // under touch it leaves the keyboard closed until a field is touched.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when first shown.
  useEffect(() => {
    if (!brass || highlightMode.value === "keys") nameField.current?.focus();
  }, []);

  const track = (field: keyof typeof filled) => (event: ChangeEvent<HTMLInputElement>) => {
    const now = event.currentTarget.value !== "";
    setFilled((was) => (was[field] === now ? was : { ...was, [field]: now }));
  };

  const onNameKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    passwordField.current?.focus();
  };

  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    void submit();
  };

  const NameIcon = brass ? PersonLineIcon : AtIcon;
  const EyeToggle = obscure ? EyeIcon : EyeOffIcon;
  const eyeLabel = obscure ? "إظهار" : "إخفاء";

  return (
    <form
      className={brass ? "login-form login-form--brass" : "login-form login-form--plain"}
      autoComplete="on"
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      {brass && <h3 className="login-form__heading">أهلًا بعودتك</h3>}
      {brass && (
        <label className="login-form__label" htmlFor={`${ids}-user`}>
          اسم المستخدم أو البريد الإلكتروني
        </label>
      )}
      <div className="login-form__field">
        <span className="login-form__icon">
          <NameIcon size={20} />
        </span>
        <input
          id={`${ids}-user`}
          ref={nameField}
          name="username"
          onChange={track("user")}
          onKeyDown={onNameKey}
          placeholder="اسم المستخدم أو البريد"
          aria-label="اسم المستخدم أو البريد"
          autoComplete="username"
          enterKeyHint="next"
          inputMode="email"
          autoCapitalize="none"
          spellCheck={false}
          dir={fieldDirection(filled.user)}
        />
      </div>
      {brass && (
        <label className="login-form__label" htmlFor={`${ids}-password`}>
          كلمة المرور
        </label>
      )}
      <div className="login-form__field">
        <span className="login-form__icon">
          <LockIcon size={20} />
        </span>
        <input
          id={`${ids}-password`}
          ref={passwordField}
          name="password"
          type={obscure ? "password" : "text"}
          onChange={track("password")}
          onKeyDown={onPasswordKey}
          placeholder={brass ? "••••••••" : "كلمة المرور"}
          aria-label="كلمة المرور"
          autoComplete="current-password"
          enterKeyHint="done"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          dir={fieldDirection(filled.password)}
        />
        <span className="login-form__eye" title={eyeLabel}>
          <Tap onTap={() => setObscure((hidden) => !hidden)} radius={12} focusScale={1} label={eyeLabel}>
            <span className="login-form__eye-face">
              <EyeToggle size={20} />
            </span>
          </Tap>
        </span>
      </div>
      <div className="login-form__error" data-shown={error !== null}>
        <div role={error !== null ? "alert" : undefined}>{error}</div>
      </div>
      {brass ? (
        <BrassButton label="تسجيل الدخول" icon={LoginIcon} onTap={() => void submit()} busy={busy} />
      ) : (
        <Pill label="دخول" icon={<LoginIcon size={21} />} onTap={() => void submit()} busy={busy} expand />
      )}
      <div className="login-form__links">
        <Tap onTap={() => openAccountPage(app, "reset")} radius={12} focusScale={1} label="نسيت كلمة المرور؟">
          <span className="login-form__link">نسيت كلمة المرور؟</span>
        </Tap>
        {onBack && (
          <Tap onTap={onBack} radius={12} focusScale={1} label="رجوع">
            <span className="login-form__link">رجوع</span>
          </Tap>
        )}
      </div>
    </form>
  );
}

/**
 * An empty field runs right to left, so that its hint sits at the start of the line like every other
 * text; once something is typed, the text takes its own direction (a Latin name or e-mail left to right).
 */
function fieldDirection(filled: boolean): "rtl" | "auto" {
  return filled ? "auto" : "rtl";
}

/** A ref that is true while the component is mounted. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
