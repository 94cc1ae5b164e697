import { lookUpLogin, profileOf, unlock } from "./accounts.ts";
import { CHANNEL_IDS, isChannel } from "./channels.ts";
import { episodeNumber, type Favourites } from "./favourites.ts";
import { guideDay } from "./guide.ts";
import { isSeries, libraryReply, propose } from "./library.ts";
import { type LoginLimiter, tryAgainText } from "./login_limit.ts";
import type { DemoOptions } from "./options.ts";
import { castVote, pollOf, resultOf } from "./poll.ts";
import { liveSchedule } from "./schedule.ts";
import type { ServerState, Session } from "./sessions.ts";

export interface ApiRequest {
  readonly method: string;
  readonly query: URLSearchParams;
  readonly body: Record<string, unknown>;
  readonly token: string | undefined;
  readonly server: ServerState;
  /** One for both hosts: they share the demo accounts. */
  readonly logins: LoginLimiter;
  /** One for both hosts, like the accounts. */
  readonly favourites: Favourites;
  readonly options: DemoOptions;
  readonly now: number;
}

/** A JSON object to send, or null for an empty body. */
export interface ApiReply {
  readonly status: number;
  readonly body: Record<string, unknown> | null;
  readonly headers?: Record<string, string>;
}

interface Action {
  readonly method: "GET" | "POST";
  handle(req: ApiRequest): ApiReply | Promise<ApiReply>;
}

const GATEWAY = new Set([502, 503, 504, 507, 508, 520, 521, 522, 523, 524]);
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

export function failure(status: number, error?: string): ApiReply {
  if (GATEWAY.has(status)) return { status, body: null };
  return { status, body: { error: error ?? ERROR_FOR_STATUS[status] ?? "unavailable" } };
}

/** A locked account: the wait in the message and in "retry-after". */
function slowDown(waitMs: number): ApiReply {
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
  const session = sessionOf(req);
  if (!session) return failure(401);
  if (member && !session.account) return failure(403);
  return then(session);
}

const ACTIONS: Record<string, Action> = {
  config: {
    method: "GET",
    handle: () =>
      ok({
        channels: [...CHANNEL_IDS],
        schedule: true,
        publicTv: true,
        shop: { enabled: true, tracking: true },
        looks: { remember: true },
        serverAlert: true,
        name: "طولفو تي في",
      }),
  },

  session: {
    method: "POST",
    handle: (req) => {
      const token = req.server.open(null, String(req.body.device ?? ""));
      return ok({ token, profile: { member: false, vip: false } });
    },
  },

  login: {
    method: "POST",
    handle: async (req) => {
      const { name, password, device } = req.body;
      if (typeof name !== "string" || typeof password !== "string") return failure(400);
      const { account: named, key } = lookUpLogin(name);
      const wait = req.logins.waitMs(key, req.now);
      if (wait > 0) return slowDown(wait);
      // Counted before the scrypt, so that guesses sent in parallel cannot pass the limit while it runs.
      req.logins.count(key, req.now);
      const account = await unlock(named, password);
      if (!account) return failure(401, "credentials");
      req.logins.clear(key);
      const token = req.server.open(account, String(device ?? ""));
      return ok({ token, profile: profileOf(account) });
    },
  },

  logout: {
    method: "POST",
    handle: (req) => {
      if (req.token) req.server.sessions.delete(req.token);
      return ok();
    },
  },

  me: {
    method: "GET",
    handle: (req) =>
      withSession(req, false, (s) =>
        ok({ profile: s.account ? profileOf(s.account) : { member: false, vip: false } }),
      ),
  },

  unread: {
    method: "GET",
    handle: (req) => withSession(req, true, (s) => ok({ messages: s.account?.unread ?? 0 })),
  },

  watch: {
    method: "POST",
    handle: (req) =>
      withSession(req, true, (s) => {
        if (!isChannel(req.body.channel)) return failure(400);
        s.channel = req.body.channel;
        return ok();
      }),
  },

  live: {
    method: "GET",
    handle: (req) =>
      withSession(req, false, () =>
        ok({
          time: req.now,
          channels: liveSchedule(req.now, { slotMs: req.options.slotMs, noStream: req.options.noStream }),
        }),
      ),
  },

  fav_state: {
    method: "GET",
    handle: (req) =>
      withSession(req, true, (s) => {
        const channel = req.query.get("channel");
        const number = episodeNumber(req.query.get("number"));
        if (!isChannel(channel) || number === null || !s.account) return failure(400);
        return ok({ fav: req.favourites.has(s.account.name, channel, number) });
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
        return ok({ fav: req.favourites.toggle(s.account.name, channel, number), number });
      }),
  },

  guide: {
    method: "GET",
    handle: (req) => {
      const channel = req.query.get("channel");
      const offset = Number(req.query.get("offset") ?? "0");
      if (!isChannel(channel)) return failure(404);
      if (!Number.isInteger(offset) || Math.abs(offset) > 7) return failure(400);
      const day = { guide: { units: guideDay(channel, offset, req.now) }, time: req.now };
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
        return ok({ poll: pollOf(req.server, channel, req.now, s) });
      }),
  },

  library: {
    method: "GET",
    handle: (req) => {
      const channel = req.query.get("channel") ?? "";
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
        if (!propose(req.server, s.account?.name ?? "", series as string, add)) return failure(429, "limit");
        return ok();
      }),
  },
};

export function isAction(name: string): boolean {
  return Object.hasOwn(ACTIONS, name);
}

/** Answers one request of the JSON API, faults of the options aside. */
export async function answerAction(action: string, req: ApiRequest): Promise<ApiReply> {
  if (!isAction(action)) return failure(404);
  const { method, handle } = ACTIONS[action];
  if (req.method !== method) return failure(405);
  return handle(req);
}
