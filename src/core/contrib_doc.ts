import { clubDate } from "./club_doc";
import { isObject, type Json } from "./json";
import { maps, num, text } from "./member_doc";
import { T } from "./theme";

/** One contribution as the list shows it. */
export interface ContribItem {
  id: number;
  unread: boolean;
  series: string;
  episode: string;
  status: string;
  statusLabel: string;
  points: number;
}

/** A choice field's entries: values and labels as text, in the server's order. */
export type Choices = readonly { value: string; label: string }[];

export interface ContribOptions {
  hosts: readonly string[];
  sources: Choices;
  languages: Choices;
  qualities: Choices;
}

/** The contributions document: the member's contributions and the form's options. */
export interface ContribList {
  items: ContribItem[];
  options: ContribOptions;
}

export interface ThreadMessage {
  /** "user" for the member, "admin" for the staff, "system" for a note of the system. */
  role: string;
  body: string;
  at: number;
}

/** The contribution document: one contribution and its conversation with the staff. */
export interface Contribution {
  series: string;
  episode: string;
  status: string;
  statusLabel: string;
  host: string;
  points: number;
  closed: boolean;
  thread: ThreadMessage[];
}

/** The colour of each status; any other id is grey. */
const statusColors: Record<string, number> = {
  pending: T.contrib.pending,
  reviewing: T.contrib.reviewing,
  question: T.contrib.question,
  accepted: T.contrib.accepted,
  published: T.contrib.published,
  rejected: T.contrib.rejected,
};

export function statusColor(status: string): number {
  return Object.hasOwn(statusColors, status) ? statusColors[status] : T.contrib.pending;
}

/** The review stepper's steps, in order. */
export const steps = ["أُرسلت", "قيد المراجعة", "مقبولة", "على التلفاز"] as const;

const stepOfStatus: Record<string, number> = {
  pending: 0,
  reviewing: 1,
  question: 1,
  accepted: 2,
  published: 3,
};

/** The last step a status has reached; −1 for an id outside the table. */
export function statusStep(status: string): number {
  return Object.hasOwn(stepOfStatus, status) ? stepOfStatus[status] : -1;
}

/** "+15 نقطة" for points above 0, else null. */
export function pointsText(points: number): string | null {
  return points > 0 ? `+${points} نقطة` : null;
}

/** What the detail page says after the file host: the points earned, or that there are none yet. */
export function earnedText(points: number): string {
  return pointsText(points) ?? "بلا نقاط بعد";
}

/** The form's first sentence, naming the file hosts the server accepts. */
export function hostsSentence(hosts: readonly string[]): string {
  return `لا ترفع أي ملف هنا. ارفع الفيديو أولاً على ${hosts.join("، ")}، واجعل الرابط متاحاً للمشاهدة، ثم الصقه في الأسفل. هكذا تبقى المنصة آمنة من الفيروسات.`;
}

/** The date under a message: year/month/day, with leading zeros. */
export const messageDate = clubDate;

/** A value of the document as text: numbers too, nothing for an absent one. */
const shown = (value: unknown) => (typeof value === "number" ? String(value) : text(value));

function choices(value: unknown): Choices {
  if (!isObject(value)) return [];
  return Object.entries(value).map(([key, label]) => ({ value: key, label: shown(label) }));
}

function readOptions(value: unknown): ContribOptions {
  const options = isObject(value) ? value : {};
  return {
    hosts: Array.isArray(options.hosts) ? options.hosts.map(shown).filter((host) => host !== "") : [],
    sources: choices(options.sources),
    languages: choices(options.languages),
    qualities: choices(options.qualities),
  };
}

/** A status id; "pending" when the server leaves it out. */
const statusOf = (value: unknown) => text(value) || "pending";

/** What a status reads when the server gives no label: its own words, else the id itself. */
const labels: Record<string, string> = {
  pending: "أُرسلت",
  reviewing: "قيد المراجعة",
  question: "سؤال من الفريق",
  accepted: "مقبولة",
  published: "على التلفاز",
  rejected: "لم تُقبل",
};

const labelOf = (label: unknown, status: string) =>
  text(label) || (Object.hasOwn(labels, status) ? labels[status] : status);

/** Reads the reply of "contribs"; items without a usable id are skipped. */
export function readContribs(reply: Json): ContribList {
  return {
    items: maps(reply.items)
      .filter((item) => Number.isFinite(num(item.id, Number.NaN)))
      .map((item) => {
        const status = statusOf(item.status);
        return {
          id: Math.trunc(num(item.id)),
          unread: item.unread === true,
          series: text(item.series) || "مساهمة",
          episode: text(item.episode),
          status,
          statusLabel: labelOf(item.statusLabel, status),
          points: Math.trunc(num(item.points)),
        };
      }),
    options: readOptions(reply.options),
  };
}

/** Reads the reply of "contrib". */
export function readContribution(reply: Json): Contribution {
  const item = isObject(reply.item) ? reply.item : {};
  const status = statusOf(item.status);
  return {
    series: text(item.series) || "المساهمة",
    episode: text(item.episode),
    status,
    statusLabel: labelOf(item.statusLabel, status),
    host: text(item.host) || "—",
    points: Math.trunc(num(item.points)),
    closed: item.closed === true,
    thread: maps(reply.thread).map((message) => ({
      role: text(message.role),
      body: text(message.body),
      at: num(message.at),
    })),
  };
}
