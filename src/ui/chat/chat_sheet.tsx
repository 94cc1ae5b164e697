import type { AppState } from "../../core/app_state";
import type { NavigatorApi } from "../kit";
import { ChatPanel } from "./chat_panel";
import "./chat_sheet.css";

/** The chat as a bottom sheet over the page; completes when the sheet closes. */
export async function openChatSheet(nav: NavigatorApi, app: AppState): Promise<void> {
  await nav.showSheet(
    <div className="chat-sheet">
      <ChatPanel app={app} flat={false} onClose={() => nav.pop()} />
    </div>,
    { key: "chat", label: "الدردشة" },
  );
}
