import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { AppState } from "../../core/app_state";
import { settings } from "../../core/settings";
import { color, T, withOpacity } from "../../core/theme";
import { consoleAllows, VcdConsole, vcdLayout } from "../../core/vcd";
import { mediumImpact, selectionClick } from "../../platform/haptics";
import { enterImmersive, leaveImmersive } from "../../platform/immersive";
import { createWebView, type WebView } from "../../platform/web_view";
import { Tap, useNavigator } from "../kit";
import { usePageBack, usePauseLive } from "../page_hooks";
import { useBoxSize } from "../use_box_size";
import { useNotifier } from "../use_notifier";
import { vcdKeyOf } from "./vcd_keys";
import { LeftPad, RightPad } from "./vcd_pad";
import { VcdStatic } from "./vcd_static";
import "./vcd.css";

export const tvHint =
  "العب بهاتفك: زر القائمة يعرض رمز الربط · الأسهم للحركة · OK زر A · رجوع لقائمة الألعاب · تغيير القناة للعودة إلى التلفاز";
/**
 * Used for the stylesheet and for the web view's own background, so both show the same colour.
 */
const blue = T.cards.vcd;

/**
 * The cast is needed because CSSProperties does not list custom properties. They are set on the
 * page's root element, and everything inside inherits them.
 */
const palette = {
  "--vcd-blue": color(blue),
  "--vcd-text": color(T.white),
  "--vcd-shade": color(withOpacity(T.black, 0.4)),
  "--vcd-line": color(withOpacity(T.black, 0.086)),
  "--vcd-rim": color(withOpacity(T.black, 0.533)),
  "--vcd-pad": color(withOpacity(T.white, 0.2)),
  "--vcd-pad-border": color(withOpacity(T.white, 0.2)),
} as CSSProperties;

/** The partner store's console page. */
export function consolePage(): URL {
  // The leading slash replaces any path in the origin: a store origin ending in "/shop" would
  // still give "/tolvotv/vcd-app.php". The setting is read at each call, not once at load.
  return new URL("/tolvotv/vcd-app.php", settings.storeOrigin);
}

/**
 * The game console plugged into the TV: the partner store's console page in a 4:3 tube, driven by the
 * remote or, on a phone, by the pad on both sides. The live channel is paused while it is open.
 */
export function VcdPage({ app }: { app: AppState }) {
  const nav = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<WebView | null>(null);
  const tv = app.tv;
  const [vcd] = useState(
    () =>
      new VcdConsole({
        call: (name, ...args) => view.current?.call(name, ...args),
        click: selectionClick,
        impact: mediumImpact,
        pop: () => nav.pop(),
        tv,
      }),
  );
  useNotifier(vcd);
  usePauseLive(app.live);
  // The keys' back goes to the console; only the system's back leaves.
  usePageBack(page, () => vcd.leave(), { keys: false });

  useEffect(() => {
    void enterImmersive({ phone: !tv });
    return () => void leaveImmersive({ phone: !tv });
  }, [tv]);

  useEffect(() => {
    const address = consolePage();
    const web = createWebView({
      background: color(blue),
      channel: "TolvoVCD",
      autoplay: true,
      allows: (url) => consoleAllows(url, address),
      onMessage: (message) => vcd.message(message),
      onLoadError: () => vcd.setError(true),
      // On a phone a tap gives the game the keyboard, and the back key then reaches the frame: it still
      // leaves. On a TV the remote's back belongs to the console, which hears it in the frame itself.
      onBack: tv ? undefined : () => vcd.leave(),
    });
    web.element.title = "ألعاب DAV 300";
    view.current = web;
    host.current?.appendChild(web.element);
    web.load(address.href);
    vcd.flash("AV");
    return () => {
      vcd.dispose();
      web.load("about:blank");
      web.dispose();
      web.element.remove();
      view.current = null;
    };
  }, [vcd, tv]);

  // The page takes every key first; the navigator's own back handling never sees a used one.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (page.current?.closest("[inert]")) return;
      const phase = event.type === "keyup" ? "up" : event.repeat ? "repeat" : "down";
      if (vcd.hardKey(vcdKeyOf(event), phase)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    document.addEventListener("keydown", onKey, true);
    document.addEventListener("keyup", onKey, true);
    return () => {
      document.removeEventListener("keydown", onKey, true);
      document.removeEventListener("keyup", onKey, true);
    };
  }, [vcd]);

  const box = useBoxSize(page);
  const { side, tubeWidth, tubeHeight } = vcdLayout(box.width, box.height, tv);
  const send = (name: Parameters<VcdConsole["key"]>[0], pressed: boolean) => vcd.key(name, pressed);
  const retry = () => {
    vcd.setError(false);
    view.current?.load(consolePage().href);
  };

  return (
    <div ref={page} className="vcd" dir="ltr" style={palette} data-testid="vcd-page">
      <div className="vcd__tube" style={{ width: tubeWidth, height: tubeHeight }}>
        <div className="vcd__glass">
          <div
            ref={host}
            className="vcd__web"
            style={{ pointerEvents: tv ? "none" : undefined, display: vcd.error ? "none" : undefined }}
          />
          {vcd.error && (
            <div className="vcd__no-disc" dir="rtl">
              <strong className="vcd__no-disc-title">NO DISC</strong>
              <span>تعذر تشغيل الجهاز. تحقق من الاتصال.</span>
              <Tap radius={99} label="إعادة المحاولة" autofocus onTap={retry}>
                <span className="vcd__retry">إعادة المحاولة</span>
              </Tap>
            </div>
          )}
          <div className="vcd__scan" />
          {(vcd.burst || !vcd.ready) && <VcdStatic faint={!vcd.burst} />}
          {vcd.caption && <span className="vcd__caption">{vcd.caption}</span>}
        </div>
      </div>
      {!tv && (
        <>
          <LeftPad width={side} send={send} onLeave={() => vcd.leave()} />
          <RightPad width={side} send={send} />
        </>
      )}
      {tv && (
        <p className="vcd__hint" dir="rtl">
          {tvHint}
        </p>
      )}
    </div>
  );
}
