import { randomBytes } from "node:crypto";
import type { Account } from "./accounts.ts";
import { type Favourite, Favourites } from "./favourites.ts";

/** The largest picture a member may upload, and the formats taken (by their first bytes). */
export const MAX_PICTURE = 4 * 1024 * 1024;
export const PICTURE_TOO_LARGE = "الصورة أكبر من 4 ميغابايت.";

export interface Picture {
  readonly type: string;
  readonly bytes: Buffer;
}

/** What a member changed on their page, kept in memory for as long as the server runs. */
interface MemberEdits {
  display?: string;
  bio: string;
  avatar?: string;
  cover?: string;
}

const DAY = 86_400;
/** Joining times and viewing statistics: invented, fixed per account. */
const SAMPLE: Record<string, { created: number; seconds: number; bio: string }> = {
  salma: { created: 1_706_745_600, seconds: 5_400, bio: "أحب المسلسلات القديمة وشارات الصباح." },
  karim: { created: 1_672_531_200, seconds: 37_800, bio: "" },
};

function sampleFavourites(now: number): Favourite[] {
  const at = Math.floor(now / 1000);
  return [
    { programme: "قبطان الغيم", title: "الحلقة 3", channel: "spacetoon", number: 3, at: at - 2 * DAY },
    { programme: "مدينة الفوانيس", title: "الحلقة 7", channel: "mbc3", number: 7, at: at - 9 * DAY },
  ];
}

const BADGES = [
  {
    tier: "gold",
    title: "مشاهد وفي",
    hint: "ساعات المشاهدة على كل القنوات",
    emblem: "tv",
    progress: 0.6,
    value: 60,
    next: 100,
    unit: "ساعة",
  },
  {
    tier: "bronze",
    title: "رحّالة القنوات",
    hint: "القنوات التي شاهدتها",
    emblem: "globe",
    progress: 0.4,
    value: 4,
    next: 10,
    unit: "قناة",
  },
  {
    title: "صوت الشريط",
    hint: "رسائل على شريط سبيستون",
    emblem: "mega",
    progress: 0.2,
    value: 1,
    next: 5,
    unit: "رسالة",
  },
  {
    tier: "silver",
    title: "بين الأوائل",
    hint: "ترتيبك بين المشاهدين",
    emblem: "trophy",
    stat: "rank",
    progress: 0.5,
    value: 42,
    next: 10,
  },
];
const TIERS = { bronze: "برونزي", silver: "فضي", gold: "ذهبي", diamond: "ماسي" };

/** The members' pages of one built-in server, their favourites and the pictures uploaded to it. */
export class MemberBook {
  private readonly edits = new Map<string, MemberEdits>();
  readonly pictures = new Map<string, Picture>();
  /** What the heart marks and the page lists. */
  readonly favourites = new Favourites(() => sampleFavourites(this.now()));

  constructor(private readonly now: () => number) {}

  private editsOf(account: Account): MemberEdits {
    let edits = this.edits.get(account.name);
    if (!edits) {
      edits = { bio: SAMPLE[account.name]?.bio ?? "" };
      this.edits.set(account.name, edits);
    }
    return edits;
  }

  /** The member profile document of `account` as `viewer` sees it. */
  page(account: Account, viewer: Account | null, origin: string): Record<string, unknown> {
    const edits = this.editsOf(account);
    const sample = SAMPLE[account.name] ?? { created: 0, seconds: 0 };
    const seconds = sample.seconds;
    return {
      profile: {
        own: viewer?.name === account.name,
        name: account.name,
        display: edits.display ?? account.name,
        avatar: edits.avatar ?? "",
        cover: edits.cover ?? "",
        vip: account.vip,
        admin: false,
        created: sample.created,
        bio: edits.bio,
        url: `${origin}/tolvotv/u/${encodeURIComponent(account.name)}`,
        watch: {
          seconds,
          channels: [
            { channel: "spacetoon", seconds: Math.round(seconds * 0.6) },
            { channel: "mbc3", seconds: Math.round(seconds * 0.3) },
            { channel: "toyor", seconds: Math.round(seconds * 0.1) },
          ],
          programmes: [
            { title: "فرسان الرمال", channel: "spacetoon", seconds: Math.round(seconds * 0.4) },
            { title: "نجمة البحر", channel: "mbc3", seconds: Math.round(seconds * 0.2) },
          ],
        },
        favorites: this.favourites.list(account.name),
      },
      achievements: { badges: BADGES, tiers: TIERS },
    };
  }

  /** Sets the shown name (an empty one returns to the account name); yields the name kept. */
  setDisplay(account: Account, display: string): string {
    const kept = display.trim();
    this.editsOf(account).display = kept === "" ? undefined : kept;
    return kept;
  }

  setBio(account: Account, bio: string): void {
    this.editsOf(account).bio = bio.trim();
  }

  /** Keeps an uploaded picture and yields its address. */
  setPicture(account: Account, slot: "avatar" | "cover", picture: Picture, origin: string): string {
    const id = randomBytes(12).toString("hex");
    this.pictures.set(id, picture);
    const edits = this.editsOf(account);
    const old = edits[slot]?.split("/").pop();
    if (old) this.pictures.delete(old);
    const url = `${origin}/tolvotv/member-image/${id}`;
    edits[slot] = url;
    return url;
  }
}

/** The picture format its first bytes show (JPEG, PNG, WebP or GIF), or null. */
export function pictureFormat(bytes: Buffer): string | null {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return "image/jpeg";
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "image/png";
  const head = bytes.subarray(0, 6).toString("latin1");
  if (head === "GIF87a" || head === "GIF89a") return "image/gif";
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  )
    return "image/webp";
  return null;
}
