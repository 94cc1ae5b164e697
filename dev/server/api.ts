/*
 * Answers the JSON API of the demo server. `answerAction` looks the action up in one table, checks
 * the HTTP method and runs the handler, which turns an `ApiRequest` into a reply value. Handlers
 * that need a session go through `withSession`, `withMember` or `membersOnly`, which refuse the
 * request before any action code runs. State that outlives a request sits in `req.server` and
 * `req.logins`. The time arrives as `req.now`, so the checks and the data of one answer share the
 * same instant.
 */
import { type Account, accountNamed, lookUpLogin, profileOf, unlock } from "./accounts.ts";
import type { ApiReply } from "./api_reply.ts";
import { CHANNEL_IDS, isChannel } from "./channels.ts";
import { answerChat } from "./chat_action.ts";
import { Refusal, readForm } from "./contributions.ts";
import { episodeNumber, favouriteEpisode, isEpisodeOf } from "./favourites.ts";
import { guideDay } from "./guide.ts";
import { isSeries, libraryReply, propose } from "./library.ts";
import { type LoginLimiter, tryAgainText } from "./login_limit.ts";
import { MAX_PICTURE, PICTURE_TOO_LARGE, pictureFormat } from "./members.ts";
import { openingsReply } from "./openings.ts";
import type { DemoOptions } from "./options.ts";
import { castVote, pollOf, resultOf } from "./poll.ts";
import { roomReply, roomsReply } from "./private_channels.ts";
import { FILLER_NUMBER, liveSchedule } from "./schedule.ts";
import type { ServerState, Session } from "./sessions.ts";
import { BODY_MAX, KINDS, STAFF_REPLY_MS, SUBJECT_MAX } from "./staff_desk.ts";
import { updateDocument } from "./update.ts";

export interface ApiRequest {
  readonly method: string;
  readonly query: URLSearchParams;
  /**
   * The values are unknown client input: a handler narrows a field with `typeof` or a check
   * function, or passes it on to a function that takes unknown.
   */
  readonly body: Record<string, unknown>;
  readonly token: string | undefined;
  /** The raw body of an upload ("profile_image"); null for every other action. */
  readonly bytes: Buffer | null;
  /**
   * May carry parameters and capitals; `profile_image` cuts it at the semicolon and lowercases it
   * before comparing.
   */
  readonly contentType: string;
  /** "http://<host>:<port>" as the request named this server: the origin of the addresses it gives. */
  readonly origin: string;
  readonly server: ServerState;
  /** One for both hosts: they share the demo accounts. */
  readonly logins: LoginLimiter;
  readonly options: DemoOptions;
  /**
   * In milliseconds, as the day arithmetic in `clubDocument` needs.
   */
  readonly now: number;
  /** The API base of the host asked, e.g. "http://localhost:8080/tolvotv/". */
  readonly base: string;
  /** The Host header, for addresses on the server itself. */
  readonly host: string;
}

/**
 * `handle` may return a plain reply or a promise; `answerAction` is async, so its caller awaits
 * both in the same way.
 */
interface Action {
  readonly method: "GET" | "POST";
  handle(req: ApiRequest): ApiReply | Promise<ApiReply>;
}

/**
 * For these statuses `failure` sends a null body, so the client gets no JSON error code to read.
 */
const GATEWAY = new Set([502, 503, 504, 507, 508, 520, 521, 522, 523, 524]);
/**
 * Codes that `failure` uses when its caller names none. A status missing here would come out as
 * "unavailable", so the 409 and 422 answers below name their own code.
 */
const ERROR_FOR_STATUS: Record<number, string> = {
  400: "bad_request",
  401: "session",
  403: "member_required",
  404: "not_found",
  405: "method_not_allowed",
  413: "too_large",
  421: "unknown_host",
  429: "slow_down",
};

const ok = (body: Record<string, unknown> = {}): ApiReply => ({ status: 200, body });

/**
 * Unlike `failure`, it adds a text that the app can show to the user beside the machine-readable
 * code.
 */
export const refused = (status: number, error: string, message: string): ApiReply => ({
  status,
  body: { error, message },
});

