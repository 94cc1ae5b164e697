import { createContext, useContext } from "react";
import type { AppState } from "../core/app_state";

/** The one `AppState`, for views deep in the tree; screens also take it as their `app` prop. */
export const AppContext = createContext<AppState | null>(null);

export function useApp(): AppState {
  const app = useContext(AppContext);
  if (app === null) throw new Error("useApp outside TolvoApp");
  return app;
}
