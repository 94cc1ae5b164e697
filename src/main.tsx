import "./ui/app/fonts";
import { createRoot } from "react-dom/client";
import { AppState } from "./core/app_state";
import { configure } from "./core/settings";
import { T } from "./core/theme";
import { ViewPrefs } from "./core/view_prefs";
import { browserPlatform } from "./platform/browser";
import { buildSettings } from "./platform/build_settings";
import { edgeToEdge } from "./platform/system_bars";
import { loadRouteTable } from "./ui/app/route_loader";
import { preloadScreens } from "./ui/app/screens";
import { TolvoApp } from "./ui/app/tolvo_app";
import { installFocusTraversal } from "./ui/kit";

async function main(): Promise<void> {
  configure(buildSettings());
  const platform = browserPlatform();
  // The phase screens' chunks load while the app boots, so that each shows as soon as its phase comes,
  // and the route table with them, so that the first page opened waits only for its own chunk. They
  // are asked for after the preference store's own chunk, which every start-up step waits for.
  void platform.prefs().then(() => {
    preloadScreens(["welcome", "home", "tv"]);
    loadRouteTable().catch(() => {});
  });
  const app = new AppState(platform);
  // The start-up's network work (the relay, the session, the schedule) needs no screen: it runs while
  // the first frame is prepared.
  const booting = app.boot();
  const root = createRoot(document.getElementById("root")!);
  for (const [name, value] of Object.entries(T.cssVariables)) {
    document.documentElement.style.setProperty(name, value);
  }
  await edgeToEdge();
  await ViewPrefs.instance.load(platform.prefs);
  installFocusTraversal(document);
  root.render(<TolvoApp app={app} />);
  await booting;
}

void main();
