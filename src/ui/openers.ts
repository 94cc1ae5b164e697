import type { AppState } from "../core/app_state";
import type { NavigatorApi } from "./kit";
import { toast } from "./kit";

export { openClub } from "./club/open_club";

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

/** The theme-song player. */
export function openOpenings(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** The game-console page. */
export function openVcd(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** The chat as a bottom sheet. */
export function openChatSheet(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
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

/** A page of the server's site inside the app, by its server-relative path. */
export function openWebPage(
  _nav: NavigatorApi,
  _app: AppState,
  _title: string,
  _path: string,
): Promise<void> {
  return unavailable();
}
