/**
 * The chat. `ChatPanel` is placed flat inside other frames (the TV shell's side panel, the full-screen
 * player's column): `<ChatPanel app={app} flat wide={app.tv} onClose={close} />`, with `room` to open a
 * given room first. `openChatSheet` shows it as a bottom sheet on a phone.
 */
export { ChatPanel, type ChatPanelProps } from "./chat_panel";
export { openChatSheet } from "./chat_sheet";
export { roomStyle } from "./chat_theme";
