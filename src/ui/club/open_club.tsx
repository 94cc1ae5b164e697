import type { AppState } from "../../core/app_state";
import type { NavigatorApi } from "../kit";
import { ClubPage } from "./club_page";

/** Pushes the VIP club page; completes when it closes. */
export async function openClub(nav: NavigatorApi, app: AppState): Promise<void> {
  await nav.push(<ClubPage app={app} />, { key: "club" });
}
