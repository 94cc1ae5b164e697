import type { AppState } from "../../core/app_state";
import type { FavApp } from "../member";

/** What the TV set reads and calls on the application state; the room looks also show the shop's shelf. */
export type TvApp = Pick<AppState, "live" | "look" | "looks" | "setLook" | "shopOn" | "shelf"> & FavApp;
