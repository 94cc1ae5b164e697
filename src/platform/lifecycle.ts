import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** The application went to the background, or came back to the foreground. */
export type AppLifecycleState = "paused" | "resumed";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** What the browser source needs of the page. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * Calls `listener` when the application goes to the background ("paused") and when it returns
 * ("resumed"): the page's visibility in the browser, Capacitor's app state on Android. Returns the
 * function that stops listening.
 */
export function onAppStateChange(listener: AppLifecycleListener): () => void {
  if (Capacitor.isNativePlatform()) return onNativeAppState(listener);
  return onVisibilityChange(document, listener);
}

/** A hidden page counts as paused, a visible one as resumed. */
export function onVisibilityChange(source: VisibilitySource, listener: AppLifecycleListener): () => void {
  const changed = () => listener(source.visibilityState === "hidden" ? "paused" : "resumed");
  source.addEventListener("visibilitychange", changed);
  return () => source.removeEventListener("visibilitychange", changed);
}

function onNativeAppState(listener: AppLifecycleListener): () => void {
  let stopped = false;
  const handle = App.addListener("appStateChange", ({ isActive }) => {
    if (!stopped) listener(isActive ? "resumed" : "paused");
  });
  return () => {
    stopped = true;
    void handle.then((registration) => registration.remove()).catch(() => {});
  };
}
