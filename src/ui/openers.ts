import { createElement, type ReactNode } from "react";
import { unexpectedText } from "../core/api_error";
import type { AppState } from "../core/app_state";
import type { Product } from "../core/shelf";
import type { NavigatorApi } from "./kit";
import { easeOutCubic, toast } from "./kit";

/** The full-screen player of the live channel, faded in over 300 ms and out over 240 ms. */
export function openFullscreen(nav: NavigatorApi, app: AppState): Promise<void> {
  return opening(
    () => import("./player/fullscreen_player"),
    ({ FullscreenPlayer }) =>
      nav.push(createElement(FullscreenPlayer, { app }), {
        key: "fullscreen",
        inMs: 300,
        outMs: 240,
        curve: easeOutCubic,
      }),
  );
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

/**
 * Opens a page that loads in its own chunk at its first opening; a chunk that cannot load (the
 * connection is gone) says so instead of opening nothing.
 */
function opening<M>(load: () => Promise<M>, open: (page: M) => Promise<unknown>): Promise<void> {
  return load().then(
    (page) => open(page).then(() => {}),
    () => toast(unexpectedText),
  );
}

/** The theme-song player, faded in over 300 ms and out over 240 ms. */
export function openOpenings(nav: NavigatorApi, app: AppState): Promise<void> {
  return opening(
    () => import("./openings/openings_page"),
    ({ OpeningsPage }) => pushFaded(nav, createElement(OpeningsPage, { app }), "openings", 300, 240),
  );
}

/** The game-console page, faded in over 380 ms and out over 260 ms. */
export function openVcd(nav: NavigatorApi, app: AppState): Promise<void> {
  return opening(
    () => import("./vcd/vcd_page"),
    ({ VcdPage }) => pushFaded(nav, createElement(VcdPage, { app }), "vcd", 380, 260),
  );
}

/** The chat as a bottom sheet. */
export function openChatSheet(nav: NavigatorApi, app: AppState): Promise<void> {
  return opening(
    () => import("./chat"),
    (chat) => chat.openChatSheet(nav, app),
  );
}

/** The member's contributions of rare recordings. */
export function openContributions(nav: NavigatorApi, app: AppState): Promise<void> {
  return opening(
    () => import("./contributions/open_contributions"),
    (contributions) => contributions.openContributions(nav, app),
  );
}

/** The members' private channels. */
export function openRooms(nav: NavigatorApi, app: AppState): Promise<void> {
  return opening(
    () => import("./private_channels/open_rooms"),
    (rooms) => rooms.openRooms(nav, app),
  );
}

/** The member's conversations with the staff. */
export function openMessages(nav: NavigatorApi, app: AppState): Promise<void> {
  return opening(
    () => import("./staff_messages/open_messages"),
    (messages) => messages.openMessages(nav, app),
  );
}

/** One of the server's own pages ("schedule?app=1", "channels?app=1", "android/?app=1") inside the app. */
export function openWebPage(nav: NavigatorApi, app: AppState, title: string, path: string): Promise<void> {
  return opening(
    () => import("./web_page/web_page"),
    ({ WebPage }) =>
      nav.push(createElement(WebPage, { app, title, url: app.api.resolve(path) }), { key: "web-page" }),
  );
}

/** The VIP club page. */
export function openClub(nav: NavigatorApi, app: AppState): Promise<void> {
  return opening(
    () => import("./club/open_club"),
    (club) => club.openClub(nav, app),
  );
}

/** A product of the partner store: a QR dialog on a TV set, a sheet with the store button on a phone. */
export function openProduct(nav: NavigatorApi, app: AppState, product: Product): Promise<void> {
  return opening(
    () => import("./shelf/open_product"),
    (shelf) => shelf.openProduct(nav, app, product),
  );
}

/** The profile sheet. */
export function openProfile(nav: NavigatorApi, app: AppState): Promise<void> {
  return opening(
    () => import("./profile/open_profile"),
    (profile) => profile.openProfile(nav, app),
  );
}

/** A member's page: the viewer's own, or the one of the member named. */
export function openMember(nav: NavigatorApi, app: AppState, name?: string): Promise<void> {
  return opening(
    () => import("./member/open_member"),
    (member) => member.openMember(nav, app, name),
  );
}
