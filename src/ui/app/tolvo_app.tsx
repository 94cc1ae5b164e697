import { useDeferredValue, useEffect, useRef } from "react";
import type { AppState } from "../../core/app_state";
import { CrossFade, Navigator, ToastHost } from "../kit";
import { ErrorBoundary } from "../kit/error_boundary";
import { RouteTableProvider } from "../routes";
import { UpdateGate } from "../update/update_gate";
import { useNotifier } from "../use_notifier";
import { usePictureHold } from "./picture_hold";
import { loadRouteTable } from "./route_loader";
import { loadedScreen, useScreen } from "./screens";
import { Splash } from "./splash";
import "./tolvo_app.css";

/**
 * The root view: the update gate around the screen of the current phase. Should the screens fail to
 * draw, what is left is a way to start the app again.
 */
export function TolvoApp({ app }: { app: AppState }) {
  return (
    <div className="tolvo-app">
      <ErrorBoundary action="إعادة التحميل" onAction={() => location.reload()}>
        <RouteTableProvider value={loadRouteTable}>
          <Navigator>
            <UpdateGate app={app}>
              <PhaseView app={app} />
            </UpdateGate>
          </Navigator>
        </RouteTableProvider>
      </ErrorBoundary>
      <ToastHost />
    </div>
  );
}

function PhaseView({ app }: { app: AppState }) {
  useNotifier(app);
  const key = phaseKey(app);
  // The splash stays until the phase's screen has loaded, and for the ready phase until the live
  // picture has opened. The new screen renders in the background, so that a long first render does
  // not hold up the start-up work meanwhile.
  const loaded = useScreen(key === "splash" ? null : key) !== null;
  const last = useRef<ViewKey>("splash");
  const ready = loaded && (key === "home" || key === "tv");
  const held = usePictureHold(app.live, ready && last.current === "splash");
  const shown = useDeferredValue(loaded && !held ? key : "splash");
  useEffect(() => {
    last.current = shown;
  });
  const Screen = shown === "splash" ? null : loadedScreen(shown);
  return (
    <CrossFade viewKey={shown} ms={500} className="tolvo-app__phase">
      {Screen ? <Screen app={app} /> : <Splash />}
    </CrossFade>
  );
}

type ViewKey = "splash" | "welcome" | "tv" | "home";

/** The screen of each phase; only a change of this key replaces the screen. */
function phaseKey(app: AppState): ViewKey {
  if (app.phase === "loading") return "splash";
  if (app.phase === "welcome") return "welcome";
  return app.tv ? "tv" : "home";
}
