import { CHANNELS } from "./channels.ts";

/** How long the demo's staff takes for each move of a contribution. */
export const STAFF_STEP_MS = 3000;

const HOSTS = [
  { name: "Google Drive", domains: ["drive.google.com", "docs.google.com"] },
  { name: "MEGA", domains: ["mega.nz", "mega.io"] },
];

/** The form's choices, as the server offers them. */
export const CONTRIB_OPTIONS = {
  hosts: HOSTS.map((h) => h.name),
  sources: {
    ...Object.fromEntries(CHANNELS.map((c) => [c.id, c.name])),
    other: "مصدر آخر",
  },
  languages: { fusha: "عربية فصحى", dubbed: "دبلجة عربية", original: "اللغة الأصلية" },
  qualities: { tv: "تسجيل من التلفاز", vhs: "شريط VHS", dvd: "قرص DVD", digital: "ملف رقمي" },
};

const LABELS: Record<string, string> = {
  pending: "بانتظار المراجعة",
  reviewing: "قيد المراجعة",
  question: "سؤال من الفريق",
  accepted: "مقبولة",
  published: "على التلفاز",
  rejected: "لم تُقبل",
};

type Role = "user" | "admin" | "system";

const AIRED = "عُرضت الحلقة على التلفاز · 60 نقطة إضافية.";

interface Message {
  role: Role;
  body: string;
  at: number;
}

/** One move of the staff: at `at` the status becomes `status` and the message is added. */
interface Move {
  at: number;
  status: string;
  points: number;
  message: { role: Role; body: string };
}

interface Contribution {
  readonly id: number;
  readonly account: string;
  readonly series: string;
  readonly episode: string;
  readonly host: string;
  status: string;
  points: number;
  unread: boolean;
  readonly thread: Message[];
  /** The staff's moves still to come, in time order. */
  moves: Move[];
}

/** A refusal of the form: the message the member reads above the send button. */
export class Refusal {
  constructor(readonly message: string) {}
}

const text = (value: unknown) => (typeof value === "string" ? value : null);

/** The file host of a link, by its address: an https link on one of the accepted hosts, else null. */
export function fileHost(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== "https:") return null;
  const host = url.hostname.toLowerCase();
  return HOSTS.find((h) => h.domains.some((d) => host === d || host.endsWith(`.${d}`)))?.name ?? null;
}

const inChoices = (choices: Record<string, string>, value: string) => Object.hasOwn(choices, value);

/** Reads the form as the app sends it; a missing or wrong field is refused with what to mend. */
export function readForm(
  body: Record<string, unknown>,
): Refusal | { series: string; episode: string; host: string } {
  const fields = ["channel", "series", "episode", "language", "quality", "year", "duration", "link", "notes"];
  const values = Object.fromEntries(fields.map((key) => [key, text(body[key])]));
  if (Object.values(values).some((v) => v === null) || typeof body.rights !== "boolean")
    return new Refusal("لم تصل المساهمة كاملة. حدّث التطبيق ثم أعد المحاولة.");
  const v = values as Record<string, string>;
  const series = v.series.trim();
  if (series === "" || [...series].length > 120) return new Refusal("اكتب اسم المسلسل أو البرنامج.");
  if (!inChoices(CONTRIB_OPTIONS.sources, v.channel)) return new Refusal("اختر القناة أو المصدر.");
  const host = fileHost(v.link);
  if (host === null)
    return new Refusal(`الصق رابط الفيديو كاملاً (https://…) من ${CONTRIB_OPTIONS.hosts.join(" أو ")}.`);
  if (v.year !== "" && !/^(19[5-9]\d|20[0-4]\d)$/.test(v.year))
    return new Refusal("اكتب سنة صحيحة، مثل 2002.");
  if (v.duration !== "" && !/^\d{1,3}$/.test(v.duration)) return new Refusal("اكتب المدة بالدقائق، مثل 22.");
  if ([...v.episode].length > 120 || [...v.notes].length > 2000) return new Refusal("النص أطول من المسموح.");
  if (!body.rights) return new Refusal("أكّد أنك تملك حق مشاركة هذا الفيديو.");
  return { series, episode: v.episode.trim(), host };
}

const move = (at: number, status: string, points: number, role: Role, body: string): Move => ({
  at,
  status,
  points,
  message: { role, body },
});

/** The staff's first two moves on a new contribution: a look at it, then a question. */
function firstLook(from: number): Move[] {
  return [
    move(from + STAFF_STEP_MS, "reviewing", 0, "admin", "شكراً لك! بدأنا مراجعة التسجيل."),
    move(
      from + 2 * STAFF_STEP_MS,
      "question",
      0,
      "admin",
      "هل الصوت كامل حتى نهاية الحلقة؟ وإن كان عندك الشارة أيضاً فاذكرها. دليل الرفع: https://drive.google.com/",
    ),
  ];
}

