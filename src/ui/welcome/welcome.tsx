/*
 * Picks one of four views for the session area from the app's `error`, `busy` and `publicTv` and
 * the local `showForm`, and surrounds it with staggered blocks in one or two columns. Taps flow
 * outward to the app's `connect` and `watchAsGuest` or to the account page, and changed state
 * comes back as another view. The window's proportions decide only the placement of the blocks,
 * not which view is shown.
 */
import { type CSSProperties, type ReactNode, useState, useSyncExternalStore } from "react";
import { failureText } from "../../core/api_error";
import { Channel } from "../../core/channels";
import { BusyRoom } from "../alerts/busy_room";
import { BrassButton } from "../kit/brass_button";
import { BrassPlate } from "../kit/brass_plate";
import { CrossFade } from "../kit/cross_fade";
import type { Icon } from "../kit/icon";
import {
  BroadcastIcon,
  GamepadLineIcon,
  GiftCardIcon,
  KeyIcon,
  PersonAddIcon,
  PlayIcon,
  RefreshIcon,
} from "../kit/icons";
import { useHomeBack } from "../kit/navigator";
import { toast } from "../kit/toast";
import { openAccountPage } from "./account_pages";
import { LoginForm, useShown } from "./login_form";
import type { WelcomeApp } from "./welcome_app";
import { WelcomeRoom } from "./welcome_room";
import "./welcome.css";

/** The welcome screen: the partner room, and the ways in (guest, login, registration). */
export function Welcome({ app }: { app: WelcomeApp }) {
  const [guestBusy, setGuestBusy] = useState(false);
  // Kept here rather than in the card, so the choice survives an error view or a change of layout:
  // once the error clears, the form is shown again.
  const [showForm, setShowForm] = useState(false);
  const shown = useShown();
  const wide = useWide();

  // Catches its own failure, so the tap handler can drop the promise. The screen may be gone by
  // the time `watchAsGuest` settles, hence the `shown` check before the toast and before the busy
  // flag is cleared.
  const guest = async () => {
    setGuestBusy(true);
    try {
      await app.watchAsGuest();
    } catch (error) {
      if (shown.current) toast(failureText(error));
    } finally {
      if (shown.current) setGuestBusy(false);
    }
  };

  // `key` names the chosen view for the cross-fade, the `data-state` attribute and the back key,
  // so each branch must set its own distinct value along with `session`. Order matters: an error
  // outranks the form, even when `showForm` is true.
  let key: string;
  let session: ReactNode;
  if (app.error !== null && app.busy) {
    key = "busy";
    session = <BusyRoom onRetry={() => void app.connect()} />;
  } else if (app.error !== null) {
    key = "error";
    session = (
      <div className="welcome__error">
        <p className="welcome__error-text">{app.error}</p>
        <BrassButton label="إعادة المحاولة" icon={RefreshIcon} onTap={() => void app.connect()} autofocus />
      </div>
    );
  } else if (showForm || !app.publicTv) {
    // Without public TV there are no ways in to go back to, so the form is shown whatever
    // `showForm` says and gets no `onBack`.
    key = "form";
    session = <LoginForm app={app} brass onBack={app.publicTv ? () => setShowForm(false) : undefined} />;
  } else {
    key = "ways";
    session = (
      <div className="welcome__ways">
        <BrassButton
          label="شاهد الآن"
          icon={PlayIcon}
          onTap={() => void guest()}
          busy={guestBusy}
          autofocus
        />
        <BrassButton label="تسجيل الدخول" icon={KeyIcon} onTap={() => setShowForm(true)} dark />
      </div>
    );
  }

  // The form opened from "تسجيل الدخول": the back key returns to the ways in.
  useHomeBack(key === "form" && app.publicTv ? () => setShowForm(false) : null);

  // The blocks are built once and placed by either layout below. Their starts set the order of
  // appearance: 0.25 of the 1400 ms run is 350 ms, 0.4 is 560 ms and 0.55 is 770 ms.
  const room = (
    <Rise start={0}>
      <WelcomeRoom />
    </Rise>
  );
  const intro = (
    <Rise start={0.25}>
      <Introduction />
    </Rise>
  );
  const card = (
    <Rise start={0.4}>
      <section className="welcome__card" aria-label="مفتاح الغرفة">
        <div className="welcome__card-header">
          <BrassPlate text="مفتاح الغرفة" rivet={9} heading />
        </div>
        <div className="welcome__session" data-busy={app.busy} data-state={key}>
          <CrossFade viewKey={key} ms={320}>
            {session}
          </CrossFade>
        </div>
        <hr className="welcome__divider" />
        <p className="welcome__register-line">ليس لديك حساب بعد؟ التسجيل مجاني ويستغرق دقيقة واحدة.</p>
        <BrassButton
          label="أنشئ حسابك المجاني"
          icon={PersonAddIcon}
          onTap={() => openAccountPage(app, "register")}
          dark
        />
      </section>
    </Rise>
  );
  const perks = (
    <Rise start={0.55}>
      <Perks />
    </Rise>
  );

  return (
    <div className="welcome" data-testid="welcome" data-layout={wide ? "wide" : "narrow"}>
      <div className="welcome__content">
        <header className="welcome__top">
          <BrassPlate text="غرفة بيملوكس" rivet={6} />
          <img className="welcome__logo" src="assets/brand/logo-wide.png" alt="طولفو تي في" />
        </header>
        {wide ? (
          <main className="welcome__columns">
            <div className="welcome__main">
              {room}
              {intro}
              {perks}
            </div>
            <div className="welcome__side">{card}</div>
          </main>
        ) : (
          <main className="welcome__column">
            {room}
            {intro}
            {card}
            {perks}
          </main>
        )}
      </div>
    </div>
  );
}

