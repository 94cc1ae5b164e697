/*
 * Shows the viewer's standing in the club and takes support payments. `load` fetches the club data
 * on opening and on a pull, and `readClub` derives the view from it and the profile at every
 * render, so the standing and points draw before any reply while the support section waits.
 * Tapping an amount runs `pay`, which posts a checkout, copies the returned code and then opens
 * the payment address. After each wait both check that the page is still mounted before they touch
 * its state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError, failureText, unexpectedText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import { readClub, supportSentence, vipShare } from "../../core/club_doc";
import type { Json } from "../../core/json";
import { T, withOpacity } from "../../core/theme";
import { copyText } from "../../platform/clipboard";
import { Backdrop, Heading, Panel, Pill, Progress, paint, Spinner, toast, useNavigator } from "../kit";
import { HeartIcon, LiveTvIcon } from "../kit/icons";
import { PremiumIcon, ServerIcon, UploadIcon, VideoCollectionIcon } from "../kit/icons_account";
import { PageBar } from "../kit/page_bar";
import { usePullToRefresh } from "../kit/pull_refresh";
import { useOpenRoute } from "../routes";
import { Amount, Hero, Method, Perk, UncopiedCode } from "./club_parts";
import { openLink } from "./open_link";
import "./club_page.css";
import { tvPageClass } from "../kit/tv_page";

/**
 * Built once when the module loads and set as the style of `Backdrop`, so the CSS inside can take
 * its colours from the theme.
 */
const colors = paint({
  "--club-gold": T.vip.gold,
  "--club-gold-deep": T.vip.dark,
  "--club-ink": T.vip.ink,
  "--club-text": T.text,
  "--club-muted": T.textDim,
  "--club-tile": T.surface,
  "--club-tile-border": withOpacity(T.vip.gold, 0.3),
  "--club-hero-from": T.cards.club,
  "--club-hero-to": T.surface,
});

/**
 * Shown in place of the error's own message when the API names the error "unknown"; it asks for
 * the server to be updated.
 */
const unknownClub = "حدّث خادم طولفو تي في لاستخدام نادي VIP.";

