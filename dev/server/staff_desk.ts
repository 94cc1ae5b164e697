import type { Account } from "./accounts.ts";

/** The kinds a member may choose for a new conversation, in the order the form offers them. */
export const KINDS: Readonly<Record<string, string>> = {
  problem: "الإبلاغ عن مشكلة",
  suggestion: "اقتراح تحسين",
  question: "سؤال",
};

/** How a thread's kind reads in the list; "staff" marks a conversation the staff opened. */
const KIND_LABELS: Readonly<Record<string, string>> = {
  staff: "من الإدارة",
  problem: "مشكلة",
  suggestion: "اقتراح",
  question: "سؤال",
};

export const SUBJECT_MAX = 90;
export const BODY_MAX = 2000;
/** How long the staff take to answer a member's message, unless the options say otherwise. */
export const STAFF_REPLY_MS = 4000;

const STAFF_ANSWERS: Readonly<Record<string, string>> = {
  problem: "شكراً على البلاغ! فريق الإشراف يتحقق من المشكلة وسنكتب لك هنا فور حلّها.",
  suggestion: "فكرة جميلة، شكراً لك! نقلناها إلى فريق التطوير وسنخبرك بما يتقرر.",
  question: "وصلنا سؤالك، وسنجيبك هنا بالتفصيل قريباً.",
};
const STAFF_FOLLOW_UP = "وصلنا ردك، شكراً لك. نتابع معك هنا.";

interface Note {
  readonly staff: boolean;
  readonly body: string;
  /** Epoch milliseconds. */
  readonly at: number;
}

interface Thread {
  readonly id: number;
  readonly kind: string;
  readonly subject: string;
  closed: boolean;
  readonly notes: Note[];
  /** The staff messages the member has read, counted from the first. */
  read: number;
  /** Staff answers written but not yet sent, each with the time it goes out. */
  readonly due: Note[];
}

const DAY = 86_400_000;

/** The conversations of the members with the staff, per account, for the life of the process. */
export class StaffDesk {
  private readonly byAccount = new Map<string, Thread[]>();
  private nextId = 101;

  /** The list document: the member's threads, the latest first, and the kinds on offer. */
  threads(account: Account, now: number): Record<string, unknown> {
    const threads = this.threadsOf(account, now)
      .map((thread) => ({ thread, updated: lastAt(thread) }))
      .sort((a, b) => b.updated - a.updated)
      .map(({ thread, updated }) => ({
        id: thread.id,
        kind: thread.kind,
        subject: thread.subject,
        kindLabel: KIND_LABELS[thread.kind] ?? thread.kind,
        updated: Math.floor(updated / 1000),
        status: thread.closed ? "closed" : "open",
        unread: unreadIn(thread),
      }));
    return { threads, kinds: KINDS };
  }

  /** One conversation, which the member has now read; null when it is not the member's. */
  thread(account: Account, id: unknown, now: number): Record<string, unknown> | null {
    const thread = this.find(account, id, now);
    if (!thread) return null;
    thread.read = staffCount(thread);
    return {
      thread: { id: thread.id, subject: thread.subject, status: thread.closed ? "closed" : "open" },
      messages: thread.notes.map((note) => ({
        staff: note.staff,
        body: note.body,
        at: Math.floor(note.at / 1000),
      })),
    };
  }

  /** Staff messages the member has not read, over all of the member's threads. */
  unread(account: Account, now: number): number {
    return this.threadsOf(account, now).reduce((sum, thread) => sum + unreadIn(thread), 0);
  }

  /** Opens a conversation with the member's first message; the staff answer `replyMs` later. */
  open(account: Account, kind: string, subject: string, body: string, now: number, replyMs: number): number {
    const thread: Thread = {
      id: this.nextId++,
      kind,
      subject: subject.trim() === "" ? (KINDS[kind] ?? kind) : subject,
      closed: false,
      notes: [{ staff: false, body, at: now }],
      read: 0,
      due: [{ staff: true, body: STAFF_ANSWERS[kind] ?? STAFF_FOLLOW_UP, at: now + replyMs }],
    };
    this.threadsOf(account, now).push(thread);
    return thread.id;
  }

  /** Adds the member's reply, which reopens a closed conversation; false when it is not the member's. */
  reply(account: Account, id: unknown, body: string, now: number, replyMs: number): boolean {
    const thread = this.find(account, id, now);
    if (!thread) return false;
    thread.notes.push({ staff: false, body, at: now });
    thread.closed = false;
    thread.due.push({ staff: true, body: STAFF_FOLLOW_UP, at: now + replyMs });
    return true;
  }

  private find(account: Account, id: unknown, now: number): Thread | undefined {
    return this.threadsOf(account, now).find((thread) => thread.id === id);
  }

  /** The member's threads with every staff answer that is due by now sent. */
  private threadsOf(account: Account, now: number): Thread[] {
    let threads = this.byAccount.get(account.name);
    if (!threads) {
      threads = this.samples(account, now);
      this.byAccount.set(account.name, threads);
    }
    for (const thread of threads) {
      while (thread.due.length > 0 && thread.due[0].at <= now) thread.notes.push(thread.due.shift() as Note);
    }
    return threads;
  }

  /** A welcome from the staff, as many of its messages unread as the account says, and a closed question. */
  private samples(account: Account, now: number): Thread[] {
    const welcome: Thread = {
      id: this.nextId++,
      kind: "staff",
      subject: "أهلاً بك في طولفو تي في",
      closed: false,
      notes: [
        {
          staff: true,
          body: `أهلاً ${account.name}! هنا تصلك رسائل فريق الإشراف، ويمكنك الرد علينا في أي وقت.`,
          at: now - 2 * DAY,
        },
        {
          staff: true,
          body: "جدول البث الجديد على https://tolvo.example/schedule ولأي سؤال راسلنا على support@tolvo.example",
          at: now - DAY + 5 * 60_000,
        },
      ],
      read: 0,
      due: [],
    };
    welcome.read = Math.max(0, staffCount(welcome) - account.unread);
    const question: Thread = {
      id: this.nextId++,
      kind: "question",
      subject: "متى تعود حلقات نجمة البحر؟",
      closed: true,
      notes: [
        { staff: false, body: "هل ستعود حلقات نجمة البحر إلى البث قريباً؟", at: now - 9 * DAY },
        { staff: true, body: "نعم، تعود كل صباح جمعة ابتداءً من الأسبوع القادم.", at: now - 8 * DAY },
      ],
      read: 1,
      due: [],
    };
    return [welcome, question];
  }
}

function staffCount(thread: Thread): number {
  return thread.notes.filter((note) => note.staff).length;
}

function unreadIn(thread: Thread): number {
  return Math.max(0, staffCount(thread) - thread.read);
}

function lastAt(thread: Thread): number {
  return thread.notes.at(-1)?.at ?? 0;
}
