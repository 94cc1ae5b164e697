import { createElement, type ReactNode } from "react";
import type { AppState } from "../core/app_state";
import type { Product } from "../core/shelf";
import type { NavigatorApi } from "./kit";
import { easeOutCubic, toast } from "./kit";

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

/** A page that fades in and out and decides itself what the back key does. */
function pushFaded(
  nav: NavigatorApi,
  page: ReactNode,
  key: string,
  inMs: number,
  outMs: number,
): Promise<void> {
  return nav.push(page, { key, inMs, outMs, curve: easeOutCubic, blockBack: true }).then(() => {});
}

// The pages load in their own chunks at their first opening; one that cannot load opens nothing.

/** The theme-song player, faded in over 300 ms and out over 240 ms. */
export function openOpenings(nav: NavigatorApi, app: AppState): Promise<void> {
  return import("./openings/openings_page").then(
    ({ OpeningsPage }) => pushFaded(nav, createElement(OpeningsPage, { app }), "openings", 300, 240),
    () => {},
  );
}

/** The game-console page, faded in over 380 ms and out over 260 ms. */
export function openVcd(nav: NavigatorApi, app: AppState): Promise<void> {
  return import("./vcd/vcd_page").then(
    ({ VcdPage }) => pushFaded(nav, createElement(VcdPage, { app }), "vcd", 380, 260),
    () => {},
  );
}

/** The chat as a bottom sheet. */
export function openChatSheet(nav: NavigatorApi, app: AppState): Promise<void> {
  return import("./chat").then(
    (chat) => chat.openChatSheet(nav, app),
    () => {},
  );
}

/** The member's contributions of rare recordings. */
export function openContributions(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** The members' private channels. */
export function openRooms(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** The messages with the staff. */
export function openMessages(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** One of the server's own pages ("schedule?app=1", "channels?app=1", "android/?app=1") inside the app. */
export function openWebPage(nav: NavigatorApi, app: AppState, title: string, path: string): Promise<void> {
  return import("./web_page/web_page").then(
    ({ WebPage }) =>
      nav
        .push(createElement(WebPage, { app, title, url: app.api.resolve(path) }), { key: "web-page" })
        .then(() => {}),
    () => {},
  );
}

/** The VIP club page. */
export function openClub(nav: NavigatorApi, app: AppState): Promise<void> {
  return import("./club/open_club").then(
    (club) => club.openClub(nav, app),
    () => {},
  );
}

/** A product of the partner store: a QR dialog on a TV set, a sheet with the store button on a phone. */
export function openProduct(nav: NavigatorApi, app: AppState, product: Product): Promise<void> {
  return import("./shelf/open_product").then(
    (shelf) => shelf.openProduct(nav, app, product),
    () => {},
  );
}

/** The profile sheet. */
export function openProfile(nav: NavigatorApi, app: AppState): Promise<void> {
  return import("./profile/open_profile").then(
    (profile) => profile.openProfile(nav, app),
    () => {},
  );
}

/** A member's page: the viewer's own, or the one of the member named. */
export function openMember(nav: NavigatorApi, app: AppState, name?: string): Promise<void> {
  return import("./member/open_member").then(
    (member) => member.openMember(nav, app, name),
    () => {},
  );
}