/**
 * The gateway test comes first, so an `error` passed with such a status is dropped. Otherwise the
 * caller's code wins over the table: 401 alone gives "session", while the login passes
 * "credentials" to tell a wrong password from a lost session.
 */
export function failure(status: number, error?: string): ApiReply {
  if (GATEWAY.has(status)) return { status, body: null };
  return { status, body: { error: error ?? ERROR_FOR_STATUS[status] ?? "unavailable" } };
}

/** A locked account: the wait in the message and in "retry-after". */
function slowDown(waitMs: number): ApiReply {
  // The header counts whole seconds, rounded up: a wait of 1200 ms becomes "2". Rounding down
  // would send the client back while the lock still holds.
  return {
    status: 429,
    body: { error: "slow_down", message: tryAgainText(waitMs) },
    headers: { "retry-after": String(Math.ceil(waitMs / 1000)) },
  };
}

function sessionOf(req: ApiRequest): Session | undefined {
  return req.server.find(req.token);
}

/** Runs `then` for a known session, and for a member only when `member` is set. */
function withSession(req: ApiRequest, member: boolean, then: (session: Session) => ApiReply): ApiReply {
  // A missing session gives 401 and a guest's session 403, in this order, so the client can tell
  // that it needs a new session from that it needs a sign-in.
  const session = sessionOf(req);
  if (!session) return failure(401);
  if (member && !session.account) return failure(403);
  return then(session);
}

/** Runs `then` for a signed-in member. */
function withMember(req: ApiRequest, then: (account: Account) => ApiReply): ApiReply {
  // The cast holds because `true` makes `withSession` refuse a null account before this callback
  // runs.
  return withSession(req, true, (s) => then(s.account as Account));
}

/** Runs `then` for a signed-in member; a guest is told in words that the place is for members. */
function membersOnly(req: ApiRequest, then: (account: Account) => ApiReply): ApiReply {
  // Only a guest's session is caught here. A request without a session falls through to
  // `withMember` and gets the plain 401.
  const session = sessionOf(req);
  if (session && !session.account)
    return refused(403, "member_required", "قنوات الأعضاء للأعضاء فقط. سجّل الدخول أولاً.");
  return withMember(req, then);
}

/** A member's profile, with the count of contributions the staff has answered since they last looked. */
function memberProfile(req: ApiRequest, account: Account): Record<string, unknown> {
  return { ...profileOf(account), contribUnread: req.server.contribs.unread(account.name, req.now) };
}

