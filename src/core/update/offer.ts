import { isObject, type Json } from "../json";
import { newer, versionCode } from "./version";

/** The configuration's "update" document as the gate and the installer read it. */
export interface UpdateOffer {
  /** The document itself, for the chip and the installer. */
  readonly raw: Json;
  readonly version: string;
  /** The package address. */
  readonly url: string;
  /** "mode" as text, or null when absent. */
  readonly mode: string | null;
  readonly min: string;
  readonly required: boolean;
  /** Whole hours between offers after "later". */
  readonly remindHours: number;
  readonly title: string;
  readonly message: string;
  readonly changes: string[];
  /** The announced package size in bytes, 0 when unknown. */
  readonly size: number;
}

/** Any JSON value as text; absent and null are empty. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function wholeNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** Items of a list as texts; anything that is not a list gives none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** The update document, or null when the value is not a JSON object. */
export function readOffer(value: unknown): UpdateOffer | null {
  if (!isObject(value)) return null;
  const mode = value.mode === undefined || value.mode === null ? null : textOf(value.mode);
  return {
    raw: value,
    version: textOf(value.version),
    url: textOf(value.url),
    mode,
    min: textOf(value.min),
    required: value.required === true,
    remindHours: wholeNumber(value.remind) ?? 24,
    title: textOf(value.title),
    message: textOf(value.message),
    changes: textList(value.changes),
    size: Math.max(0, wholeNumber(value.size) ?? 0),
  };
}

/**
 * What an update document asks of the running version: nothing ("ignore": not newer, a version that has
 * no Android version code, or not an https package), the required page ("forced"), nothing optional
 * ("off") or an offer ("optional").
 */
export function offerKind(offer: UpdateOffer, running: string): "ignore" | "forced" | "off" | "optional" {
  const installable = versionCode(offer.version) !== null;
  if (!installable || !newer(offer.version, running) || !offer.url.startsWith("https://")) return "ignore";
  if (forced(offer, running)) return "forced";
  return offer.mode === "off" ? "off" : "optional";
}

function forced(offer: UpdateOffer, running: string): boolean {
  if (offer.mode === null) return offer.required;
  return offer.mode === "required" || (offer.min !== "" && newer(offer.min, running));
}

/** The preference key of the moment the viewer put `version` off. */
export const laterKey = (version: string) => `update-later:${version}`;

/** Whether a version put off at `laterMs` is still within its reminder period at `nowMs`. */
export function withinReminder(offer: UpdateOffer, laterMs: number, nowMs: number): boolean {
  return nowMs - laterMs < offer.remindHours * 3_600_000;
}
