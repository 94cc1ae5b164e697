import { isObject } from "../json";
import { textOf } from "./offer";

/** The configuration's "alert" document: a message from the server's staff. */
export interface ServerNotice {
  /** "<id>:<rev>": one revision of one alert. */
  readonly key: string;
  readonly recurrence: string;
  readonly level: string;
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** The picture's address, resolved; null when there is none. */
  readonly image: string | null;
  /** The call to action with its address; its button shows only when `secure` (https). */
  readonly action: { readonly label: string; readonly url: string; readonly secure: boolean } | null;
}

/** The preference key of the "once" alerts already closed on this device. */
export const closedKey = "alerts-closed";
/** How many closed keys are kept. */
export const closedLimit = 40;

/**
 * The alert document, or null when the value is not a JSON object. `resolve` turns an address
 * without a scheme into one on the API's server.
 */
export function readNotice(value: unknown, resolve: (path: string) => string): ServerNotice | null {
  if (!isObject(value)) return null;
  const image = textOf(value.image);
  return {
    key: `${textOf(value.id)}:${textOf(value.rev)}`,
    recurrence: value.recurrence === undefined ? "once" : textOf(value.recurrence),
    level: textOf(value.level),
    tag: textOf(value.tag) || "رسالة",
    title: textOf(value.title),
    body: textOf(value.body),
    image: image === "" ? null : safeResolve(image, resolve),
    action: readAction(value.cta, resolve),
  };
}

function readAction(cta: unknown, resolve: (path: string) => string): ServerNotice["action"] {
  if (!isObject(cta)) return null;
  const url = safeResolve(textOf(cta.url), resolve);
  if (url === null) return null;
  return { label: textOf(cta.label), url, secure: new URL(url).protocol === "https:" };
}

/** The address resolved and parsed; null when it cannot be. */
function safeResolve(address: string, resolve: (path: string) => string): string | null {
  if (address.trim() === "") return null;
  try {
    const resolved = resolve(address);
    return URL.canParse(resolved) ? new URL(resolved).toString() : null;
  } catch {
    return null;
  }
}

/** Whether the alert is due: not the one shown last, and not yet shown as often as its recurrence allows. */
export function noticeDue(
  notice: ServerNotice,
  seen: { lastKey: string | null; closed: readonly string[]; session: ReadonlySet<string> },
): boolean {
  if (notice.key === seen.lastKey) return false;
  if (notice.recurrence === "once") return !seen.closed.includes(notice.key);
  if (notice.recurrence === "session") return !seen.session.has(notice.key);
  return true;
}

/**
 * The closed list after closing `key`: the most recent other keys, in stored order, then `key`; at most
 * `closedLimit` in all, so the oldest closings are the ones forgotten.
 */
export function closedAfter(closed: readonly string[], key: string): string[] {
  const others = closed.filter((entry) => entry !== key);
  return [...others.slice(Math.max(0, others.length - (closedLimit - 1))), key];
}
