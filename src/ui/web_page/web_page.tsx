import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { AppState } from "../../core/app_state";
import { color, T } from "../../core/theme";
import { openExternal } from "../../platform/external";
import { createWebView, type WebView } from "../../platform/web_view";
import { Spinner, Tap, useNavigator } from "../kit";
import { ArrowBackIcon } from "../kit/icons";
import { webPageStep } from "./web_page_rule";
import "./web_page.css";

const background = T.web.ground;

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
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const first = new URL(url);
    const base = new URL(app.api.resolve(""));
    let view: WebView | null = null;
    view = createWebView({
      background: color(background),
      allows: (requested) => {
        const step = webPageStep(requested, first, base);
        if (step.kind === "reload") queueMicrotask(() => view?.load(step.url));
        if (step.kind === "browser") void openExternal(requested.href);
        return step.kind === "stay";
      },
      onPageFinished: () => setLoading(false),
      onBack: () => pop(),
    });
    view.element.title = title;
    host.current?.appendChild(view.element);
    view.load(first.href);
    return () => {
      view?.dispose();
      view?.element.remove();
      view = null;
    };
  }, [app, title, url, pop]);

  return (
    <div className="web-page" dir="rtl" style={palette}>
      <header className="web-page__bar">
        <Tap radius={99} label="رجوع" onTap={() => nav.pop()}>
          <span className="web-page__back">
            <ArrowBackIcon size={22} />
          </span>
        </Tap>
        <h1 className="web-page__title">{title}</h1>
      </header>
      <div className="web-page__body">
        <div ref={host} className="web-page__view" data-testid="web-page-view" />
        {loading && (
          <span className="web-page__busy">
            <Spinner size={36} testId="web-page-spinner" />
          </span>
        )}
      </div>
    </div>
  );
}
