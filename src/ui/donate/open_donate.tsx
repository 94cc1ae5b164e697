import type { AppState } from "../../core/app_state";
import type { NavigatorApi } from "../kit";
import { DonateSheet } from "./donate_sheet";

/** Shows the donation sheet; completes when it closes. */
export async function openDonate(nav: NavigatorApi, app: AppState): Promise<void> {
  await nav.showSheet(<DonateSheet app={app} />, { key: "donate", label: "ساعدنا لتبقى ذكريات الطفولة حيّة" });
}