/** The staff's moves once the member has answered: accepted, then aired. */
function answered(from: number): Move[] {
  return [
    move(from + STAFF_STEP_MS, "accepted", 40, "admin", "قبلنا مساهمتك! أضفنا 40 نقطة إلى رصيدك."),
    move(from + 2 * STAFF_STEP_MS, "published", 100, "system", AIRED),
  ];
}

const DAY = 86_400_000;

/** The contributions of each account and the staff's script that moves them on, for one server. */
export class ContribBook {
  private readonly items: Contribution[] = [];
  private nextId = 1;

  constructor(now: number) {
    this.seed(now);
  }

  /** The VIP member's earlier contributions: one aired, one refused, one with a question unread. */
  private seed(now: number): void {
    const add = (series: string, episode: string, status: string, points: number, thread: Message[]) =>
      this.items.push({
        id: this.nextId++,
        account: "karim",
        series,
        episode,
        host: "Google Drive",
        status,
        points,
        unread: status === "question",
        thread,
        moves: [],
      });
    add("فرسان الرمال", "الحلقة 12", "published", 100, [
      { role: "user", body: "تسجيل من التلفاز سنة 1998، بالشارة كاملة.", at: now - 30 * DAY },
      { role: "admin", body: "تسجيل رائع، قبلناه. شكراً!", at: now - 29 * DAY },
      { role: "system", body: AIRED, at: now - 20 * DAY },
    ]);
    add("نجمة البحر", "", "rejected", 0, [
      { role: "admin", body: "الرابط يطلب إذناً للمشاهدة، والحلقة منشورة عندنا من قبل.", at: now - 12 * DAY },
    ]);
    add("جزيرة الكنوز", "الشارة الأصلية", "question", 0, [
      { role: "user", body: "الشارة بصوت المغني الأول.", at: now - 2 * DAY },
      { role: "admin", body: "هل عندك نسخة أوضح من هذا التسجيل؟", at: now - DAY },
    ]);
  }

  /** Plays the staff's moves that are due by `now`. */
  private advance(now: number): void {
    for (const item of this.items) {
      while (item.moves.length > 0 && item.moves[0].at <= now) {
        const move = item.moves.shift() as Move;
        item.status = move.status;
        item.points = move.points;
        item.thread.push({ ...move.message, at: move.at });
        item.unread = true;
      }
    }
  }

  private find(account: string, id: unknown, now: number): Contribution | undefined {
    this.advance(now);
    return this.items.find((item) => item.account === account && item.id === id);
  }

  list(account: string, now: number): Record<string, unknown> {
    this.advance(now);
    return {
      items: this.items
        .filter((item) => item.account === account)
        .reverse()
        .map((item) => ({
          id: item.id,
          unread: item.unread,
          series: item.series,
          episode: item.episode,
          status: item.status,
          statusLabel: LABELS[item.status],
          points: item.points,
        })),
      options: CONTRIB_OPTIONS,
    };
  }

  /** The count of the account's contributions with a reply it has not read. */
  unread(account: string, now: number): number {
    this.advance(now);
    return this.items.filter((item) => item.account === account && item.unread).length;
  }

  add(account: string, form: { series: string; episode: string; host: string }, notes: string, now: number) {
    const thread: Message[] = notes.trim() === "" ? [] : [{ role: "user", body: notes.trim(), at: now }];
    thread.push({ role: "system", body: "وصلت المساهمة وهي بانتظار المراجعة.", at: now });
    this.items.push({
      id: this.nextId++,
      account,
      ...form,
      status: "pending",
      points: 0,
      unread: false,
      thread,
      moves: firstLook(now),
    });
  }

  /** One contribution, read by its member; undefined when it is not theirs. */
  open(account: string, id: number, now: number): Record<string, unknown> | undefined {
    const item = this.find(account, id, now);
    if (!item) return undefined;
    item.unread = false;
    return {
      item: {
        series: item.series,
        episode: item.episode,
        status: item.status,
        statusLabel: LABELS[item.status],
        host: item.host,
        points: item.points,
        closed: isClosed(item),
      },
      thread: item.thread,
    };
  }

  /** The member's reply; an answer to the staff's question sets the rest of the script going. */
  reply(account: string, id: unknown, body: string, now: number): "sent" | "not_found" | "closed" {
    const item = this.find(account, id, now);
    if (!item) return "not_found";
    if (isClosed(item)) return "closed";
    item.thread.push({ role: "user", body, at: now });
    if (item.status === "question" && item.moves.length === 0) {
      item.status = "reviewing";
      item.moves = answered(now);
    }
    return "sent";
  }
}

function isClosed(item: Contribution): boolean {
  return item.status === "published" || item.status === "rejected";
}
