import type { ServerSetting } from "../platform/build_settings";
import { type FetchedReply, fetchWithTimeout } from "../platform/http";
import type { Prefs } from "../platform/prefs";
import type { SecretStore } from "../platform/secrets";
import { ApiError } from "./api_error";
import { isObject } from "./json";
import { settings } from "./settings";
import { defaultUserAgent } from "./user_agent";

export { ApiError } from "./api_error";

/** One built-in server: its id, the label of the server chooser and its base URL. */
export type Server = ServerSetting;

export interface ApiOptions {
  prefs: () => Promise<Prefs>;
  secrets: () => Promise<SecretStore>;
  fetch?: typeof fetch;
  /** Numbers in [0, 1) for the back-off jitter. */
  random?: () => number;
  /** Cryptographically secure bytes for the install id. */
  secureBytes?: (n: number) => Uint8Array;
}

const timeoutMs = 15_000;
const gateway = new Set([502, 503, 504, 507, 508, 520, 521, 522, 523, 524]);
const installPattern = /^[a-f0-9]{32}$/;
const nonPrintable = /[^ -~]/g;
/** Visible ASCII, as the server issues tokens: anything else is changed or refused in a header. */
const tokenPattern = /^[!-~]{1,2048}$/;

interface PreparedRequest {
  url: string;
  init: RequestInit;
}

/** A session token that travels in a header unchanged and fits in any server's header limit. */
export function isSessionToken(value: unknown): value is string {
  return typeof value === "string" && tokenPattern.test(value);
}

/** The one client of the chosen server: JSON actions, static files, server choice and tokens. */
export class Api {
  /** The built-in servers, the default first. */
  static get servers(): readonly Server[] {
    return settings.servers;
  }

  /** The server's clock minus the local clock in ms, from the last static file's "date". */
  static clockSkew = 0;

  base: string = Api.servers[0].base;
  /** The session token of the current base. */
  token: string | null = null;
  install = "";
  /** The device map as JSON; empty until `identify`. */
  device = "";
  userAgent = defaultUserAgent;

  private readonly fetchFn: typeof fetch;
  private readonly random: () => number;
  private readonly secureBytes: (n: number) => Uint8Array;
  private readonly openPrefs: () => Promise<Prefs>;
  private readonly openSecrets: () => Promise<SecretStore>;
  private stores: { prefs: Prefs; secrets: SecretStore } | null = null;
  /** Counts `setBase` calls, so that only the latest one takes effect. */
  private switches = 0;

  constructor(options: ApiOptions) {
    const fetchFn = options.fetch ?? globalThis.fetch;
    this.fetchFn = (input, init) => fetchFn(input, init);
    this.random = options.random ?? Math.random;
    this.secureBytes = options.secureBytes ?? ((n) => crypto.getRandomValues(new Uint8Array(n)));
    this.openPrefs = options.prefs;
    this.openSecrets = options.secrets;
  }

  /** Opens the stores and loads the install id, the chosen base and its token. */
  async load(): Promise<void> {
    const [prefs, secrets] = await Promise.all([this.openPrefs(), this.openSecrets()]);
    this.stores = { prefs, secrets };
    const stored = await prefs.getString("install-id");
    if (stored !== null && installPattern.test(stored)) {
      this.install = stored;
    } else {
      this.install = hex(this.secureBytes(16));
      await prefs.setString("install-id", this.install);
    }
    this.base = checkedBase(await prefs.getString("base"));
    this.token = await this.readToken(this.base);
  }

