import type { AppState } from "../../core/app_state";
import { AppContext } from "../app_context";
import { Home } from "../home/home";
import { Navigator, ToastHost } from "../kit";
import { TvHome } from "../tv/tv_home";
import { UpdateGate } from "../update/update_gate";
import { useNotifier } from "../use_notifier";
import { Welcome } from "../welcome/welcome";
import { PhaseSwitch } from "./phase_switch";
import { Splash } from "./splash";
import "./tolvo_app.css";

/** The root view: the update gate around the screen of the current phase. */
export function TolvoApp({ app }: { app: AppState }) {
  return (
    <AppContext.Provider value={app}>
      <div className="tolvo-app">
        <Navigator>
          <UpdateGate app={app}>
            <PhaseView app={app} />
          </UpdateGate>
        </Navigator>
        <ToastHost />
      </div>
    </AppContext.Provider>
  );
}

function PhaseView({ app }: { app: AppState }) {
  useNotifier(app);
  const [key, view] = phaseScreen(app);
  return <PhaseSwitch viewKey={key}>{view}</PhaseSwitch>;
}

function phaseScreen(app: AppState): [string, React.ReactNode] {
  switch (app.phase) {
    case "loading":
      return ["splash", <Splash />];
    case "welcome":
      return ["welcome", <Welcome app={app} />];
    case "ready":
      return app.tv ? ["tv", <TvHome app={app} />] : ["home", <Home app={app} />];
  }
}
