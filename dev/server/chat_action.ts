/*
 * Answers one chat request by checking the room, then dispatching on the body's action to the
 * shared board. Messages, reactions and seen uuids live in the room, while the write limit is kept
 * on the board per member. Guests may read, search and page back, but writing and reacting need a
 * name. Malformed input becomes a 400 reply rather than an exception.
 */
import type { ApiReply } from "./api_reply.ts";
import {
  BODY_MAX,
  type ChatBoard,
  FIRST_PAGE,
  isReaction,
  isRoom,
  messagesFor,
  OLDER_PAGE,
  type Reader,
  reactionsFor,
  SEARCH_MAX,
  SEARCH_PAGE,
} from "./chat_board.ts";
import { MODERATOR, REGULARS } from "./chat_regulars.ts";

export interface ChatRequest {
  readonly body: Record<string, unknown>;
  readonly board: ChatBoard;
  readonly reader: Reader;
  /** The API base of the host asked ("http://localhost:8080/tolvotv/"), for picture addresses. */
  readonly base: string;
  readonly now: number;
}

type Reply = (status: number, body: Record<string, unknown>) => ApiReply;

const uuid = /^[0-9a-f]{32}$/;
const PROFILES = [...REGULARS.map((r) => r.name), MODERATOR.name];

/**
 * Numeric strings, fractions and negatives give null; zero passes.
 */
function idOf(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

/** The "chat" action: "read", "write", "react", "search" and "older" of one room. */
export function answerChat(req: ChatRequest, reply: Reply): ApiReply {
  const { body, board, reader, base, now } = req;
  // Must come before board.room, which creates and keeps a room for whatever id it is given.
  if (!isRoom(body.channel)) return reply(400, { error: "bad_request" });
  const room = board.room(body.channel, now);
  const members = reader.name === null ? PROFILES : [...PROFILES, reader.name];
  const refuseGuest = () => reply(403, { error: "member_required" });

  switch (body.action) {
    case "read": {
      // Runs before the lines are collected, so a regular's new message is part of this same
      // answer.
      room.chatter(now);
      const after = idOf(body.after) ?? 0;
      const visible = room.visible();
      // A missing or invalid `after` counts as 0 and gets the latest page. In a board's first
      // room, freshly seeded with ids 1 to 80 and 61 hidden, that is 30 to 80 without 61.
      const fresh = after === 0 ? visible.slice(-FIRST_PAGE) : visible.filter((l) => l.id > after);
      return reply(200, {
        canPost: reader.name !== null,
        profiles: members,
        avatars: {},
        hidden: [...room.hidden],
        messages: messagesFor(fresh, reader, base),
        ...reactionsFor(room, visible, reader),
      });
    }
    case "write": {
      if (reader.name === null) return refuseGuest();
      const text = typeof body.body === "string" ? body.body.trim() : "";
      if (text === "" || text.length > BODY_MAX)
        return reply(400, { error: "bad_request", message: "الرسالة فارغة أو طويلة جداً." });
      if (typeof body.uuid !== "string" || !uuid.test(body.uuid)) return reply(400, { error: "bad_request" });
      // A repeated uuid is answered as success without a second message, and before mayWrite so
      // that it uses up none of the member's allowance.
      if (room.uuids.has(body.uuid)) return reply(200, {});
      if (!board.mayWrite(reader.name, now)) return reply(429, { error: "slow_down" });
      // Recorded only once the write is allowed, so a message refused with 429 can be resent under
      // the same uuid.
      room.uuids.add(body.uuid);
      room.add({ name: reader.name, vip: reader.vip }, text, now);
      return reply(200, {});
    }
    case "react": {
      if (reader.name === null) return refuseGuest();
      const id = idOf(body.id);
      const line = room.visible().find((l) => l.id === id);
      // An empty emoji passes isReaction and removes the member's reaction.
      if (!line || !isReaction(body.emoji)) return reply(400, { error: "bad_request" });
      room.react(line.id, reader.name, body.emoji);
      return reply(200, reactionsFor(room, room.visible(), reader));
    }
    case "search": {
      const q = typeof body.q === "string" ? body.q.trim().toLowerCase() : "";
      if (q.length < 2 || q.length > SEARCH_MAX) return reply(400, { error: "bad_request" });
      // Keeps the latest matches, then puts the newest first.
      const found = room
        .visible()
        .filter((l) => l.body.toLowerCase().includes(q) || l.by.name.toLowerCase().includes(q))
        .slice(-SEARCH_PAGE)
        .reverse();
      return reply(200, { results: messagesFor(found, reader, base) });
    }
    case "older": {
      const before = idOf(body.before);
      if (before === null) return reply(400, { error: "bad_request" });
      // Ids are shared by all rooms of the board and may have gaps here, so the page is cut by
      // position, oldest first.
      const page = room
        .visible()
        .filter((l) => l.id < before)
        .slice(-OLDER_PAGE);
      return reply(200, {
        messages: messagesFor(page, reader, base),
        profiles: members,
        avatars: {},
        reactions: reactionsFor(room, page, reader).reactions,
      });
    }
    default:
      return reply(400, { error: "bad_request" });
  }
}
