import { onForget } from "./forget";
import { generalRoomId } from "./room";

/** The room the viewer last chose in any chat panel, until a logout or a server switch; not persisted. */
export const chosenRoom: { id: string | null } = { id: null };
onForget(() => {
  chosenRoom.id = null;
});

/** Whether a room id is a channel's room: every id but the general room's. */
export function isChannelRoom(id: string): boolean {
  return id !== generalRoomId;
}

/**
 * The room a panel opens first. A remembered choice of the general room opens it again; a remembered
 * channel room opens the playing channel's room instead. Without one: the default room when offered,
 * else the first, else the playing channel.
 */
export function firstRoom(ids: readonly string[], chatDefault: string, playing: string): string {
  const last = chosenRoom.id;
  if (last !== null && ids.includes(last)) return last === generalRoomId ? generalRoomId : playing;
  if (ids.includes(chatDefault)) return chatDefault;
  return ids[0] ?? playing;
}

/** The room to switch to when the playing channel changes, or null to stay in the open one. */
export function followedRoom(open: string, ids: readonly string[], playing: string): string | null {
  if (!isChannelRoom(open) || playing === open || !ids.includes(playing)) return null;
  return playing;
}
