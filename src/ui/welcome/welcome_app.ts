import type { Api } from "../../core/api";
import type { AppState } from "../../core/app_state";

/** What the welcome screen and the login form read of `AppState`. */
export type WelcomeApp = Pick<AppState, "error" | "busy" | "publicTv" | "config"> & {
  readonly api: Pick<Api, "resolve">;
  connect(): Promise<void>;
  watchAsGuest(): Promise<void>;
  login(name: string, password: string): Promise<void>;
};
