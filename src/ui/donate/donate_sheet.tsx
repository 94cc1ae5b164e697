/*
 * Draws the sheet that asks for donations and offers two cards, one for cryptocurrency and one for
 * a bank card. The sheet keeps no state: it takes the app's state as a prop, and a tap builds an
 * address and hands it to `openExternal`. Both cards are drawn by the same component and differ
 * only in icon, colours, wording and target.
 */
import type { AppState } from "../../core/app_state";
import { donationChatUrl, supportNumberShown, supportPageUrl } from "../../core/support";
import { T, withOpacity } from "../../core/theme";
import { openExternal } from "../../platform/external";
import { type Icon, paint, Tap } from "../kit";
import { ChatIcon, ChevronForwardIcon, HeartIcon } from "../kit/icons";
import { CoinIcon, ServerIcon, ShieldIcon } from "../kit/icons_account";
import "./donate_sheet.css";

/**
 * Built once when the module loads and set as the style of the sheet's root. Custom properties are
 * inherited, so the stylesheet can use these names anywhere inside the sheet, the cards included,
 * but not outside it.
 */
const colors = paint({
  "--donate-from": T.donate.sheetTop,
  "--donate-to": T.donate.sheetBottom,
  "--donate-border": T.donate.border,
  "--donate-handle": withOpacity(T.white, 0.24),
  "--donate-heart-from": T.donate.heartFrom,
  "--donate-heart-to": T.donate.heartTo,
  "--donate-white": T.white,
  "--donate-free": T.donate.free,
  "--donate-free-bg": withOpacity(T.donate.free, 0.15),
  "--donate-text": T.text,
  "--donate-muted": T.donate.muted,
  "--donate-urgent": withOpacity(T.donate.urgent, 0.2),
  "--donate-urgent-border": withOpacity(T.donate.urgent, 0.4),
  "--donate-urgent-ink": T.donate.urgentInk,
  "--donate-way": withOpacity(T.white, 0.08),
  "--donate-way-border": withOpacity(T.white, 0.12),
  "--donate-chevron": T.donate.chevron,
});

interface WayProps {
  icon: Icon;
  /**
   * The two ends of the icon's background, in the order from, to. They are set as properties on
   * the icon's own element, so the two cards can share one stylesheet without overwriting each
   * other's colours.
   */
  colors: readonly [number, number];
  iconColor: number;
  title: string;
  text: string;
  /**
   * An extra line under the text, shown left to right. Left out or empty, it adds no element.
   */
  number?: string;
  onTap: () => void;
  /**
   * Off by default. Only one card of the sheet should set it, because focus can rest on a single
   * control.
   */
  autofocus?: boolean;
}

/** One way to give: a card that opens an address outside the app. */
function Way({
  icon: WayIcon,
  colors: [from, to],
  iconColor,
  title,
  text,
  number,
  onTap,
  autofocus = false,
}: WayProps) {
  // The title doubles as the accessible label, which is also how the tests find the card. The
  // number is isolated and forced left to right, since inside Arabic text the leading plus and the
  // digit groups could otherwise be shown in another order.
  return (
    <Tap
      radius={20}
      focusScale={1.03}
      label={title}
      onTap={onTap}
      autofocus={autofocus}
      className="donate-way"
    >
      <span className="donate-way__card">
        <span className="donate-way__icon" style={paint({ "--way-from": from, "--way-to": to })}>
          <WayIcon size={26} color={iconColor} />
        </span>
        <span className="donate-way__text">
          <span className="donate-way__title">{title}</span>
          <span className="donate-way__line">{text}</span>
          {number && (
            <bdi className="donate-way__number" dir="ltr">
              {number}
            </bdi>
          )}
        </span>
        <ChevronForwardIcon size={22} className="donate-way__chevron" />
      </span>
    </Tap>
  );
}

/** Asks viewers to give towards a new server, in cryptocurrency or by bank card. */
export function DonateSheet({ app }: { app: AppState }) {
  // Both addresses are built inside the tap handlers, so a change of the server's base after
  // drawing still takes effect. Neither handler closes the sheet.
  return (
    <div className="donate-sheet" style={colors} data-testid="donate-sheet">
      <div className="donate-sheet__handle" aria-hidden="true" />
      <span className="donate-sheet__heart">
        <HeartIcon size={42} color={T.white} />
      </span>
      <span className="donate-sheet__free">
        <ShieldIcon size={18} />
        مجانية 100% وستبقى مجانية للأبد
      </span>
      <h2 className="donate-sheet__title">ساعدنا لتبقى ذكريات الطفولة حيّة</h2>
      <p className="donate-sheet__intro">
        طولفو تي في منصة مجانية بالكامل، بلا اشتراكات ولا إعلانات مزعجة، وستبقى كذلك دائمًا. تبرعك، مهما كان
        صغيرًا، يصنع الفرق.
      </p>
      <div className="donate-sheet__urgent">
        <ServerIcon size={24} />
        <span>
          <strong className="donate-sheet__urgent-title">نحتاج دعمكم بشكل عاجل</strong>
          يجب نقل المنصة في أقرب وقت إلى بنية تحتية وخادم جديدين أكثر قوة واستقرارًا، لضمان استمرار البث دون
          انقطاع لكل المشاهدين.
        </span>
      </div>
      <Way
        icon={CoinIcon}
        colors={[T.primary, T.donate.goldDeep]}
        iconColor={T.donate.goldInk}
        title="العملات الرقمية · تلقائي"
        text="دفع آلي وآمن مباشرة على المنصة، يتأكد فورًا دون أي تدخل يدوي."
        onTap={() => void openExternal(supportPageUrl(app.api.base))}
        autofocus
      />
      <Way
        icon={ChatIcon}
        colors={[T.donate.free, T.donate.freeDeep]}
        iconColor={T.white}
        title="البطاقة البنكية"
        text="تواصل مع المطوّر عبر واتساب، ورسالتك جاهزة: اضغط فقط على «إرسال»."
        number={supportNumberShown}
        onTap={() => void openExternal(donationChatUrl())}
      />
      <p className="donate-sheet__thanks">شكرًا لأنك جزء من عائلة طولفو تي في</p>
    </div>
  );
}
