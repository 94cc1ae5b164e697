import type { ComponentType } from "react";
import type { AppState } from "../core/app_state";
import type { NavigatorApi } from "./kit";
import { toast } from "./kit";

export { openProduct } from "./shelf";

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

/** The in-app web page of a server page, by its title and its path relative to the server. */
export function openWebPage(
  _nav: NavigatorApi,
  _app: AppState,
  _title: string,
  _path: string,
): Promise<void> {
  return unavailable();
}

/** The profile sheet. */
export function openProfile(_nav: NavigatorApi, _app: AppState): Promise<void> {
  return unavailable();
}

/** What the TV shell hands to a side panel: the app and the way to close the panel. */
export interface TvPanelProps {
  app: AppState;
  close: () => void;
}

/**
 * The TV shell's side panels that other screens provide: the chat. A panel without its view is not in
 * this version yet: the menu's pill then says so.
 */
export const tvSidePanels: Record<"chat", ComponentType<TvPanelProps> | null> = {
  chat: null,
};
