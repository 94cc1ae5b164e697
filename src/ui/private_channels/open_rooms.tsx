import type { AppState } from "../../core/app_state";
import type { NavigatorApi } from "../kit";
import { RoomsPage } from "./rooms_page";

/** Pushes the list of the members' private channels; completes when it closes. */
export async function openRooms(nav: NavigatorApi, app: AppState): Promise<void> {
  await nav.push(<RoomsPage app={app} />, { key: "rooms" });
}
