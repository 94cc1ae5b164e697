import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { AppState } from "../../core/app_state";
import { color, T } from "../../core/theme";
import { openExternal } from "../../platform/external";
import { createWebView } from "../../platform/web_view";
import { Spinner, Tap, useNavigator } from "../kit";
import { ArrowBackIcon } from "../kit/icons";
import { keysToPage, remoteReadable } from "./web_page_remote";
import { webPageStep } from "./web_page_rule";
import "./web_page.css";

const background = T.web.ground;

export const webPageFailed = "تعذر فتح الصفحة";

const palette = {
  "--web-page-bg": color(background),
  "--web-page-bar": color(T.web.bar),
  "--web-page-text": color(T.white),
} as CSSProperties;

export interface WebPageProps {
  app: AppState;
  title: string;
  /** The absolute address to open. */
  url: string;
}

/** One of the server's own pages inside the app, under a title bar; other links leave for the browser. */
export function WebPage({ app, title, url }: WebPageProps) {
  const nav = useNavigator();
  const { pop } = nav;
  const host = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [frameFocused, setFrameFocused] = useState(false);
  const tv = app.tv;

  useEffect(() => {
    const first = new URL(url);
    const base = new URL(app.api.resolve(""));
    const openOutside = outsideOpener();
    const view = createWebView({
      background: color(background),
      allows: (requested, reached) => {
        const step = webPageStep(requested, first, base);
        if (step.kind === "browser") openOutside(requested.href, reached);
        return step.kind === "reload" ? step.url : step.kind === "stay";
      },
      onPageFinished: () => {
        setLoading(false);
        if (tv) keysToPage(view.element);
      },
      onLoadError: () => setFailed(true),
      onBack: () => pop(),
    });
    view.element.title = title;
    host.current?.appendChild(view.element);
    const unremote = tv
      ? remoteReadable(view.element, setFrameFocused, (down) => view.call("tolvoArrow", down))
      : null;
    view.load(first.href);
    return () => {
      unremote?.();
      view.dispose();
      view.element.remove();
    };
  }, [app, title, url, pop, tv]);

  // The frame that held the remote's focus is gone: the back button takes it.
  useEffect(() => {
    if (failed && tv) bar.current?.querySelector<HTMLElement>(".kit-tap")?.focus();
  }, [failed, tv]);

  return (
    <div className="web-page" dir="rtl" style={palette} data-tv={tv || undefined}>
      <header ref={bar} className="web-page__bar">
        <Tap radius={99} label="رجوع" onTap={() => nav.pop()}>
          <span className="web-page__back">
            <ArrowBackIcon size={22} />
          </span>
        </Tap>
        <h1 className="web-page__title">{title}</h1>
      </header>
      <div className="web-page__body">
        <div
          ref={host}
          className="web-page__view"
          data-testid="web-page-view"
          data-focused={frameFocused || undefined}
          hidden={failed}
        />
        {failed && <p className="web-page__failed">{webPageFailed}</p>}
        {loading && !failed && (
          <span className="web-page__busy">
            <Spinner size={36} testId="web-page-spinner" />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Opens addresses in the browser: each that a page reached by itself at most once (a page that keeps
 * landing there would open it again at every correction), each that the viewer asked for every time.
 */
function outsideOpener(): (href: string, reached: boolean) => void {
  const opened = new Set<string>();
  return (href, reached) => {
    if (reached && opened.has(href)) return;
    opened.add(href);
    void openExternal(href);
  };
}
