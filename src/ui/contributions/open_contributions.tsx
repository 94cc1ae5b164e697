import type { AppState } from "../../core/app_state";
import type { NavigatorApi } from "../kit";
import { ContribListPage } from "./contrib_list_page";

/** Pushes the list of the member's contributions; completes when it closes. */
export async function openContributions(nav: NavigatorApi, app: AppState): Promise<void> {
  await nav.push(<ContribListPage app={app} />, { key: "contributions" });
}
