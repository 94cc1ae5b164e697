import { type ReactNode, useEffect, useMemo, useRef } from "react";
import type { Api } from "../../core/api";
import type { AppState } from "../../core/app_state";
import { openExternal } from "../../platform/external";
import type { Prefs } from "../../platform/prefs";
import { BrassButton } from "../kit/brass_button";
import { CloseIcon, GivingHandIcon, HeartIcon, WarningIcon } from "../kit/icons";
import { useNavigator } from "../kit/navigator";
import { Tap } from "../kit/tap";
import { lastShownKey } from "./last_shown_key";
import "./server_alert.css";

const quietMs = 12 * 60 * 60 * 1000;
const firstWaitMs = 2500;
const retryWaitMs = 2000;

/** What the appeal reads of `AppState`, and the preference store where it notes its last showing. */
export type ServerAlertApp = Pick<AppState, "config"> & {
  readonly api: Pick<Api, "resolve">;
  readonly prefs: () => Promise<Prefs>;
};

/** The screen that asks for the appeal, as the navigator sees it. */
export interface AlertScreen {
  /** The screen is still shown. */
  readonly mounted: boolean;
  /** No page, sheet or dialog lies above the screen. */
  readonly onTop: boolean;
  /** Shows the dialog; completes when it has closed. */
  showDialog(content: ReactNode): Promise<unknown>;
  /** Closes the dialog on top. */
  close(): void;
}

const title = "طولفو تي في في خطر… ونحتاجكم الآن";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shows the appeal for a stronger server over a home screen, at most once every 12 hours, once the
 * home is the top screen. Completes when the dialog has closed or when it is not shown.
 */
export async function maybeShowServerAlert(screen: AlertScreen, app: ServerAlertApp): Promise<void> {
  if (app.config.serverAlert === false) return;
  let prefs: Prefs;
  let last: number;
  try {
    prefs = await app.prefs();
    last = (await prefs.getInt(lastShownKey)) ?? 0;
  } catch {
    return;
  }
  if (Date.now() - last < quietMs) return;
  await wait(firstWaitMs);
  if (!screen.mounted) return;
  while (screen.mounted && !screen.onTop) await wait(retryWaitMs);
  if (!screen.mounted) return;
  // Noted before showing, so that an appeal closed at once still counts.
  await prefs.setInt(lastShownKey, Date.now()).catch(() => {});
  if (!screen.mounted) return;
  await screen.showDialog(<ServerAlert app={app} close={() => screen.close()} />);
}

/** The calling screen as an `AlertScreen`; it must sit directly in the navigator's home view. */
export function useAlertScreen(): AlertScreen {
  const navigator = useNavigator();
  const latest = useRef({ mounted: false, canPop: navigator.canPop, navigator });
  latest.current.canPop = navigator.canPop;
  latest.current.navigator = navigator;

  useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  return useMemo(
    () => ({
      get mounted() {
        return latest.current.mounted;
      },
      get onTop() {
        return !latest.current.canPop;
      },
      showDialog: (content: ReactNode) =>
        latest.current.navigator.showDialog(content, { key: "server-alert", label: title }),
      close: () => {
        latest.current.navigator.pop();
      },
    }),
    [],
  );
}

/** Runs the appeal once, after the home screen's first frame. */
export function useServerAlert(app: ServerAlertApp): void {
  const screen = useAlertScreen();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the appeal is considered once per screen.
  useEffect(() => {
    void maybeShowServerAlert(screen, app);
  }, []);
}

function ServerAlert({ app, close }: { app: ServerAlertApp; close: () => void }) {
  const open = (path: string) => {
    close();
    void openExternal(app.api.resolve(path));
  };
  return (
    <div className="server-alert">
      <div className="server-alert__card">
        <div className="server-alert__top">
          <span className="server-alert__tag">
            <WarningIcon size={16} />
            تنبيه عاجل
          </span>
          <span title="إغلاق">
            <Tap onTap={close} radius={99} focusScale={1} label="إغلاق">
              <span className="server-alert__close">
                <CloseIcon size={20} />
              </span>
            </Tap>
          </span>
        </div>
        <h2 className="server-alert__title">{title}</h2>
        <p className="server-alert__text">
          بفضلكم، ارتفع عدد الزوار بشكل <strong>هائل</strong>، والخادم الحالي لم يعد يتحمّل هذا الضغط.
        </p>
        <p className="server-alert__text server-alert__box">
          <strong>من الطبيعي حالياً</strong> أن تلاحظوا بطئاً أو انقطاعاً أو رسائل خطأ. المشكلة ليست في أجهزتكم،
          بل في الخادم.
        </p>
        <p className="server-alert__text">
          لضمان <strong>استمرار المشروع واستقراره</strong>، نحتاج إلى الانتقال <strong>بشكل عاجل</strong> إلى
          خادم أقوى. كل مساهمة، مهما كانت صغيرة، تقرّبنا من الخادم الجديد.
        </p>
        <div className="server-alert__actions">
          <BrassButton
            label="ادعم الانتقال الآن"
            icon={GivingHandIcon}
            onTap={() => open("support")}
            autofocus
          />
          <BrassButton
            label="الدعم عبر Patreon"
            icon={HeartIcon}
            onTap={() => open("support#patreon")}
            dark
          />
          <Tap onTap={close} radius={12} focusScale={1} label="لاحقاً" className="server-alert__later">
            <span>لاحقاً</span>
          </Tap>
        </div>
        <p className="server-alert__thanks">شكراً لأنكم جزء من عائلة طولفو تي في</p>
      </div>
    </div>
  );
}
