import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { EPISODE_CLIPS } from "./clips.ts";

/** How long the theme songs' stream addresses stay valid. */
export const OPENINGS_TTL_MS = 30 * 60_000;

/** Our own invented series, each with one of the demo clips as its theme song. */
const SONGS = [
  { title: "فُرسانُ الرِّمال", cover: "assets/shows/fursan-alrimal.svg" },
  { title: "حديقة الأرانب المرحة", cover: "assets/shows/hadiqat-alaranib.svg" },
  { title: "بيت الألوان", cover: "assets/shows/bayt-alalwan.svg" },
  { title: "عائلة دبدوب", cover: "assets/shows/aailat-dabdoub.svg" },
  { title: "الفارس نور", cover: "assets/shows/alfaris-nour.svg" },
  { title: "عصافير الصباح على المبنى", cover: null },
];

const secret = randomBytes(32);

function signature(file: string, expires: number): string {
  return createHmac("sha256", secret).update(`${file}:${expires}`).digest("hex");
}

/** The "openings" reply: every song's stream address carries its expiry and a signature over it. */
export function openingsReply(now: number, ttlMs = OPENINGS_TTL_MS): Record<string, unknown> {
  const expiresAt = now + ttlMs;
  return {
    expiresAt,
    openings: SONGS.map((song, i) => {
      const clip = EPISODE_CLIPS[i % EPISODE_CLIPS.length];
      return {
        title: song.title,
        duration: clip.durationMs,
        ...(song.cover ? { cover: song.cover } : {}),
        stream: `media/${clip.file}?exp=${expiresAt}&sig=${signature(clip.file, expiresAt)}`,
      };
    }),
  };
}

/**
 * Whether a stream request may be served: addresses without an expiry are the live channels' and
 * always are; a theme-song address only with its own signature and before its expiry.
 */
export function streamTicketValid(file: string, query: URLSearchParams, now: number): boolean {
  const exp = query.get("exp");
  if (exp === null) return true;
  const expires = Number(exp);
  const given = Buffer.from(query.get("sig") ?? "", "hex");
  const wanted = Buffer.from(signature(file, expires), "hex");
  return (
    Number.isSafeInteger(expires) &&
    now < expires &&
    given.length === wanted.length &&
    timingSafeEqual(given, wanted)
  );
}
