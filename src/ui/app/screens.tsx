import { type ComponentType, useEffect, useState } from "react";
import { unexpectedText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import { toast } from "../kit";

// The phase screens load in their own chunks, so the first frame (the splash) needs only the root.
// A screen shows as soon as its chunk is there: it is rendered once loaded, never suspended, because a
// suspense boundary would hold its reveal back.

export type ScreenName = "welcome" | "home" | "tv";
type PhaseScreen = ComponentType<{ app: AppState }>;

const loaders: Record<ScreenName, () => Promise<PhaseScreen>> = {
  welcome: () => import("../welcome/welcome").then((module) => module.Welcome),
  home: () => import("../home/home").then((module) => module.Home),
  tv: () => import("../tv/tv_home").then((module) => module.TvHome),
};

const loaded = new Map<ScreenName, PhaseScreen>();
const loading = new Map<ScreenName, Promise<PhaseScreen>>();

/** Loads a screen's chunk once. The browser keeps a module that failed to load as failed. */
function loadScreen(name: ScreenName): Promise<PhaseScreen> {
  let promise = loading.get(name);
  if (!promise) {
    promise = loaders[name]().then((screen) => {
      loaded.set(name, screen);
      return screen;
    });
    loading.set(name, promise);
  }
  return promise;
}

/** The screen `name` when its chunk has loaded, else null. */
export const loadedScreen = (name: ScreenName) => loaded.get(name) ?? null;

/** Starts loading the screens in the order given, each chunk fetched while the app boots. */
export function preloadScreens(names: readonly ScreenName[]): void {
  for (const name of names) loadScreen(name).catch(() => {});
}

/**
 * The screen `name` once its chunk has loaded, null until then; a chunk that cannot load (the
 * connection is gone) says so.
 */
export function useScreen(name: ScreenName | null): PhaseScreen | null {
  const [, setLoads] = useState(0);
  const screen = name ? loadedScreen(name) : null;
  useEffect(() => {
    if (!name || screen) return;
    let current = true;
    loadScreen(name).then(
      () => current && setLoads((n) => n + 1),
      () => current && toast(unexpectedText),
    );
    return () => {
      current = false;
    };
  }, [name, screen]);
  return screen;
}
