export { openChatSheet } from "./chat";

import type { AppState } from "../core/app_state";
import type { NavigatorApi } from "./kit";
import { toast } from "./kit";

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

/** The VIP club page. */
export function openClub(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** A member's page. */
export function openMember(_nav: NavigatorApi, _app: AppState, _name: string): Promise<void> {
  return unavailable();
}
