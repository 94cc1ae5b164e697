import type { AppState } from "../../core/app_state";
import { useNotifier } from "../use_notifier";

/** The ready screen: the live channel, with the device kind named. */
export function ReadyStage({ app, kind, testId }: { app: AppState; kind: string; testId: string }) {
  const live = app.live;
  useNotifier(live);
  return (
    <div data-testid={testId} data-device={kind} style={{ padding: 16 }}>
      <p>جاهز على {kind}</p>
      <p data-testid="live-status">{live.error ?? (live.loading ? "جارٍ ضبط القناة…" : "")}</p>
    </div>
  );
}
