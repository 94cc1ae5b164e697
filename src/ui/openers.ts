import { createElement } from "react";
import type { AppState } from "../core/app_state";
import type { NavigatorApi } from "./kit";
import { easeOutCubic, toast } from "./kit";
import { OpeningsPage } from "./openings/openings_page";
import { VcdPage } from "./vcd/vcd_page";
import { WebPage } from "./web_page/web_page";

/** What a screen says about a page that this version does not have yet. */
export const notYet = "غير متاح بعد.";

function unavailable(): Promise<void> {
  toast(notYet);
  return Promise.resolve();
}

/** The full-screen player of the live channel. */
export function openFullscreen(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** The theme-song player, faded in over 300 ms and out over 240 ms. */
export function openOpenings(nav: NavigatorApi, app: AppState): Promise<void> {
  return nav
    .push(createElement(OpeningsPage, { app }), {
      key: "openings",
      inMs: 300,
      outMs: 240,
      curve: easeOutCubic,
      blockBack: true,
    })
    .then(() => {});
}

/** The game-console page, faded in over 380 ms and out over 260 ms. */
export function openVcd(nav: NavigatorApi, app: AppState): Promise<void> {
  return nav
    .push(createElement(VcdPage, { app }), {
      key: "vcd",
      inMs: 380,
      outMs: 260,
      curve: easeOutCubic,
      blockBack: true,
    })
    .then(() => {});
}

/** The chat as a bottom sheet. */
export function openChatSheet(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** The VIP club page. */
export function openClub(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** One of the server's own pages ("schedule?app=1", "channels?app=1", "android/?app=1") inside the app. */
export function openWebPage(nav: NavigatorApi, app: AppState, title: string, path: string): Promise<void> {
  return nav
    .push(createElement(WebPage, { app, title, url: app.api.resolve(path) }), { key: "web-page" })
    .then(() => {});
}
