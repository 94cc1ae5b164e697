import type { AppState } from "../../core/app_state";
import type { NavigatorApi } from "../kit";
import { MessagesPage } from "./messages_page";

/** Pushes the list of the member's conversations with the staff; completes when it closes. */
export async function openMessages(nav: NavigatorApi, app: AppState): Promise<void> {
  await nav.push(<MessagesPage app={app} />, { key: "staff-messages" });
}
