import type { ReactNode } from "react";
import type { AppState } from "../../core/app_state";

/** Wraps the whole application; what's new, update offers and server alerts will show from here. */
export function UpdateGate({ children }: { app: AppState; children: ReactNode }) {
  return <>{children}</>;
}
