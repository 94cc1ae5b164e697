import { Channel } from "./channels";
import { isObject, type Json } from "./json";
import { Look } from "./look";

/** One chat room on offer. */
export interface RoomEntry {
  readonly id: string;
  readonly name: string;
}

const defaultReactions: readonly string[] = ["❤️", "😆", "😮", "😢", "😡", "👍"];
const generalRoom: RoomEntry = { id: "global", name: "الدردشة العامة" };

function objectAt(map: Json, key: string): Json {
  const value = map[key];
  return isObject(value) ? value : {};
}

/**
 * A value read as text: a text as it is, a finite number in decimal; anything else counts as
 * absent. Lists and objects are never turned into text: a hostile one nested thousands deep
 * would overflow the stack.
 */
function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The server's configuration document, read as the app needs it. Every key that is absent or of
 * another type takes its default; the document itself is never changed.
 */
export class ServerConfig {
  constructor(readonly raw: Json) {}

  /** The channel rows of the "channels" list in its order; the whole table when that gives none. */
  get offered(): readonly Channel[] {
    const ids = this.raw.channels;
    if (!Array.isArray(ids)) return Channel.table;
    const rows = ids.flatMap((id) => Channel.table.filter((row) => row.id === id));
    return rows.length > 0 ? rows : Channel.table;
  }

  get scheduleOn(): boolean {
    return this.raw.schedule !== false;
  }

  get publicTv(): boolean {
    return this.raw.publicTv === true;
  }

  /** The "shop" object; an empty one when absent. */
  get shopPolicy(): Json {
    return objectAt(this.raw, "shop");
  }

  get shopEnabled(): boolean {
    return this.shopPolicy.enabled !== false;
  }

  private get looksConfig(): Json {
    return objectAt(this.raw, "looks");
  }

  /** The looks named in "allowed", in enumeration order; `builtIn` when that gives none. */
  looks(builtIn: readonly Look[]): Look[] {
    const allowed = this.looksConfig.allowed;
    const looks = Array.isArray(allowed) ? Look.values.filter((look) => allowed.includes(look.name)) : [];
    return looks.length > 0 ? looks : [...builtIn];
  }

  /** The look named by "default" when offered, else the first offered one. */
  defaultLook(builtIn: readonly Look[]): Look {
    const looks = this.looks(builtIn);
    return looks.find((look) => look.name === this.looksConfig.default) ?? looks[0];
  }

  get remembersLook(): boolean {
    return this.looksConfig.remember !== false;
  }

  /**
   * The rooms of "chat" "rooms" (elements that are objects with a text "id"); without such a
   * list, the general room and one room per offered channel.
   */
  chatRooms(offered: readonly Channel[]): RoomEntry[] {
    const rooms = objectAt(this.raw, "chat").rooms;
    if (Array.isArray(rooms) && rooms.length > 0) {
      return rooms.flatMap((room) => {
        if (!isObject(room) || typeof room.id !== "string") return [];
        return [{ id: room.id, name: textOf(room.name) ?? room.id }];
      });
    }
    return [generalRoom, ...offered.map((channel) => ({ id: channel.id, name: channel.name }))];
  }

  get chatDefault(): string {
    const value = objectAt(this.raw, "chat").default;
    return typeof value === "string" ? value : "global";
  }

  /** The texts of the "reactions" list; the six defaults when there is no list. */
  get reactions(): string[] {
    const list = this.raw.reactions;
    if (!Array.isArray(list)) return [...defaultReactions];
    return list.filter((item): item is string => typeof item === "string");
  }
}
