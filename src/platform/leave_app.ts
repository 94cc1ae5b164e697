import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * Leaves the application, as Android's back key does on the home screen. A browser tab cannot close
 * itself: there it does nothing and the page stays as it is.
 */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => {});
}
