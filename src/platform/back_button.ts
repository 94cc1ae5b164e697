import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * Listens to the Android back button. `handler` returns whether it used the press; when it did not,
 * the app is left, as Android users expect. In a browser there is no such button: nothing is registered.
 */
export function listenBackButton(handler: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const registration = App.addListener("backButton", () => {
    if (!handler()) void App.exitApp().catch(() => {});
  });
  return () => {
    void registration.then((handle) => handle.remove()).catch(() => {});
  };
}
