/*
 * Turns a page name and its query into a complete HTML document, or null for a name it does not
 * know. Small builders supply a title and a body, and one shared shell wraps them with the styles
 * and navigation. Query values and channel or programme names are escaped where they enter a body,
 * because the shell takes the body as finished markup. The schedule is worked out from the given
 * time on each call, so this module keeps no state.
 */
import { frameRemote } from "../../src/platform/frame_remote.ts";
import { frameBridge } from "../../src/platform/web_view.ts";
import { CHANNELS } from "./channels.ts";
import { consolePage } from "./console_page.ts";
import { channelSlots, type ScheduleOptions } from "./schedule.ts";

/** The server's own web pages that the app links to, as simple Arabic right-to-left HTML. */
export function serverPage(
  page: string,
  query: URLSearchParams,
  now: number,
  opts: ScheduleOptions,
): string | null {
  // Names are matched exactly, which is why "android" needs a second case for its form with a
  // trailing slash.
  switch (page) {
    case "":
      // Only the presence of the key counts, so "?register" and "?register=" act alike; with both
      // keys present, registration wins.
      if (query.has("register")) return registerPage();
      if (query.has("reset")) return resetPage();
      return homePage();
    case "support":
      return supportPage();
    case "schedule":
      return inApp(schedulePage(now, opts), query);
    case "channels":
      return inApp(channelsPage(), query);
    case "android":
    case "android/":
      return inApp(androidPage(), query);
    case "vcd-app.php":
      return consolePage();
    case "ticker":
      return layout("شريط الرسائل", "<p>أرسل رسالتك لتظهر على شريط سبيستون أثناء البث.</p>");
    case "checkout":
      return checkoutPage(query);
    case "my-channel":
      return layout("محرّر قناتك", "<p>اختر حلقات قناتك الخاصة ورتّبها (غير مفعّل في النسخة التجريبية).</p>");
    case "top":
      return layout("الأكثر مشاهدة", "<p>قائمة المسلسلات الأكثر مشاهدة هذا الأسبوع.</p>");
    default:
      return null;
  }
}

/** The pages that the app shows inside itself carry the frame's bridge and remote keys when asked with "app". */
function inApp(html: string, query: URLSearchParams): string {
  if (!query.has("app")) return html;
  // Relies on the closing tag that the shell writes: without it the page would come back
  // unchanged, with no scripts.
  return html.replace(
    "</body>",
    `<script>${frameBridge()}</script>\n<script>${frameRemote()}</script>\n</body>`,
  );
}

export function notFoundPage(): string {
  return layout("الصفحة غير موجودة", "<p>لم نجد هذه الصفحة.</p>");
}

