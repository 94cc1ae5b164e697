import { isObject, type Json } from "./json";

/** The parts of the club document that the club page shows, each with its default. */
export interface ClubView {
  vip: boolean;
  /** End of the VIP rank, epoch ms; 0 when unknown. */
  vipUntil: number;
  points: number;
  vipPrice: number;
  /** Points for an accepted contribution and for one that airs, as the server gives them. */
  accept: string;
  publish: string;
  /** Contributions are closed only when the server says so. */
  contribOpen: boolean;
  support: {
    open: boolean;
    minimum: number | null;
    days: unknown;
    provider: string;
    methods: { id: string; label: string }[];
    amounts: number[];
  };
}

const whole = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;

const shown = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : String(value);

/** Reads the club document; without a "standing" map the session's profile stands in for it. */
export function readClub(data: Json | null, profile: Json): ClubView {
  const standing = isObject(data?.standing) ? data.standing : profile;
  const support = isObject(data?.support) ? data.support : {};
  const contrib = isObject(data?.contrib) ? data.contrib : {};
  const methods = Array.isArray(support.methods) ? support.methods : [];
  const amounts = Array.isArray(support.amounts) ? support.amounts : [];
  return {
    vip: standing.vip === true,
    vipUntil: whole(standing.vipUntil, 0),
    points: whole(standing.points, 0),
    vipPrice: whole(contrib.vipPrice, 100),
    accept: shown(contrib.accept, "40"),
    publish: shown(contrib.publish, "60"),
    contribOpen: contrib.open !== false,
    support: {
      open: support.open === true,
      minimum:
        typeof support.minimum === "number" && Number.isFinite(support.minimum) ? support.minimum : null,
      days: support.days,
      provider: support.provider === "kofi" ? "Ko-fi" : "NOWPayments",
      methods: methods
        .filter((m): m is Json => isObject(m) && m.open === true)
        .map((m) => ({ id: shown(m.id, ""), label: shown(m.label, "") })),
      amounts: amounts
        .filter((a): a is number => typeof a === "number" && Number.isFinite(a) && a >= 1)
        .map(Math.trunc),
    },
  };
}

/** A dollar amount: whole numbers without decimals, others with two; 3 when none. */
export function money(value: number | null): string {
  const amount = value ?? 3;
  return `${Number.isInteger(amount) ? String(amount) : amount.toFixed(2)}$`;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The local date of an epoch-ms time as year/month/day. */
export function clubDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** The support sentence; a missing "days" leaves the number of days out. */
export function supportSentence(view: ClubView["support"]): string {
  const buys =
    view.days === undefined || view.days === null
      ? `كل ${money(view.minimum)} تمنحك أياماً من VIP.`
      : `كل ${money(view.minimum)} = ${String(view.days)} يوماً من VIP.`;
  return `${buys} الدفع آمن عبر ${view.provider}، وتُضاف الرتبة تلقائياً بعد تأكيد الدفع.`;
}

/** The share of the way to VIP, 0..1; 0 when VIP costs nothing. */
export function vipShare(points: number, price: number): number {
  if (price <= 0) return 0;
  return Math.min(1, Math.max(0, points / price));
}
