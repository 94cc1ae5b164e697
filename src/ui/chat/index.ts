/**
 * The chat. `ChatPanel` is placed flat inside other frames (the TV shell's side panel, the full-screen
 * player's column): `<ChatPanel app={app} flat wide={app.tv} onClose={close} />`, with `room` to open a
 * given room first. On a phone it comes as a bottom sheet (`chat_sheet.tsx`), through the route table.
 */
export { ChatPanel, type ChatPanelProps } from "./chat_panel";
export { roomStyle } from "./chat_theme";
