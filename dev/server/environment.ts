/*
 * Turns environment variables into the options object of the demo server. Each variable goes
 * through a small parser that trims, converts and checks it. An unset variable mostly becomes
 * undefined, which leaves the default to whoever reads the options; the port is filled in here
 * instead. Malformed numbers, times, pairs and JSON throw SetupError naming the setting and
 * quoting the text, so the first bad one stops the whole reading.
 */
import type { DemoOptions } from "./options.ts";
import type { DemoUpdate } from "./update.ts";

/** A problem of the set-up that one line explains: printed alone, without a stack. */
export class SetupError extends Error {}

/**
 * Also ends the messages for a port that cannot be listened on, so every port problem gives the
 * same advice.
 */
export const CHOOSE_PORT = "Set PORT to choose another, for example PORT=8081.";

/** The demo server's options from environment variables (all in dev/server/README.md). */
export function optionsFromEnv(env: NodeJS.ProcessEnv): DemoOptions {
  const int = (name: string) => wholeNumber(name, env[name]);
  const list = (name: string) => listOf(env[name]);
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || undefined,
    slotMs: int("TOLVO_SLOT_MS"),
    fail: statuses("TOLVO_FAIL", list("TOLVO_FAIL")),
    delayMs: int("TOLVO_DELAY_MS"),
    drop: list("TOLVO_DROP"),
    busy: env.TOLVO_BUSY === "1",
    noStream: list("TOLVO_NO_STREAM"),
    update: update(env),
    alert: jsonObject("TOLVO_ALERT", env.TOLVO_ALERT),
    staffReplyMs: int("TOLVO_STAFF_REPLY_MS"),
    clock: clockFromEnv(env),
    stream: {
      dropAfterBytes: int("TOLVO_STREAM_DROP_AFTER"),
      fail503: int("TOLVO_STREAM_503"),
      bytesPerSecond: int("TOLVO_STREAM_BPS"),
    },
  };
}

/**
 * TOLVO_CLOCK=23:50 moves the clock to 23:50 of today, local time (TZ), from the moment it is read; it runs
 * on from there. How far it moves, in ms: 0 without it.
 */
export function clockShiftFromEnv(env: NodeJS.ProcessEnv): number {
  const text = env.TOLVO_CLOCK?.trim();
  if (!text) return 0;
  const time = /^(\d{1,2}):(\d{2})$/.exec(text);
  const hours = Number(time?.[1]);
  const minutes = Number(time?.[2]);
  // Without a match both numbers are NaN, and NaN passes the range comparisons, so the missing
  // match needs its own test.
  if (!time || hours > 23 || minutes > 59)
    throw new SetupError(`TOLVO_CLOCK must be a time of day such as 23:50, not "${text}"`);
  const now = Date.now();
  const start = new Date(now);
  start.setHours(hours, minutes, 0, 0);
  // Negative when the time has already passed today: at 21:00 exactly, 20:10 gives -3,000,000 ms.
  return start.getTime() - now;
}

/** The server's clock under TOLVO_CLOCK; undefined without it, and the server keeps the machine's. */
function clockFromEnv(env: NodeJS.ProcessEnv): (() => number) | undefined {
  const shift = clockShiftFromEnv(env);
  // The shift is computed once and added to each later reading, so the moved clock keeps running.
  return shift === 0 ? undefined : () => Date.now() + shift;
}

function port(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return 8080;
  const value = Number(text);
  // Number alone would also take "1e3" or "0x50"; the digits test refuses those and signs. 0
  // passes, which lets the system pick a free port.
  if (!/^\d+$/.test(text.trim()) || value > 65535) {
    throw new SetupError(`Port "${text}" is not a port number (0 to 65535). ${CHOOSE_PORT}`);
  }
  return value;
}

function wholeNumber(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === "") return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new SetupError(`${name} must be a whole number, not "${text}"`);
  return value;
}

function listOf(text: string | undefined): string[] | undefined {
  // Blank items vanish: "a, ,b" gives two items, and "," gives undefined, just like an unset
  // variable.
  const items = text
    ?.split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  return items?.length ? items : undefined;
}

/** "config=503,me=503" to { config: 503, me: 503 }. */
function statuses(name: string, pairs: string[] | undefined): Record<string, number> | undefined {
  if (!pairs) return undefined;
  const fail: Record<string, number> = {};
  for (const pair of pairs) {
    const [action, status] = pair.split("=");
    const code = Number(status);
    // "config" without a status becomes NaN and "config=" becomes 0, so both are refused here. For
    // a repeated action the last status wins.
    if (!action || !Number.isInteger(code) || code < 100 || code > 599) {
      throw new SetupError(`${name}: "${pair}" is not action=status`);
    }
    fail[action] = code;
  }
  return fail;
}

/** TOLVO_UPDATE=offer or =required (or any other mode) offers TOLVO_UPDATE_VERSION (9.0.0). */
function update(env: NodeJS.ProcessEnv): DemoUpdate | undefined {
  const mode = env.TOLVO_UPDATE?.trim();
  if (!mode) return undefined;
  // Spreading false or an empty string adds no key, so "offer" yields an update without mode, and
  // unset extras are absent rather than undefined.
  return {
    version: env.TOLVO_UPDATE_VERSION?.trim() || "9.0.0",
    ...(mode !== "offer" && { mode }),
    ...(env.TOLVO_UPDATE_MIN && { min: env.TOLVO_UPDATE_MIN }),
    ...(env.TOLVO_UPDATE_REMIND && { remind: wholeNumber("TOLVO_UPDATE_REMIND", env.TOLVO_UPDATE_REMIND) }),
  };
}

function jsonObject(name: string, text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SetupError(`${name} must be a JSON object, not "${text}"`);
  }
  // JSON.parse also accepts numbers, null and arrays; typeof calls the last two "object", hence
  // the separate tests.
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new SetupError(`${name} must be a JSON object, not "${text}"`);
  return value as Record<string, unknown>;
}