/**
 * Replaces each special character with its numeric reference, so "<" becomes "&#60;". One pass
 * over the text keeps the "&" of a new reference from being escaped again. Quotes are covered too,
 * so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title itself but inserts the body as it stands, so a caller must escape any outside
 * text before passing it.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · طولفو تي في</title>
<style>
body { margin: 0; padding: 24px; background: #140f0b; color: #fff1df; font-family: Alexandria, system-ui, sans-serif; line-height: 1.7; }
a { color: #edbc86; }
a:focus { outline: 3px solid #edbc86; outline-offset: 4px; border-radius: 2px; }
h1 { font-size: 1.4rem; }
table { border-collapse: collapse; width: 100%; }
td, th { border-bottom: 1px solid #4a372a; padding: 6px 4px; text-align: start; }
.day td:first-child { width: 5em; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
<nav><a href="/tolvotv/schedule?app=1">الجدول</a> · <a href="/tolvotv/channels">القنوات</a> · <a href="/tolvotv/android/?app=1">تطبيق أندرويد</a> · <a href="/tolvotv/support">ادعمنا</a> · <a href="https://example.org/">موقع خارجي</a></nav>
</body>
</html>
`;
}

function homePage(): string {
  return layout("طولفو تي في", "<p>قنوات الطفولة، بثاً مباشراً كما تتذكّرها.</p>");
}

function registerPage(): string {
  return layout(
    "إنشاء حساب",
    "<p>التسجيل مغلق على هذا الخادم التجريبي. استخدم أحد الحسابات التجريبية المذكورة في ملف README.</p>",
  );
}

function resetPage(): string {
  return layout("استعادة كلمة المرور", "<p>لا تُرسل رسائل استعادة من هذا الخادم التجريبي.</p>");
}

function supportPage(): string {
  return layout(
    "ادعم طولفو تي في",
    `<p>كل مساهمة تقرّبنا من خادم أقوى.</p>
<h2 id="patreon">الدعم عبر Patreon</h2>
<p>صفحة الدعم الشهري (غير مفعّلة في النسخة التجريبية).</p>`,
  );
}

/** The demo's stand-in for a payment provider's page: nothing is paid here. */
function checkoutPage(query: URLSearchParams): string {
  const amount = Number(query.get("amount"));
  // A whole amount above zero is shown, so "12" gives "12$". A missing amount becomes 0 through
  // Number(null), and "abc" becomes NaN; both leave the sum blank, as does "1.5".
  const shown = Number.isInteger(amount) && amount > 0 ? `${amount}$` : "";
  return layout(
    "صفحة الدفع التجريبية",
    `<p>هذه صفحة تجريبية: لا يُدفع فيها أي مبلغ حقيقي.</p><p>المبلغ: ${escapeHtml(shown)}</p><p>الرمز: ${escapeHtml(query.get("code") ?? "")}</p>`,
  );
}

function channelsPage(): string {
  const items = CHANNELS.map((c) => `<li>${escapeHtml(c.name)}</li>`).join("\n");
  return layout("القنوات", `<ul>\n${items}\n</ul>`);
}

function androidPage(): string {
  return layout("تطبيق أندرويد", "<p>حمّل أحدث نسخة من التطبيق لهاتفك أو لتلفازك.</p>");
}

function schedulePage(now: number, opts: ScheduleOptions): string {
  // The slots are computed once per channel and feed both the overview table and the daily lists,
  // so the two agree.
  const byChannel = CHANNELS.map(({ id, name }) => ({ name, slots: channelSlots(id, now, opts) }));
  const rows = byChannel
    .map(({ name, slots }) => {
      // The end is exclusive: at the exact moment of a change, the new slot is the current one.
      const current = slots.find((s) => s.start <= now && now < s.end);
      // Fillers are passed over, so this column names the next episode even when a break comes
      // first.
      const next = slots.find((s) => s.start > now && s.role === "episode");
      return `<tr><td>${escapeHtml(name)}</td><td>${escapeHtml(current?.title ?? "—")}</td><td>${escapeHtml(next?.title ?? "—")}</td></tr>`;
    })
    .join("\n");
  // The next slots of each channel: a page several screens long.
  const days = byChannel
    .map(({ name, slots }) => {
      // The slot list opens with the one that has just ended; the filter drops it, so each table
      // starts with what is airing now.
      const lines = slots
        .filter((s) => s.end > now)
        .slice(0, 8)
        .map((s) => `<tr><td>${clockOf(s.start)}</td><td>${escapeHtml(s.title)}</td></tr>`)
        .join("\n");
      return `<h2>${escapeHtml(name)}</h2>\n<table class="day">\n${lines}\n</table>`;
    })
    .join("\n");
  return layout(
    "جدول البث",
    `<table>\n<tr><th>القناة</th><th>الآن</th><th>التالي</th></tr>\n${rows}\n</table>\n${days}`,
  );
}

/** "hh:mm" in the server's zone, UTC+3. */
function clockOf(ms: number): string {
  // Shifts the time by three hours and then reads the UTC text, so the machine's own zone has no
  // effect. For 0 the text is "1970-01-01T03:00:00.000Z", and characters 11 to 15 give "03:00".
  return new Date(ms + 3 * 3600_000).toISOString().slice(11, 16);
}
