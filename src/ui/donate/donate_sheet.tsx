import type { AppState } from "../../core/app_state";
import { donationChatUrl, supportNumberShown, supportPageUrl } from "../../core/support";
import { openExternal } from "../../platform/external";
import { type Icon, paint, Tap } from "../kit";
import { ChatIcon, ChevronForwardIcon, HeartIcon } from "../kit/icons";
import { CoinIcon, ServerIcon, ShieldIcon } from "../kit/icons_account";
import "./donate_sheet.css";

const colors = paint({
  "--donate-from": 0xff2a0d2e,
  "--donate-to": 0xff12040f,
  "--donate-border": 0x99ff6fa8,
  "--donate-handle": 0x3dffffff,
  "--donate-heart-from": 0xffff5c93,
  "--donate-heart-to": 0xffd9276b,
  "--donate-white": 0xffffffff,
  "--donate-free": 0xff3ddc84,
  "--donate-free-bg": 0x263ddc84,
  "--donate-text": 0xfff7f0f8,
  "--donate-muted": 0xffd5c6da,
  "--donate-urgent": 0x33ff4d5e,
  "--donate-urgent-border": 0x66ff4d5e,
  "--donate-urgent-ink": 0xffff8f9a,
  "--donate-way": 0x14ffffff,
  "--donate-way-border": 0x1fffffff,
  "--donate-chevron": 0xff9a86a0,
});

interface WayProps {
  icon: Icon;
  colors: readonly [number, number];
  iconColor: number;
  title: string;
  text: string;
  number?: string;
  onTap: () => void;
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
  return (
    <div className="donate-sheet" style={colors} data-testid="donate-sheet">
      <div className="donate-sheet__handle" aria-hidden="true" />
      <span className="donate-sheet__heart">
        <HeartIcon size={42} color={0xffffffff} />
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
        colors={[0xfffdc723, 0xffe89a0c]}
        iconColor={0xff3a2205}
        title="العملات الرقمية · تلقائي"
        text="دفع آلي وآمن مباشرة على المنصة، يتأكد فورًا دون أي تدخل يدوي."
        onTap={() => void openExternal(supportPageUrl(app.api.base))}
        autofocus
      />
      <Way
        icon={ChatIcon}
        colors={[0xff3ddc84, 0xff128c4a]}
        iconColor={0xffffffff}
        title="البطاقة البنكية"
        text="تواصل مع المطوّر عبر واتساب، ورسالتك جاهزة: اضغط فقط على «إرسال»."
        number={supportNumberShown}
        onTap={() => void openExternal(donationChatUrl())}
      />
      <p className="donate-sheet__thanks">شكرًا لأنك جزء من عائلة طولفو تي في</p>
    </div>
  );
}
