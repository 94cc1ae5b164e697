import type { AppState } from "../../core/app_state";
import { ReadyStage } from "../home/ready_stage";

/** The TV-set shell. */
export function TvHome({ app }: { app: AppState }) {
  return <ReadyStage app={app} kind="تلفاز" testId="tv-home" />;
}