/**
 * `bdi` isolates the left-to-right device name, so its letters and number keep their order inside
 * the Arabic sentence.
 */
function Introduction() {
  return (
    <div className="welcome__intro">
      <p className="welcome__channels">{Channel.offered.map((channel) => channel.name).join(" • ")}</p>
      <h1 className="welcome__headline">كرتون طولفو، كما تتذكّره.</h1>
      <p className="welcome__text">
        ادخل غرفة بيملوكس وشغّل التلفاز: بث مباشر لقنوات طفولتك، وجهاز <bdi dir="ltr">DAV 300</bdi> لتلعب ألعاب
        الطفولة على الشاشة نفسها.
      </p>
    </div>
  );
}

/**
 * A title may be an element rather than a string, so `Perks` uses the subtitle as the React key;
 * subtitles must therefore stay distinct.
 */
const perkRows: readonly { icon: Icon; title: ReactNode; subtitle: string }[] = [
  { icon: GiftCardIcon, title: "مجاني للأبد", subtitle: "بلا اشتراك ولا بطاقة" },
  { icon: BroadcastIcon, title: "بث مباشر", subtitle: "الجميع يشاهد اللحظة نفسها" },
  { icon: GamepadLineIcon, title: <bdi dir="ltr">DAV 300</bdi>, subtitle: "ألعاب الطفولة على الشاشة" },
];

function Perks() {
  return (
    <ul className="welcome__perks">
      {perkRows.map(({ icon: PerkIcon, title, subtitle }) => (
        <li key={subtitle} className="welcome__perk">
          <span className="welcome__perk-icon">
            <PerkIcon size={20} />
          </span>
          <span className="welcome__perk-title">{title}</span>
          <span className="welcome__perk-subtitle">{subtitle}</span>
        </li>
      ))}
    </ul>
  );
}

/** One block of the introduction: it fades in and rises 18 px, starting at `start` of the 1400 ms run. */
function Rise({ start, children }: { start: number; children: ReactNode }) {
  // The cast is needed because `CSSProperties` does not declare custom properties such as
  // `--rise-start`, which hands the fraction to the stylesheet.
  return (
    <div className="welcome__rise" style={{ "--rise-start": start } as CSSProperties}>
      {children}
    </div>
  );
}

const wideRatio = 1.2;

/**
 * Defined at module level to keep one identity between renders; a function created inside
 * `useWide` would make React unsubscribe and resubscribe after every render. The returned function
 * removes the same listener that was added.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** Whether the window is wider than 1.2 times its height: two columns then. */
function useWide(): boolean {
  // The snapshot is a boolean, so a resize re-renders the screen only when the ratio crosses the
  // limit. A 1280 by 720 window gives about 1.78 and is wide; 1200 by 1000 gives exactly 1.2 and
  // stays narrow.
  return useSyncExternalStore(subscribeResize, () => window.innerWidth / window.innerHeight > wideRatio);
}
