import { isObject, type Json } from "./json";

/** One members' private channel as the list shows it. */
export interface RoomCard {
  readonly slug: string;
  readonly title: string;
  readonly mine: boolean;
  readonly owner: string;
  readonly count: number;
  readonly tagline: string;
}

/** The "rooms" reply as the list page reads it. */
export interface RoomsView {
  readonly rooms: readonly RoomCard[];
  readonly canOwn: boolean;
  readonly hasMine: boolean;
  /** The editor's address as the server gave it; the opener decides whether it may open. */
  readonly editor: unknown;
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

function readCard(entry: unknown): RoomCard | null {
  if (!isObject(entry)) return null;
  const slug = text(entry.slug);
  if (slug === "") return null;
  const count = typeof entry.count === "number" && Number.isFinite(entry.count) ? Math.trunc(entry.count) : 0;
  return {
    slug,
    title: text(entry.title),
    mine: entry.mine === true,
    owner: text(entry.owner),
    count,
    tagline: text(entry.tagline),
  };
}

/** Reads the "rooms" reply; anything malformed in it reads as absent. */
export function readRooms(reply: Json | null): RoomsView {
  const entries = Array.isArray(reply?.rooms) ? reply.rooms : [];
  const rooms = entries.map(readCard).filter((card): card is RoomCard => card !== null);
  return {
    rooms,
    canOwn: reply?.canOwn === true,
    hasMine: rooms.some((room) => room.mine),
    editor: reply?.editor,
  };
}
