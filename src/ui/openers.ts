import type { AppState } from "../core/app_state";
import type { Product } from "../core/shelf";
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

/** The chat as a bottom sheet. */
export function openChatSheet(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** The VIP club page. */
export function openClub(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** A product of the partner store's shelf: a card with its picture and the way to the store. */
export function openProduct(_nav: NavigatorApi, _app: AppState, _product: Product): Promise<void> {
  return unavailable();
}
