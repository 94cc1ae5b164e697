import type { AppState } from "../../core/app_state";
import { ReadyStage } from "./ready_stage";

/** The phone home. */
export function Home({ app }: { app: AppState }) {
  return <ReadyStage app={app} kind="هاتف" testId="home" />;
}
