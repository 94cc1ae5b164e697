import { isObject, type Json } from "./json";

/** One message of a chat room. */
export interface Message {
  /** Unique and increasing within a room. */
  readonly id: number;
  /** Epoch milliseconds. */
  readonly sent: number;
  readonly author: string;
  /** May hold several lines. */
  readonly body: string;
  /** The programme that aired when it was written. */
  readonly programme: string;
  /** The schedule slot that aired when it was written. */
  readonly slot: string;
  /** Written by the signed-in member. */
  readonly own: boolean;
  /** Written by a moderator. */
  readonly admin: boolean;
  readonly vip: boolean;
}

/** Reaction counts by emoji. */
export type Counts = Record<string, number>;

/** Whether two lists hold the same items in the same order. */
export const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Whether two messages' reaction counts are the same. */
export function sameCounts(a: Counts, b: Counts): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** A chat reply that breaks the protocol: the request counts as failed. */
export class MalformedReply extends Error {
  constructor(what: string) {
    super(`malformed chat reply: ${what}`);
    this.name = "MalformedReply";
  }
}

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function integer(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new MalformedReply(what);
  return Math.trunc(value);
}

/** A message from one object of a reply; one without a numeric "id" or "sent" is malformed. */
export function messageOf(value: unknown): Message {
  if (!isObject(value)) throw new MalformedReply("message");
  if ("starts" in value && typeof value.starts !== "number") throw new MalformedReply("starts");
  return {
    id: integer(value.id, "id"),
    sent: integer(value.sent, "sent"),
    author: text(value.author),
    body: text(value.body),
    programme: text(value.programme),
    slot: text(value.slot),
    own: value.own === true,
    admin: value.admin === true,
    vip: value.vip === true,
  };
}

/** The list under `key`: empty when absent, malformed when it is something else. */
export function listAt(reply: Json, key: string): unknown[] {
  const value = reply[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedReply(key);
  return value;
}

export function messagesAt(reply: Json, key: "messages" | "results"): Message[] {
  return listAt(reply, key).map(messageOf);
}

/**
 * The well-formed messages under `key`, malformed ones skipped so that one bad message cannot hold back
 * the rest, and the highest numeric id among all of them (0 when none).
 */
export function wellFormedAt(reply: Json, key: "messages"): { messages: Message[]; highestId: number } {
  const messages: Message[] = [];
  let highestId = 0;
  for (const value of listAt(reply, key)) {
    if (isObject(value) && typeof value.id === "number" && Number.isFinite(value.id)) {
      highestId = Math.max(highestId, Math.trunc(value.id));
    }
    try {
      messages.push(messageOf(value));
    } catch (error) {
      if (!(error instanceof MalformedReply)) throw error;
    }
  }
  return { messages, highestId };
}

export function namesAt(reply: Json, key: string): string[] {
  return listAt(reply, key).map(text);
}

/** The avatars object: author to picture URL; anything else is ignored. */
export function avatarsOf(reply: Json): Map<string, string> {
  const value = reply.avatars;
  const avatars = new Map<string, string>();
  if (!isObject(value)) return avatars;
  for (const [author, url] of Object.entries(value)) avatars.set(author, text(url));
  return avatars;
}

const decimal = /^(0|[1-9][0-9]{0,15})$/;

function messageId(key: string): number {
  if (!decimal.test(key)) throw new MalformedReply("reaction key");
  return Number(key);
}

/** The "reactions" object by message id, or null when the reply holds no object there. */
export function reactionsOf(reply: Json): Map<number, Counts> | null {
  const value = reply.reactions;
  if (!isObject(value)) return null;
  const reactions = new Map<number, Counts>();
  for (const [key, counts] of Object.entries(value)) {
    const id = messageId(key);
    const copy: Counts = {};
    if (isObject(counts)) {
      for (const [emoji, count] of Object.entries(counts)) copy[emoji] = integer(count, "count");
    }
    reactions.set(id, copy);
  }
  return reactions;
}

/** The member's own reactions by message id, or null when the reply holds no object there. */
export function mineOf(reply: Json): Map<number, string> | null {
  const value = reply.mine;
  if (!isObject(value)) return null;
  const mine = new Map<number, string>();
  for (const [key, emoji] of Object.entries(value)) mine.set(messageId(key), text(emoji));
  return mine;
}
