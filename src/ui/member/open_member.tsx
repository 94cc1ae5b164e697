import type { AppState } from "../../core/app_state";
import type { NavigatorApi } from "../kit";
import { MemberPage } from "./member_page";

/** Pushes a member's page (one's own without a name); completes when it closes. */
export async function openMember(nav: NavigatorApi, app: AppState, author?: string): Promise<void> {
  await nav.push(<MemberPage app={app} author={author ?? null} />, { key: "member" });
}
