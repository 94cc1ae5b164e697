import "./ui/app/fonts";
import { createRoot } from "react-dom/client";
import { AppState } from "./core/app_state";
import { configure } from "./core/settings";
import { T } from "./core/theme";
import { ViewPrefs } from "./core/view_prefs";
import { browserPlatform } from "./platform/browser";
import { buildSettings } from "./platform/build_settings";
import { edgeToEdge } from "./platform/system_bars";
import { preloadScreens } from "./ui/app/screens";
import { TolvoApp } from "./ui/app/tolvo_app";
import { installFocusTraversal } from "./ui/kit";

async function main(): Promise<void> {
  // The phase screens' chunks load while the app boots, so that each shows as soon as its phase comes.
  preloadScreens(["welcome", "home", "tv"]);
  const root = createRoot(document.getElementById("root")!);
  for (const [name, value] of Object.entries(T.cssVariables)) {
    document.documentElement.style.setProperty(name, value);
  }
  await edgeToEdge();
  configure(buildSettings());
  const platform = browserPlatform();
  await ViewPrefs.instance.load(platform.prefs);
  const app = new AppState(platform);
  installFocusTraversal(document);
  root.render(<TolvoApp app={app} />);
  await app.boot();
}

void main();
