// A long chat room served in place of the demo server's own: `size` messages over five days by a few
// authors, some with reactions, and `older` earlier messages that come in pages as the list asks (with
// `holdOlder`, only once the test lets them).
import type { BrowserContext } from "playwright-core";

const day = 86_400_000;
const olderPage = 30;
const authors = ["نجمة", "ريم", "سندباد_الصغير", "أبو_عدنان", "ليلى٨٨", "فريق طولفو"];
const bodies = [
  "صباح الخير",
  "هل تذكرون شارة هذه الحلقة؟ كنت أنتظرها كل يوم بعد المدرسة 😄",
  "😂😂",
  "أجمل أيام الطفولة، ليت الزمن يعود قليلاً إلى الوراء لنشاهدها من جديد مع العائلة",
  "من يشاهد معي الآن؟",
];

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export interface FixtureRoom {
  /** Puts `count` new messages in the next poll's reply; the id of the newest of them. */
  queue(count: number): number;
  /** Answers the older pages asked for so far, and every later one at once. */
  releaseOlder(): void;
  /** Adds a heart to message `id` from the next poll's reply on: a poll that redraws the list. */
  react(id: number): void;
}

/** Answers the page's chat reads and older pages from the fixture room; writes go to the server. */
export async function serveRoom(
  context: BrowserContext,
  {
    size,
    older = 0,
    holdOlder = false,
    canPost = false,
  }: { size: number; older?: number; holdOlder?: boolean; canPost?: boolean },
): Promise<FixtureRoom> {
  const newest = Date.now() - day;
  let last = older + size;
  let waiting = 0;
  const hearts = new Map<number, number>();
  let releaseOlder = () => {};
  const olderReleased = holdOlder ? new Promise<void>((release) => (releaseOlder = release)) : null;
  const message = (id: number) => ({
    id,
    sent: newest - (older + size - id) * 5 * 60_000,
    author: authors[id % authors.length],
    body: bodies[id % bodies.length],
    programme: "قبطان الغيم",
    slot: `slot-${Math.floor(id / 12)}`,
    own: false,
    admin: false,
    vip: id % 17 === 0,
  });
  const reply = (ids: number[]) => ({
    canPost,
    profiles: authors,
    avatars: {},
    hidden: [],
    messages: ids.map(message),
    reactions: Object.fromEntries(
      range(1, last)
        .filter((id) => id % 3 === 0 || hearts.has(id))
        .map((id) => [String(id), { "❤️": 1 + (id % 4) + (hearts.get(id) ?? 0), "😆": id % 2 }]),
    ),
    mine: {},
  });
  // On the context: the relay's service worker may hand the page's requests to the network as its own.
  await context.route("**/mobile-api.php?a=chat*", async (route) => {
    const body = route.request().postDataJSON() as { action?: string; after?: number; before?: number };
    if (body.action === "older") {
      const before = body.before ?? 1;
      await olderReleased;
      return route.fulfill({
        json: { messages: range(Math.max(1, before - olderPage), before - 1).map(message) },
      });
    }
    if (body.action !== "read") return route.continue();
    const from = (body.after ?? 0) === 0 ? older + 1 : last + 1;
    last += waiting;
    waiting = 0;
    await route.fulfill({ json: reply(range(from, last)) });
  });
  return {
    queue: (count) => {
      waiting = count;
      return last + count;
    },
    releaseOlder: () => releaseOlder(),
    react: (id) => hearts.set(id, (hearts.get(id) ?? 0) + 1),
  };
}
