import { lazy } from "react";

// The phase screens load in their own chunks, so the first frame (the splash) needs only the
// root; `preloadScreens` starts fetching them while the app boots.
const loadWelcome = () => import("../welcome/welcome");
const loadHome = () => import("../home/home");
const loadTvHome = () => import("../tv/tv_home");

export const Welcome = lazy(() => loadWelcome().then((module) => ({ default: module.Welcome })));
export const Home = lazy(() => loadHome().then((module) => ({ default: module.Home })));
export const TvHome = lazy(() => loadTvHome().then((module) => ({ default: module.TvHome })));

export function preloadScreens(): void {
  for (const load of [loadWelcome, loadHome, loadTvHome]) load().catch(() => {});
}