/** A contribution's id as the app sends it: a whole number, or its digits in a query. */
function contribId(value: unknown): number | null {
  // "42" becomes 42, while "", "1e3" or a ten-digit text fails the pattern, stays a string and
  // gives null on the next line. Zero, negative numbers, fractions and a missing query value
  // (null) give null as well.
  const id = typeof value === "string" && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The club's offer: the same on both servers. Standing comes from the member's account. */
function clubDocument(account: Account | null, now: number): Record<string, unknown> {
  // A guest (null) gets the document without `standing`. `vipUntil` is worked out anew from `now`
  // on each call, so it stays 45 days ahead; 0 stands for no VIP time.
  return {
    ...(account
      ? {
          standing: {
            vip: account.vip,
            vipUntil: account.vip ? now + 45 * 86_400_000 : 0,
            points: account.points,
          },
        }
      : {}),
    support: {
      open: true,
      minimum: 3,
      days: 30,
      provider: "kofi",
      methods: [
        { open: true, id: "card", label: "بطاقة بنكية" },
        { open: true, id: "crypto", label: "عملات رقمية" },
        { open: false, id: "paypal", label: "PayPal" },
      ],
      amounts: [3, 5, 10, 25],
    },
    contrib: { vipPrice: 100, accept: 40, publish: 60, open: true },
  };
}

/** The refusal of a message to the staff that is not a text, holds only spaces or is too long. */
function bodyRefusal(body: unknown): ApiReply | null {
  // The type test must come before `trim`, which only a string has. A null result therefore also
  // proves that the body is a string, and `mod_open` and `mod_reply` rely on that in their casts.
  if (typeof body !== "string" || body.trim() === "") return refused(400, "empty", "اكتب رسالتك أولاً.");
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts once. A text of
  // exactly BODY_MAX passes.
  if ([...body].length > BODY_MAX) return refused(400, "too_long", `الرسالة أطول من ${BODY_MAX} حرف.`);
  return null;
}

/**
 * `??` keeps an option of 0, which `||` would replace with the default.
 */
const staffReplyMs = (req: ApiRequest) => req.options.staffReplyMs ?? STAFF_REPLY_MS;

/**
 * The keys are the action names that clients send, so renaming one changes the API. `config`,
 * `session`, `login`, `logout`, `openings`, `guide` and `library` answer without a session; the
 * others demand one.
 */
const ACTIONS: Record<string, Action> = {
  config: {
    method: "GET",
    // Spreading an unset option adds no key, so `update` and `alert` are absent from the reply,
    // not null, when the options leave them out.
    handle: (req) =>
      ok({
        channels: [...CHANNEL_IDS],
        schedule: true,
        publicTv: true,
        shop: { enabled: true, tracking: true },
        looks: { remember: true },
        serverAlert: true,
        name: "طولفو تي في",
        ...(req.options.update && { update: updateDocument(req.options.update, req.host, "/tolvotv/") }),
        ...(req.options.alert && { alert: req.options.alert }),
      }),
  },

  session: {
    method: "POST",
    // Opens a guest session: the null account is what `withSession` later tests to refuse members'
    // actions. A missing device is stored as an empty text.
    handle: (req) => {
      const token = req.server.open(null, String(req.body.device ?? ""));
      return ok({ token, profile: { member: false, vip: false } });
    },
  },

  login: {
    method: "POST",
    // The order matters. A locked name is turned away before the costly scrypt, each attempt is
    // counted, and only a success clears the count, so failures add up until the limit.
    handle: async (req) => {
      const { name, password, device } = req.body;
      if (typeof name !== "string" || typeof password !== "string") return failure(400);
      const { account: named, key } = lookUpLogin(name);
      const wait = req.logins.waitMs(key, req.now);
      if (wait > 0) return slowDown(wait);
      // Counted before the scrypt, so that guesses sent in parallel cannot pass the limit while it runs.
      req.logins.count(key, req.now);
      const account = await unlock(named, password);
      // An unknown name and a wrong password end in this same answer, so the reply does not reveal
      // which names exist.
      if (!account) return failure(401, "credentials");
      req.logins.clear(key);
      const token = req.server.open(account, String(device ?? ""));
      return ok({ token, profile: memberProfile(req, account) });
    },
  },

  logout: {
    method: "POST",
    // The result of the deletion is not looked at and a missing token is accepted, so signing out
    // twice still answers 200.
    handle: (req) => {
      if (req.token) req.server.sessions.delete(req.token);
      return ok();
    },
  },

  me: {
    method: "GET",
    handle: (req) =>
      withSession(req, false, (s) =>
        ok({ profile: s.account ? memberProfile(req, s.account) : { member: false, vip: false } }),
      ),
  },

  unread: {
    method: "GET",
    handle: (req) =>
      withMember(req, (account) => ok({ messages: req.server.staff.unread(account, req.now) })),
  },

  watch: {
    method: "POST",
    // Uses `withSession` with the member flag, not `withMember`, because the channel is written to
    // the session and `withMember` hands over only the account.
    handle: (req) =>
      withSession(req, true, (s) => {
        if (!isChannel(req.body.channel)) return failure(400);
        s.channel = req.body.channel;
        return ok();
      }),
  },

  live: {
    method: "GET",
    // `time` is the same instant the schedule was computed for, so a client can place the
    // programmes by the server's clock instead of its own.
    handle: (req) =>
      withSession(req, false, () =>
        ok({
          time: req.now,
          channels: liveSchedule(req.now, { slotMs: req.options.slotMs, noStream: req.options.noStream }),
        }),
      ),
  },

  openings: {
    method: "GET",
    handle: (req) => ok(openingsReply(req.now, req.options.openingsTtlMs)),
  },

  chat: {
    method: "POST",
    // The chat code gets a small record and a reply callback instead of the whole request. A guest
    // reads with a null name, and `=== true` turns the undefined of a missing account into false.
    handle: (req) =>
      withSession(req, false, (s) =>
        answerChat(
          {
            body: req.body,
            board: req.server.chat,
            reader: { name: s.account?.name ?? null, vip: s.account?.vip === true },
            base: req.base,
            now: req.now,
          },
          (status, body) => (status === 200 ? ok(body) : { status, body }),
        ),
      ),
  },

  club: {
    method: "GET",
    handle: (req) => withSession(req, false, (s) => ok(clubDocument(s.account, req.now))),
  },

  checkout: {
    method: "POST",
    handle: (req) =>
      withMember(req, (account) => {
        // The `typeof` test narrows the value for the comparisons; `isInteger` then drops
        // fractions, NaN and infinities. 3 and 1000 themselves are accepted.
        const amount = req.body.amount;
        if (typeof amount !== "number" || !Number.isInteger(amount) || amount < 3 || amount > 1000)
          return refused(400, "amount", "اختر مبلغاً من المبالغ المعروضة.");
        // For a member named "demo" and an amount of 10 this gives "TV-DEMO-10". The URL below
        // encodes it, since a name may hold characters with a meaning in a query.
        const code = `TV-${account.name.toUpperCase()}-${amount}`;
        return ok({
          code,
          url: `${req.origin}/tolvotv/checkout?amount=${amount}&code=${encodeURIComponent(code)}`,
        });
      }),
  },

  rooms: {
    method: "GET",
    handle: (req) => membersOnly(req, (account) => ok(roomsReply(account, req.origin))),
  },

  room: {
    method: "GET",
    handle: (req) =>
      membersOnly(req, () => {
        const reply = roomReply(req.query.get("slug"), req.now);
        return reply ? ok(reply) : failure(404);
      }),
  },

  contribs: {
    method: "GET",
    handle: (req) => withMember(req, (account) => ok(req.server.contribs.list(account.name, req.now))),
  },

  contrib: {
    method: "GET",
    handle: (req) =>
      withMember(req, (account) => {
        // The id comes from the query as text. A malformed one gives 400 before the store is
        // asked; a well-formed one without a document gives 404.
        const id = contribId(req.query.get("id"));
        if (id === null) return failure(400);
        const doc = req.server.contribs.open(account.name, id, req.now);
        return doc ? ok(doc) : failure(404);
      }),
  },

  contribute: {
    method: "POST",
    handle: (req) =>
      withMember(req, (account) => {
        // `readForm` returns either the form or a `Refusal`, told apart by `instanceof`; the
        // refusal's own message goes to the user.
        const form = readForm(req.body);
        if (form instanceof Refusal) return refused(400, "invalid", form.message);
        req.server.contribs.add(account.name, form, String(req.body.notes), req.now);
        return ok();
      }),
  },

  contrib_reply: {
    method: "POST",
    handle: (req) =>
      withMember(req, (account) => {
        // `contribId` would also accept digits in a text, which are meant for queries, so the
        // body's id must first prove to be a number.
        const id = typeof req.body.id === "number" ? contribId(req.body.id) : null;
        const body = req.body.body;
        if (id === null || typeof body !== "string") return failure(400);
        if (body.trim() === "") return refused(400, "empty", "اكتب ردك أولاً.");
        if ([...body].length > 2000) return refused(400, "too_long", "الرد أطول من 2000 حرف.");
        // Only these two outcomes are refusals; any other result counts as a stored reply.
        const outcome = req.server.contribs.reply(account.name, id, body, req.now);
        if (outcome === "not_found") return failure(404);
        if (outcome === "closed") return refused(409, "closed", "أُغلقت هذه المساهمة ولا تقبل ردوداً جديدة.");
        return ok();
      }),
  },

  profile: {
    method: "GET",
    handle: (req) =>
      withSession(req, false, (s) => {
        const asked = req.query.get("name");
        // Without a name the page is the caller's own, and a guest, whose account is null, gets
        // 404. A given name that matches nobody ends in the same 404.
        const account = asked === null ? s.account : accountNamed(asked);
        if (!account) return failure(404);
        const page = req.server.members.page(account, s.account, req.origin);
        // The unread count is added only when members look at their own page; guests and other
        // members get the page without it.
        if (s.account?.name !== account.name) return ok(page);
        return ok({ ...page, messages: req.server.staff.unread(account, req.now) });
      }),
  },

  display: {
    method: "POST",
    handle: (req) =>
      withMember(req, (account) => {
        const display = req.body.display;
        // The length is taken after trimming, so blanks around the name do not count, and 24 code
        // points still pass. The reply carries what `setDisplay` returns, not the text as sent.
        if (typeof display !== "string" || [...display.trim()].length > 24) return failure(400);
        return ok({ display: req.server.members.setDisplay(account, display) });
      }),
  },

  bio: {
    method: "POST",
    handle: (req) =>
      withMember(req, (account) => {
        const bio = req.body.bio;
        if (typeof bio !== "string" || [...bio].length > 160) return failure(400);
        req.server.members.setBio(account, bio);
        return ok();
      }),
  },

  profile_image: {
    method: "POST",
    handle: (req) =>
      withMember(req, (account) => {
        const slot = req.query.get("slot");
        if (slot !== "avatar" && slot !== "cover") return failure(400);
        const bytes = req.bytes;
        // A request without raw bytes gets the same answer as one that is too large. The size is
        // checked before the format, so an oversized file is not examined.
        if (bytes === null || bytes.length > MAX_PICTURE) return refused(413, "too_large", PICTURE_TOO_LARGE);
        const type = pictureFormat(bytes);
        // The format found in the bytes must agree with the declared type: "Image/PNG; x=1" is
        // reduced to "image/png" first. A mismatch is refused even when both are picture types.
        if (type === null || type !== req.contentType.split(";")[0].trim().toLowerCase())
          return refused(415, "image_type", "الملف ليس صورة JPEG أو PNG أو WebP أو GIF.");
        return ok({ url: req.server.members.setPicture(account, slot, { type, bytes }, req.origin) });
      }),
  },

  fav_remove: {
    method: "POST",
    handle: (req) =>
      withMember(req, (account) => {
        if (!req.server.members.favourites.remove(account.name, req.body.channel, req.body.number))
          return failure(404);
        return ok();
      }),
  },

  fav_state: {
    method: "GET",
    handle: (req) =>
      withSession(req, true, (s) => {
        const channel = req.query.get("channel");
        const number = episodeNumber(req.query.get("number"));
        // `withSession` has already refused guests; `!s.account` is here to narrow the type for
        // the call below.
        if (!isChannel(channel) || number === null || !s.account) return failure(400);
        return ok({ fav: req.server.members.favourites.has(s.account.name, channel, number) });
      }),
  },

  fav: {
    method: "POST",
    handle: (req) =>
      withSession(req, true, (s) => {
        const { channel } = req.body;
        // The number travels as a JSON number; a numeric text would be a different client's mistake.
        const number = typeof req.body.number === "number" ? episodeNumber(req.body.number) : null;
        if (!isChannel(channel) || number === null || !s.account) return failure(400);
        // Tested before `isEpisodeOf`, so that filler gets its own code instead of a possible 404.
        if (number === FILLER_NUMBER) return failure(422, "not_likeable");
        if (!isEpisodeOf(channel, number)) return failure(404);
        const episode = favouriteEpisode(channel, number, req.now, { slotMs: req.options.slotMs });
        // `toggle` answers "full" when it cannot add the episode; any other result goes back to
        // the client as `fav`.
        const fav = req.server.members.favourites.toggle(s.account.name, episode);
        if (fav === "full") return failure(409, "full");
        return ok({ fav, number });
      }),
  },

  threads: {
    method: "GET",
    handle: (req) => withMember(req, (account) => ok(req.server.staff.threads(account, req.now))),
  },

  thread: {
    method: "GET",
    handle: (req) =>
      withMember(req, (account) => {
        // A missing id becomes 0 and a word becomes NaN. Both are passed on, and an empty result
        // from the staff desk gives 404.
        const id = Number(req.query.get("id") ?? "");
        const reply = req.server.staff.thread(account, id, req.now);
        return reply ? ok(reply) : failure(404);
      }),
  },

  mod_open: {
    method: "POST",
    handle: (req) =>
      withMember(req, (account) => {
        const { kind, subject, body } = req.body;
        // `Object.hasOwn` keeps inherited names such as "toString" from passing as a kind.
        if (typeof kind !== "string" || !Object.hasOwn(KINDS, kind))
          return refused(400, "kind", "اختر نوع الرسالة.");
        // An empty subject is allowed; only the body must hold text.
        if (typeof subject !== "string" || [...subject].length > SUBJECT_MAX)
          return refused(400, "subject", `العنوان أطول من ${SUBJECT_MAX} حرفاً.`);
        const refusal = bodyRefusal(body);
        if (refusal) return refusal;
        const id = req.server.staff.open(account, kind, subject, body as string, req.now, staffReplyMs(req));
        return ok({ id });
      }),
  },

  mod_reply: {
    method: "POST",
    handle: (req) =>
      withMember(req, (account) => {
        const refusal = bodyRefusal(req.body.body);
        if (refusal) return refusal;
        const replied = req.server.staff.reply(
          account,
          req.body.id,
          req.body.body as string,
          req.now,
          staffReplyMs(req),
        );
        return replied ? ok() : failure(404);
      }),
  },

  guide: {
    method: "GET",
    handle: (req) => {
      const channel = req.query.get("channel");
      // A missing offset means today. "abc" becomes NaN and "1.5" is no integer, so both give 400;
      // whole days from -7 to 7 pass.
      const offset = Number(req.query.get("offset") ?? "0");
      if (!isChannel(channel)) return failure(404);
      if (!Number.isInteger(offset) || Math.abs(offset) > 7) return failure(400);
      const day = { guide: { units: guideDay(channel, offset, req.now) }, time: req.now };
      // Only today's guide carries the poll and its result. The session is optional here, so
      // `pollOf` may receive undefined.
      if (offset !== 0) return ok(day);
      return ok({
        ...day,
        poll: pollOf(req.server, channel, req.now, sessionOf(req)),
        result: resultOf(req.server, channel, req.now),
      });
    },
  },

  vote: {
    method: "POST",
    handle: (req) =>
      withSession(req, true, (s) => {
        const { channel, day, show } = req.body;
        if (!isChannel(channel) || typeof show !== "string") return failure(400);
        const outcome = castVote(req.server, channel, day, show, s.account?.name ?? "", req.now);
        if (outcome === "closed") return failure(409, "closed");
        if (outcome === "unknown_show") return failure(404);
        // The poll is read again after `castVote`, so the reply reflects the state that the vote
        // left behind.
        return ok({ poll: pollOf(req.server, channel, req.now, s) });
      }),
  },

  library: {
    method: "GET",
    handle: (req) => {
      const channel = req.query.get("channel") ?? "";
      // An empty or missing channel skips the check and is passed on as an empty text; any other
      // value must be a known channel.
      if (channel !== "" && !isChannel(channel)) return failure(400);
      const account = sessionOf(req)?.account?.name ?? null;
      return ok(libraryReply(req.server, req.query.get("q") ?? "", channel, account));
    },
  },

  propose: {
    method: "POST",
    handle: (req) =>
      withSession(req, true, (s) => {
        const { series, add } = req.body;
        if (typeof add !== "boolean") return failure(400);
        if (!isSeries(series)) return failure(404);
        // A false result means that the proposal was not taken. "limit" overrides the table's
        // "slow_down" for 429, which the login lock uses.
        if (!propose(req.server, s.account?.name ?? "", series as string, add)) return failure(429, "limit");
        return ok();
      }),
  },
};

export function isAction(name: string): boolean {
  // A plain lookup would also find names inherited from Object, such as "constructor", and
  // `answerAction` would then take a function for an entry.
  return Object.hasOwn(ACTIONS, name);
}

/** Answers one request of the JSON API, faults of the options aside. */
export async function answerAction(action: string, req: ApiRequest): Promise<ApiReply> {
  // The name is checked first, so an unknown action gives 404 whatever the method, and the
  // destructuring below always finds an entry.
  if (!isAction(action)) return failure(404);
  const { method, handle } = ACTIONS[action];
  if (req.method !== method) return failure(405);
  return handle(req);
}
