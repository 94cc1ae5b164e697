import { secureBytes } from "../platform/random";
import type { Api } from "./api";
import { ApiError } from "./api_error";
import { Backoff, repeatWithBackoff } from "./backoff";
import {
  avatarsOf,
  type Counts,
  listAt,
  MalformedReply,
  type Message,
  messagesAt,
  mineOf,
  namesAt,
  reactionsOf,
  sameCounts,
  sameList,
  wellFormedAt,
} from "./chat_message";
import { isObject, type Json } from "./json";
import { Notifier } from "./notifier";

export { type Counts, type Message, sameCounts, sameList } from "./chat_message";

/** The general room; every other id is a channel's room. */
export const generalRoomId = "global";

/** The most messages a room keeps after a poll. */
export const roomCap = 1500;

const pollMs = 6000;
/** The longest wait between polls while they fail. */
const failingPollMs = 60_000;

/** What a room reads of the application state. */
export interface RoomHost {
  readonly api: Api;
}

export const slowDownText = "على مهلك 🙂 انتظر لحظة قبل الرسالة التالية.";

let openedBase = "";

/** The API base as it was when a room was last opened: chat pictures must come from its host. */
export function chatApiBase(): string {
  return openedBase;
}

/** A fresh message key: 32 lower-case hexadecimal digits from the secure random source. */
export function messageKey(): string {
  return Array.from(secureBytes(16), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * One open chat room: the window of its newest messages with their reactions, polled every 6 s while
 * open (less often while the polls fail), one poll at a time.
 */
export class Room extends Notifier {
  messages: Message[] = [];
  reactions = new Map<number, Counts>();
  readonly profiles = new Set<string>();
  readonly avatars = new Map<string, string>();
  mine = new Map<number, string>();
  canPost = false;
  ready = false;
  error: string | null = null;
  after = 0;
  polling = false;
  hasMore = true;
  loadingOlder = false;
  private readonly backoff: Backoff;
  private stopPolls: (() => void) | null = null;
  /**
   * The messages older pages brought: the window may hold that many beyond the cap, so that a poll does
   * not trim the page the reader just asked for and have the list ask for it again.
   */
  private paged = 0;
  private disposed = false;

  constructor(
    private readonly app: RoomHost,
    /** The room id, sent as "channel" in every request. */
    readonly channel: string,
    /** The jitter of the waits between failing polls. */
    random: () => number = Math.random,
  ) {
    super();
    this.backoff = new Backoff(pollMs, failingPollMs, random);
  }

  open(): void {
    this.disposed = false;
    openedBase = this.app.api.base;
    if (this.stopPolls === null) this.stopPolls = repeatWithBackoff(this.backoff, () => this.poll());
    else void this.poll();
  }

  close(): void {
    this.stopPolls?.();
    this.stopPolls = null;
  }

  /** Closes the room for good: a reply still on its way changes it, but nobody hears of it. */
  dispose(): void {
    this.close();
    this.disposed = true;
  }

  protected override notify(): void {
    if (!this.disposed) super.notify();
  }

  private request(action: string, body: Json = {}): Promise<Json> {
    return this.app.api.post("chat", { action, channel: this.channel, ...body });
  }

  /**
   * Asks for what is new; a poll already in flight makes this one do nothing. Listeners hear of it only
   * when something changed: in a quiet room most polls bring nothing, and nothing needs drawing again.
   */
  async poll(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    let changed = false;
    try {
      const reply = await this.request("read", { after: this.after });
      changed = this.applyRead(reply);
      this.backoff.succeeded();
    } catch (error) {
      this.backoff.failed();
      if (error instanceof ApiError) {
        changed = error.message !== this.error;
        this.error = error.message;
      }
    } finally {
      this.polling = false;
      if (changed) this.notify();
    }
  }

  /**
   * Applies a whole "read" reply, or nothing of it when any part but a message is malformed (a malformed
   * message is skipped); whether anything changed. What stays the same keeps its identity.
   */
  private applyRead(reply: Json): boolean {
    const profiles = namesAt(reply, "profiles");
    const avatars = avatarsOf(reply);
    const hidden = new Set(listAt(reply, "hidden").map(hiddenId));
    const { messages: received, highestId } = wellFormedAt(reply, "messages");
    const reactions = reactionsOf(reply);
    const mine = mineOf(reply);

    const was = { canPost: this.canPost, ready: this.ready, error: this.error };
    this.canPost = reply.canPost === true;
    let changed = this.learnAuthors(profiles, avatars);
    const kept = this.messages.filter((message) => !hidden.has(message.id));
    const known = new Set(kept.map((message) => message.id));
    for (const message of received) {
      if (hidden.has(message.id) || known.has(message.id)) continue;
      known.add(message.id);
      kept.push(message);
    }
    kept.sort(byId);
    const cap = roomCap + this.paged;
    if (kept.length > cap) kept.splice(0, kept.length - cap);
    if (!sameList(kept, this.messages)) {
      this.messages = kept;
      changed = true;
    }
    this.after = Math.max(this.after, highestId, kept.at(-1)?.id ?? 0);
    if (reactions !== null && !sameMap(reactions, this.reactions, sameCounts)) {
      this.reactions = reactions;
      changed = true;
    }
    if (mine !== null && !sameMap(mine, this.mine, Object.is)) {
      this.mine = mine;
      changed = true;
    }
    this.ready = true;
    this.error = null;
    return changed || this.canPost !== was.canPost || !was.ready || was.error !== null;
  }

  /** Whether a name or an avatar was new. */
  private learnAuthors(profiles: string[], avatars: Map<string, string>): boolean {
    const known = this.profiles.size;
    let changed = false;
    for (const name of profiles) this.profiles.add(name);
    for (const [author, url] of avatars) {
      changed ||= this.avatars.get(author) !== url;
      this.avatars.set(author, url);
    }
    return changed || this.profiles.size !== known;
  }

  /** Sends a message (already trimmed); null on success, else the text to show. */
  async send(body: string): Promise<string | null> {
    try {
      await this.request("write", { body, uuid: messageKey() });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return error.code === 429 ? slowDownText : error.message;
    }
    await this.poll();
    return null;
  }

  /**
   * Sets, changes or (with the same emoji again) removes the member's one reaction to a message. It
   * shows at once and returns to the state before when the server refuses it.
   */
  async react(id: number, emoji: string): Promise<void> {
    const previous = this.mine.get(id);
    const sent = previous === emoji ? "" : emoji;
    const counts: Counts = { ...this.reactions.get(id) };
    if (previous !== undefined) counts[previous] = Math.max(0, (counts[previous] ?? 1) - 1);
    if (sent !== "") counts[sent] = (counts[sent] ?? 0) + 1;
    for (const key of Object.keys(counts)) if (counts[key] === 0) delete counts[key];

    const before = { reactions: new Map(this.reactions), mine: new Map(this.mine) };
    this.reactions = new Map(this.reactions).set(id, counts);
    this.mine = new Map(this.mine);
    if (sent === "") this.mine.delete(id);
    else this.mine.set(id, sent);
    this.notify();

    try {
      const reply = await this.request("react", { id, emoji: sent });
      if (reply.mine !== undefined && !isObject(reply.mine)) throw new MalformedReply("mine");
      const reactions = reactionsOf(reply);
      if (reactions === null) return;
      const mine = mineOf(reply) ?? new Map<number, string>();
      this.reactions = reactions;
      this.mine = mine;
    } catch {
      this.reactions = before.reactions;
      this.mine = before.mine;
    }
    this.notify();
  }

  /** The messages matching the query, in the server's order; failures reach the caller. */
  async search(query: string): Promise<Message[]> {
    return messagesAt(await this.request("search", { q: query }), "results");
  }

  /** Brings the page before the oldest kept message; ignored while one is coming or none is left. */
  async loadOlder(): Promise<void> {
    if (this.loadingOlder || !this.hasMore || this.messages.length === 0) return;
    this.loadingOlder = true;
    try {
      const reply = await this.request("older", { before: this.messages[0].id });
      const received = messagesAt(reply, "messages");
      const profiles = namesAt(reply, "profiles");
      const avatars = avatarsOf(reply);
      const reactions = reactionsOf(reply);
      this.learnAuthors(profiles, avatars);
      const known = new Set(this.messages.map((message) => message.id));
      const fresh = received.filter((message) => !known.has(message.id));
      if (fresh.length === 0) this.hasMore = false;
      this.messages = [...fresh, ...this.messages].sort(byId);
      this.paged += fresh.length;
      if (reactions !== null) {
        this.reactions = new Map(this.reactions);
        for (const [id, counts] of reactions) this.reactions.set(id, counts);
      }
      this.notify();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this.hasMore = false;
    } finally {
      this.loadingOlder = false;
    }
  }
}

function sameMap<K, V>(a: Map<K, V>, b: Map<K, V>, same: (x: V, y: V) => boolean): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    const other = b.get(key);
    if (other === undefined || !same(value, other)) return false;
  }
  return true;
}

function byId(a: Message, b: Message): number {
  return a.id - b.id;
}

function hiddenId(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new MalformedReply("hidden");
  return Math.trunc(value);
}