/** The VIP club: standing, support amounts and payment ways, and VIP by contributing. */
export function ClubPage({ app }: { app: AppState }) {
  const nav = useNavigator();
  const open = useOpenRoute(app);
  // The raw reply. Null here together with a null `error` is the loading state; a failed reload
  // leaves the last reply in place.
  const [data, setData] = useState<Json | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The amount whose checkout is running, not a plain flag: with 10 here, the tile for 10 shows
  // the spinner while every tile loses its tap handler.
  const [paying, setPaying] = useState<number | null>(null);
  /** The payment code that the clipboard refused, kept in sight for the support message. */
  const [uncopied, setUncopied] = useState<string | null>(null);
  const shown = useRef(true);
  const scroll = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again at each mount, because React's strict mode runs the cleanup once and then the
    // effect again, which would leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Kept the same for one `app`: the effect below runs whenever this function changes, so a new
  // one at each render would fetch again after every reply.
  const load = useCallback(async () => {
    try {
      const reply = await app.api.get("club");
      if (shown.current) {
        setData(reply);
        setError(null);
      }
      // Not awaited, so `load` settles with the club reply and does not wait for the profile.
      void app.refreshProfile();
    } catch (failure) {
      if (!shown.current) return;
      if (!(failure instanceof ApiError)) setError(unexpectedText);
      else setError(failure.error === "unknown" ? unknownClub : failure.message);
    }
  }, [app]);

  useEffect(() => {
    void load();
  }, [load]);
  const pull = usePullToRefresh(scroll, load);

  // Builds a tap handler; membership is read when the tap comes, not when the page was drawn.
  const guard = (action: () => unknown) => () => {
    if (app.member) void action();
    else toast("سجّل الدخول من الملف الشخصي أولاً.");
  };

  const pay = async (amount: number) => {
    // The rank is added to an account, so no checkout starts without one. Returning before
    // `setPaying` leaves the tiles live.
    if (!app.member) {
      toast("سجّل الدخول أولاً حتى تُضاف رتبة VIP إلى حسابك.");
      return;
    }
    setPaying(amount);
    try {
      const reply = await app.api.post("checkout", { amount });
      if (!shown.current) return;
      // A reply with no code, or an empty one, goes straight on to the link. The copy comes first
      // because `openLink` may hand the user over to the browser, and the code has to be ready by
      // then for the support message.
      if (typeof reply.code === "string" && reply.code !== "") {
        const code = reply.code;
        const copied = await copyText(code);
        if (!shown.current) return;
        setUncopied(copied ? null : code);
        if (copied) toast(`نسخنا رمزك ${code}: الصقه في رسالة الدعم ليُضاف VIP إلى حسابك.`);
      }
      // Awaited so that `paying` stays set, and the tiles locked, until the opening settles. An
      // address that `openLink` does not accept opens nothing.
      if (shown.current) await openLink(nav, app, reply.url, "صفحة الدفع الآمن");
    } catch (failure) {
      if (shown.current) toast(failureText(failure));
    } finally {
      // Reached after success, failure and the early returns alike, so the tiles come back
      // whenever the page is still there.
      if (shown.current) setPaying(null);
    }
  };

  const view = readClub(data, app.profile);
  const { support } = view;
  // The support section takes the first state that fits: spinner, error text, open amounts, or the
  // notice that support opens later. The error is tested before the data, so a failed reload hides
  // amounts already loaded until a later one succeeds.
  return (
    <Backdrop accent={T.vip.dark} className={tvPageClass(app.tv, "club-page")} style={colors}>
      <div ref={scroll} className="club-page__scroll" data-testid="club-page">
        {pull}
        <PageBar title="نادي VIP" onBack={() => nav.pop()} />
        <div className="club-page__body">
          <Hero vip={view.vip} member={app.member} vipUntil={view.vipUntil} name={app.name} />
          <Panel className="club-page__why">
            <span className="club-page__why-title">
              <ServerIcon size={22} />
              لماذا ندعم طولفو تي في؟
            </span>
            <p className="club-page__text">
              طولفو تي في مجاني وسيبقى مجانياً. تبرعاتكم ومساهماتكم تموّل تطوير المنصة وتكاليف الاستضافة، ونعمل
              بها على نقل البث إلى خوادم أقوى حتى يبقى مستقراً للجميع، في كل الأوقات.
            </p>
          </Panel>
          <Heading title="مزايا VIP" />
          <Perk
            icon={PremiumIcon}
            title="اسم ذهبي وتاج في الدردشة"
            text="يظهر اسمك بلون ذهبي لامع مع شارة VIP في كل الغرف."
          />
          <Perk
            icon={LiveTvIcon}
            title="قناتك الخاصة"
            text="اختر الحلقات والشارات بنفسك، ورتّب برنامج بثّك الخاص، وشاركه مع الأعضاء."
          />
          <Perk icon={HeartIcon} title="شكر خاص" text="أنت من يبقي البث مجانياً ومستقراً للجميع." />
          <Heading title="ادعم المشروع" />
          <section className="club-page__support" data-testid="club-support">
            {data === null && error === null ? (
              <Spinner size={28} testId="club-loading" />
            ) : error !== null ? (
              <p className="club-page__text">{error}</p>
            ) : support.open ? (
              <>
                <p className="club-page__text">{supportSentence(support)}</p>
                <div className="club-page__wrap">
                  {support.methods.map((m, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the list is the server's.
                    <Method key={i} id={m.id} label={m.label} />
                  ))}
                </div>
                <div className="club-page__wrap">
                  {support.amounts.map((amount, i) => (
                    <Amount
                      // biome-ignore lint/suspicious/noArrayIndexKey: amounts may repeat.
                      key={i}
                      amount={amount}
                      busy={paying === amount}
                      autofocus={i === 0}
                      onTap={paying === null ? () => void pay(amount) : null}
                    />
                  ))}
                </div>
                {uncopied !== null && <UncopiedCode code={uncopied} />}
              </>
            ) : (
              <Panel>
                <p className="club-page__text">
                  الدعم سيُفتح قريباً. يمكنك الآن الحصول على VIP بالمساهمة بفيديوهات نادرة.
                </p>
              </Panel>
            )}
          </section>
          <Heading title="ساهم واربح VIP" />
          <Panel className="club-page__earn">
            <div className="club-page__earn-head">
              <VideoCollectionIcon size={24} />
              <span className="club-page__earn-title">عندك حلقة نادرة أو تسجيل قديم؟</span>
              <bdi dir="ltr" className="club-page__points">{`${view.points} / ${view.vipPrice}`}</bdi>
            </div>
            <Progress value={vipShare(view.points, view.vipPrice)} label="نقاطك نحو VIP" height={9} />
            <p className="club-page__text">
              {`شاركها مع الجميع على تلفاز طولفو. كل مساهمة مقبولة تمنحك ${view.accept} نقطة، و${view.publish} نقطة إضافية عند بثّها. عند ${view.vipPrice} نقطة تحصل على VIP تلقائياً.`}
            </p>
            <Pill
              label={app.contribUnread < 1 ? "مساهماتي" : `مساهماتي · ${app.contribUnread} رد جديد`}
              icon={<UploadIcon size={21} />}
              expand
              onTap={view.contribOpen ? guard(() => open("contributions")) : null}
            />
          </Panel>
          <Heading title="قنوات الأعضاء" />
          <Pill
            label="شاهد القنوات الخاصة"
            icon={<LiveTvIcon size={21} />}
            ghost
            expand
            onTap={guard(() => open("rooms"))}
          />
        </div>
      </div>
    </Backdrop>
  );
}
