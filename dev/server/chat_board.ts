import { createHash } from "node:crypto";
import { type ChannelId, isChannel } from "./channels.ts";
import { LINES, MODERATOR, MODERATOR_LINES, REGULARS, type Regular } from "./chat_regulars.ts";
import { airingSlot } from "./schedule.ts";

/** One stored message; a picture's address is kept relative to the API base. */
export interface Line {
  readonly id: number;
  readonly sent: number;
  readonly by: Author;
  readonly body: string;
  /** The slot that aired on the room's channel when it was written. */
  readonly airing: { readonly programme: string; readonly slot: string };
  readonly picture?: string;
}

/** Who wrote a message: a regular, the moderator, or a demo member. */
interface Author {
  readonly name: string;
  readonly vip?: boolean;
  readonly admin?: boolean;
}

/** Who asks: the member's name (null for a guest) and whether the member is a VIP. */
export interface Reader {
  readonly name: string | null;
  readonly vip: boolean;
}

export const GENERAL = "global";
/** A message body longer than this is refused, a search text longer than SEARCH_MAX too. */
export const BODY_MAX = 1000;
export const SEARCH_MAX = 100;
export const FIRST_PAGE = 50;
export const OLDER_PAGE = 30;
export const SEARCH_PAGE = 30;
const KEPT = 5000;
const SEED = 80;
const SEED_GAP_MS = 9_000;
const REACTIONS = new Set(["❤️", "😆", "😮", "😢", "😡", "👍"]);

export function isRoom(id: unknown): id is string {
  return id === GENERAL || isChannel(id);
}

/** A small deterministic sequence, so every demo run tells the same story. */
function pick<T>(list: readonly T[], n: number): T {
  return list[(((n * 7 + 3) % list.length) + list.length) % list.length];
}

function key(text: string): string {
  return createHash("sha256").update(text).digest("hex").slice(0, 32);
}

export class ChatRoom {
  readonly lines: Line[] = [];
  /** Per message id: member name to emoji. */
  readonly reactions = new Map<number, Map<string, string>>();
  /** Messages a moderator has removed. */
  readonly hidden = new Set<number>();
  readonly uuids = new Set<string>();
  /** When one of the regulars says something next. */
  nextChatter = 0;
  private told = 0;

  constructor(
    readonly id: string,
    private readonly board: ChatBoard,
    now: number,
  ) {
    const start = now - SEED * SEED_GAP_MS;
    for (let n = 0; n < SEED; n++) {
      const sent = start + n * SEED_GAP_MS - (n % 3) * 2_000;
      if (n === 5) this.add(MODERATOR, pick(MODERATOR_LINES, n), sent);
      else if (n === SEED - 12) this.addPicture(MODERATOR, "صورة من المشرف", sent);
      else if (n === SEED - 6) this.addPicture(pick(REGULARS, n), "لقطة من حلقة اليوم 📸", sent);
      else this.add(pick(REGULARS, Math.floor(n / 2) + id.length), pick(LINES, n + id.length), sent);
    }
    const removed = this.lines[SEED - 20];
    this.hidden.add(removed.id);
    this.react(this.lines[SEED - 3].id, "سندباد_الصغير", "😆");
    this.react(this.lines[SEED - 3].id, "ريم", "😆");
    this.react(this.lines[SEED - 3].id, "نجمة", "❤️");
    this.react(this.lines[SEED - 8].id, "أبو_عدنان", "👍");
    this.nextChatter = now + 8_000;
  }

  private channel(): ChannelId {
    return isChannel(this.id) ? this.id : "spacetoon";
  }

  add(by: Author, body: string, sent: number, picture?: string): Line {
    const airing = airingSlot(this.channel(), sent);
    const line: Line = {
      id: this.board.nextId++,
      sent,
      by,
      body,
      airing: { programme: airing?.programme ?? "", slot: airing?.id ?? "" },
      picture,
    };
    this.lines.push(line);
    if (this.lines.length > KEPT) this.lines.splice(0, this.lines.length - KEPT);
    return line;
  }

  private addPicture(author: Regular, caption: string, sent: number): void {
    const picture = `chat-image?i=${key(`${this.id}:${sent}`)}&w=800&h=600`;
    this.add(author, caption, sent, picture);
  }

  react(id: number, member: string, emoji: string): void {
    const byMember = this.reactions.get(id) ?? new Map<string, string>();
    if (emoji === "") byMember.delete(member);
    else byMember.set(member, emoji);
    this.reactions.set(id, byMember);
  }

  /** Now and then one of the regulars says something of their own. */
  chatter(now: number): void {
    if (now < this.nextChatter) return;
    this.told++;
    this.add(pick(REGULARS, this.told + this.id.length), pick(LINES, this.told * 5 + this.id.length), now);
    this.nextChatter = now + 20_000 + (this.told % 4) * 7_000;
  }

  visible(): Line[] {
    return this.lines.filter((line) => !this.hidden.has(line.id));
  }
}

/** The chat rooms of one built-in server: the general room and one per channel, made at first use. */
export class ChatBoard {
  nextId = 1;
  private readonly rooms = new Map<string, ChatRoom>();
  private readonly writes = new Map<string, number[]>();

  room(id: string, now: number): ChatRoom {
    let room = this.rooms.get(id);
    if (!room) {
      room = new ChatRoom(id, this, now);
      this.rooms.set(id, room);
    }
    return room;
  }

  /** Whether the member may write now: at most five messages in ten seconds. */
  mayWrite(member: string, now: number): boolean {
    const recent = (this.writes.get(member) ?? []).filter((at) => now - at < 10_000);
    if (recent.length >= 5) return false;
    this.writes.set(member, [...recent, now]);
    return true;
  }
}

/** The reply form of stored messages for one reader, with pictures on the API base `base`. */
export function messagesFor(lines: readonly Line[], reader: Reader, base: string): Record<string, unknown>[] {
  return lines.map((line) => ({
    id: line.id,
    sent: line.sent,
    author: line.by.name,
    body: line.picture ? `${line.body}\n${base}${line.picture}` : line.body,
    ...line.airing,
    own: reader.name !== null && line.by.name === reader.name,
    admin: line.by.admin === true,
    vip: line.by.vip === true,
  }));
}

/** The counts per message and the reader's own emoji per message, over the given lines. */
export function reactionsFor(
  room: ChatRoom,
  lines: readonly Line[],
  reader: Reader,
): { reactions: Record<string, Record<string, number>>; mine: Record<string, string> } {
  const reactions: Record<string, Record<string, number>> = {};
  const mine: Record<string, string> = {};
  for (const line of lines) {
    const byMember = room.reactions.get(line.id);
    if (!byMember || byMember.size === 0) continue;
    const counts: Record<string, number> = {};
    for (const emoji of byMember.values()) counts[emoji] = (counts[emoji] ?? 0) + 1;
    reactions[line.id] = counts;
    const own = reader.name === null ? undefined : byMember.get(reader.name);
    if (own) mine[line.id] = own;
  }
  return { reactions, mine };
}

export function isReaction(emoji: unknown): emoji is string {
  return emoji === "" || (typeof emoji === "string" && REACTIONS.has(emoji));
}
