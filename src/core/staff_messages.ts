import type { Api } from "./api";
import { isObject } from "./json";

/** One conversation with the staff as the list shows it. */
export interface StaffThread {
  id: number;
  kind: string;
  subject: string;
  kindLabel: string;
  /** The time of the last message, epoch seconds; null when the server gave none. */
  updated: number | null;
  closed: boolean;
  /** Staff messages the member has not read. */
  unread: number;
}

/** One message of a conversation. */
export interface StaffMessage {
  staff: boolean;
  body: string;
  /** Epoch seconds; null when the server gave none. */
  at: number | null;
}

/** The kinds a member may choose, as [key, label] in the server's order. */
export type Kinds = readonly (readonly [string, string])[];

export interface ThreadList {
  threads: StaffThread[];
  kinds: Kinds;
}

export interface ThreadView {
  /** The conversation's subject and state; null when the reply had no "thread" object. */
  thread: { subject: string; closed: boolean } | null;
  messages: StaffMessage[];
}

/** What the new-conversation form offers when the server names no kinds. */
export const builtInKinds: Kinds = [
  ["problem", "الإبلاغ عن مشكلة"],
  ["suggestion", "اقتراح تحسين"],
  ["question", "سؤال"],
];

/** The longest subject and message a member may write. */
export const subjectMax = 90;
export const bodyMax = 2000;

/** A value of the server's documents as the page shows it: its text form, nothing for an absent one. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function whole(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

function seconds(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** Reads the reply of "threads": the conversations in list order and the kinds on offer. */
export function readThreadList(reply: Record<string, unknown>): ThreadList {
  const threads = list(reply.threads).map((t) => ({
    id: whole(t.id, 0),
    kind: textForm(t.kind),
    subject: textForm(t.subject),
    kindLabel: textForm(t.kindLabel),
    updated: seconds(t.updated),
    closed: t.status === "closed",
    unread: Math.max(0, whole(t.unread, 0)),
  }));
  const kinds = isObject(reply.kinds)
    ? Object.entries(reply.kinds).map(([key, label]) => [key, textForm(label)] as const)
    : [];
  return { threads, kinds };
}

/** Reads the reply of "thread": the conversation and its messages, oldest first. */
export function readThread(reply: Record<string, unknown>): ThreadView {
  const thread = isObject(reply.thread)
    ? { subject: textForm(reply.thread.subject), closed: reply.thread.status === "closed" }
    : null;
  const messages = list(reply.messages).map((m) => ({
    staff: m.staff === true,
    body: textForm(m.body),
    at: seconds(m.at),
  }));
  return { thread, messages };
}

/** The kinds the form offers: the server's, else the built-in three. */
export function kindChoices(kinds: Kinds): Kinds {
  return kinds.length > 0 ? kinds : builtInKinds;
}

const two = (n: number) => String(n).padStart(2, "0");

/** A local date and time as "yyyy/mm/dd hh:mm", the hour from 0 to 23. */
export function stamp(epochSeconds: number): string {
  const d = new Date(epochSeconds * 1000);
  const date = `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The second line of a thread's card: kind, time of the last message, and whether it is closed. */
export function threadLine(thread: StaffThread): string {
  const when = thread.updated === null ? "" : stamp(thread.updated);
  return [thread.kindLabel, when, thread.closed ? "مغلقة" : ""].filter((part) => part !== "").join(" · ");
}

/** The member's conversations with the staff. */
export async function loadThreads(api: Api): Promise<ThreadList> {
  return readThreadList(await api.get("threads"));
}

/** One conversation; reading it marks its staff messages read on the server. */
export async function loadThread(api: Api, id: number): Promise<ThreadView> {
  return readThread(await api.get("thread", { id: String(id) }));
}

/**
 * Sends a reply with the white space around it removed; a reply of only spaces is not sent.
 * Yields whether it was sent.
 */
export async function sendReply(api: Api, id: number, typed: string): Promise<boolean> {
  if (!hasText(typed)) return false;
  await api.post("mod_reply", { id, body: typed.trim() });
  return true;
}

export interface NewThread {
  kind: string;
  /** As typed; it may be empty. */
  subject: string;
  /** As typed. */
  body: string;
}

/** True when a typed message holds more than white space, so that it may be sent. */
export function hasText(typed: string): boolean {
  return typed.trim() !== "";
}

/**
 * Opens a conversation, the texts as typed, and yields its id; null when a message of only spaces was
 * not sent or the reply named no id.
 */
export async function openThread(api: Api, draft: NewThread): Promise<number | null> {
  if (!hasText(draft.body)) return null;
  const reply = await api.post("mod_open", { kind: draft.kind, subject: draft.subject, body: draft.body });
  return typeof reply.id === "number" && Number.isFinite(reply.id) ? Math.trunc(reply.id) : null;
}