  /** Takes the device's "info" map (with "tv" added) as the device header and the user agent. */
  identify(map: Record<string, unknown>): void {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(map)) {
      copy[key] = typeof value === "string" ? printable(value) : value;
    }
    this.device = asciiJson(copy);
    const part = (key: string, absent: string) =>
      copy[key] === undefined || copy[key] === null ? absent : printable(String(copy[key]));
    const tv = copy.tv === true ? "; TV" : "";
    this.userAgent =
      `TolvoTV-App/${part("version", "?")} (Android ${part("release", "?")}; ` +
      `${part("brand", "")} ${part("model", "")}${tv})`;
  }

  /** GET of an action; retried on network failures. */
  async get(action: string, params: Record<string, string> = {}): Promise<Record<string, unknown>> {
    const request = this.build(action, params);
    return this.send(() => this.request(request), true);
  }

  /** POST of an action with a JSON body ("{}" without one); sent once on network failures. */
  async post(action: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const request = this.build(action, {}, { type: "application/json", content: () => JSON.stringify(body) });
    return this.send(() => this.request(request), false);
  }

  /** POST of raw bytes to "profile_image"; sent once on network failures. */
  async upload(
    bytes: Uint8Array,
    params: Record<string, string>,
    contentType: string,
  ): Promise<Record<string, unknown>> {
    const request = this.build("profile_image", params, {
      type: contentType,
      content: () => new Uint8Array(bytes),
    });
    return this.send(() => this.request(request), false);
  }

  /**
   * A static JSON file relative to the base, sent once with only the fixed user agent. A status
   * other than 200 is an `ApiError`; network failures and a body that is not JSON pass unchanged.
   */
  async asset(path: string): Promise<unknown> {
    const headers = new Headers([["User-Agent", defaultUserAgent]]);
    const reply = await this.request({ url: this.resolve(path), init: { method: "GET", headers } });
    if (reply.status !== 200) throw new ApiError(reply.status, "http");
    const date = reply.headers.get("date");
    const serverTime = date === null ? Number.NaN : Date.parse(date);
    if (!Number.isNaN(serverTime)) Api.clockSkew = serverTime - Date.now();
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(reply.body));
  }

  /** The path resolved against the base; an absolute URL comes back unchanged. */
  resolve(path: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
    return new URL(path, this.base).toString();
  }

  /** Sets or clears the current base's token and persists it in the secret store. */
  async setToken(token: string | null): Promise<void> {
    const { secrets } = this.opened();
    const base = this.base;
    this.token = token;
    if (token === null) await secrets.remove(tokenKey(base));
    else await secrets.set(tokenKey(base), token);
  }

  /**
   * Switches to another base, stores the choice and takes the token kept for that base. The base and
   * its token change together, once the token is read, so that no request goes to one server with
   * another's token; of overlapping switches the last one asked for wins.
   */
  async setBase(base: string): Promise<void> {
    const { prefs } = this.opened();
    const chosen = checkedBase(base);
    const switchNo = ++this.switches;
    const token = await this.readToken(chosen);
    if (switchNo !== this.switches) return;
    this.base = chosen;
    this.token = token;
    await prefs.setString("base", chosen);
  }

  private opened(): { prefs: Prefs; secrets: SecretStore } {
    if (this.stores === null) throw new Error("Api.load has not run");
    return this.stores;
  }

  /** The token stored for a base; one that could not travel in a header is forgotten. */
  private async readToken(base: string): Promise<string | null> {
    try {
      const { secrets } = this.opened();
      const token = await secrets.get(tokenKey(base));
      if (isSessionToken(token)) return token;
      if (token !== null) await secrets.remove(tokenKey(base));
    } catch {
      // an unreadable token counts as none
    }
    return null;
  }

  private uri(action: string, params: Record<string, string>): string {
    const url = new URL("mobile-api.php", this.base);
    url.search = new URLSearchParams({ a: action, ...params }).toString();
    return url.toString();
  }

  private headers(): Headers {
    const headers = new Headers();
    headers.set("Accept", "application/json");
    headers.set("User-Agent", this.userAgent);
    if (this.token !== null) headers.set("X-Tolvo-Token", this.token);
    if (this.install !== "") headers.set("X-Tolvo-Install", this.install);
    if (this.device !== "") headers.set("X-Tolvo-Device", this.device);
    return headers;
  }

  /**
   * The URL and init of one action request, with a body of the given type for a POST. Whatever
   * cannot be built (a header value, a body that is not JSON) fails as an `ApiError` before
   * anything is sent, like any other failure of the request.
   */
  private build(
    action: string,
    params: Record<string, string>,
    body?: { type: string; content: () => BodyInit },
  ): PreparedRequest {
    try {
      const url = this.uri(action, params);
      const headers = this.headers();
      if (body === undefined) return { url, init: { method: "GET", headers } };
      headers.set("Content-Type", body.type);
      return { url, init: { method: "POST", headers, body: body.content() } };
    } catch {
      throw new ApiError(0, "request");
    }
  }

  private request({ url, init }: PreparedRequest): Promise<FetchedReply> {
    return fetchWithTimeout(this.fetchFn, url, init, timeoutMs);
  }

  private async send(
    operation: () => Promise<FetchedReply>,
    idempotent: boolean,
  ): Promise<Record<string, unknown>> {
    for (let attempt = 0; ; attempt++) {
      let reply: FetchedReply;
      try {
        reply = await operation();
      } catch {
        if (!idempotent || attempt >= 2) throw new ApiError(0, "network");
        await this.backOff(attempt);
        continue;
      }
      if (gateway.has(reply.status) && attempt <= 2) {
        await this.backOff(attempt);
        continue;
      }
      const object = decodeObject(reply.body);
      if (reply.status < 400) return object;
      const error =
        typeof object.error === "string"
          ? object.error
          : gateway.has(reply.status)
            ? "busy"
            : `http${reply.status}`;
      const message = typeof object.message === "string" ? object.message : null;
      throw new ApiError(reply.status, error, message);
    }
  }

  private backOff(attempt: number): Promise<void> {
    const ms = (attempt + 1) * 700 + Math.floor(this.random() * 500);
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}

function tokenKey(base: string): string {
  return `token:${base}`;
}

/** A stored or given base that is not an http(s) URL falls back to the default server. */
function checkedBase(base: string | null): string {
  if (base !== null && URL.canParse(base)) {
    const protocol = new URL(base).protocol;
    if (protocol === "https:" || protocol === "http:") return base;
  }
  return Api.servers[0].base;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function printable(text: string): string {
  return text.replace(nonPrintable, "");
}

/** JSON with every character outside printable ASCII escaped, so it is a valid header value. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[^ -~]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/** The reply body as a JSON object; anything else (bad UTF-8, not JSON, a list) is empty. */
function decodeObject(body: Uint8Array): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(body));
    if (isObject(value)) return value;
  } catch {
    // not JSON: an empty object
  }
  return {};
}
