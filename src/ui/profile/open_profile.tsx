import type { AppState } from "../../core/app_state";
import type { NavigatorApi } from "../kit";
import { ProfileSheet } from "./profile_sheet";

/** Shows the profile sheet; completes when it closes. */
export async function openProfile(nav: NavigatorApi, app: AppState): Promise<void> {
  await nav.showSheet(<ProfileSheet app={app} />, { key: "profile", label: "الملف الشخصي" });
}
