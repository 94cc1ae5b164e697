import type { Platform } from "../platform";
import type { Prefs } from "../platform/prefs";
import type { VideoPlayerFactory } from "../platform/video";
import { Api, ApiError, isSessionToken } from "./api";
import { unexpectedText } from "./api_error";
import { Channel } from "./channels";
import { type RoomEntry, ServerConfig } from "./config";
import { FavCache } from "./fav_cache";
import { forgetRegistered } from "./forget";
import { isObject, type Json } from "./json";
import { Live } from "./live";
import { Look, type Phase } from "./look";
import { Notifier, ValueNotifier } from "./notifier";
import { StreamRelay } from "./proxy";
import { storeRoomMoodIn } from "./room_mood_store";
import { settings } from "./settings";
import { Shelf } from "./shelf";
import { GuideStore } from "./store";
import type { InstallerDeps } from "./update/installer";

export type { RoomEntry } from "./config";

const beatMs = 60_000;

/** Thrown when a session reply lacks what every session needs; shown like any server failure. */
function malformed(): ApiError {
  return new ApiError(200, "malformed", null);
}

/** The session reply's profile; a reply without one is malformed. */
function profileOf(reply: Json): Json {
  const profile = reply.profile;
  if (!isObject(profile)) throw malformed();
  return profile;
}

/** The session reply's token; one that could not travel in a header unchanged is malformed. */
function tokenOf(reply: Json): string {
  const token = reply.token;
  if (!isSessionToken(token)) throw malformed();
  return token;
}

/** The server refused the session token: no longer valid (401), or too large for it (431). */
function refusesToken(error: unknown): boolean {
  return error instanceof ApiError && (error.code === 401 || error.code === 431);
}

function integer(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The one observable state of the application. */
export class AppState extends Notifier {
  readonly api: Api;
  readonly relay: StreamRelay;
  tv = false;
  version = "";
  phase: Phase = "loading";
  config: Json = {};
  profile: Json = {};
  error: string | null = null;
  busy = false;
  readonly look = new ValueNotifier<Look>(Look.channel);
  messages = 0;
  /** Favourite states of episodes; emptied on entering the ready phase. */
  readonly favs = new FavCache();
  beat: ReturnType<typeof setInterval> | null = null;

  private held = 0;
  private _live: Live | null = null;
  private _store: GuideStore | null = null;
  private _shelf: Shelf | null = null;

  constructor(private readonly platform: Platform) {
    super();
    this.api = new Api({
      prefs: platform.prefs,
      secrets: platform.secrets,
      fetch: platform.fetch,
      random: platform.random,
    });
    this.relay = new StreamRelay(platform.loopback, { fetch: platform.fetch, random: platform.random });
    // The room's ambience is made by the first room view; it keeps its choices in the same store.
    storeRoomMoodIn(platform.prefs);
  }

  /** The preference store, for screens that keep their own keys. */
  get prefs(): () => Promise<Prefs> {
    return this.platform.prefs;
  }

  /** The network video player factory, for screens that play streams of their own. */
  get video(): VideoPlayerFactory {
    return this.platform.video;
  }

  /** What the package installer takes from the platform. */
  get installerDeps(): InstallerDeps {
    const fetchFn = this.platform.fetch ?? globalThis.fetch;
    return {
      device: this.platform.device,
      files: this.platform.files ?? null,
      fetch: (input, init) => fetchFn(input, init),
      nativeHttp: this.platform.nativeHttp ?? null,
    };
  }

  /** Raised whenever the member's or the server's data is forgotten: replies asked for before are void. */
  get heldGeneration(): number {
    return this.held;
  }

  get live(): Live {
    this._live ??= new Live(this.api, this.relay, {
      prefs: this.platform.prefs,
      video: this.platform.video,
      afterPaint: this.platform.afterPaint,
      requestTimes: this.platform.requestTimes,
    });
    return this._live;
  }

  get store(): GuideStore {
    this._store ??= new GuideStore(this.api);
    return this._store;
  }

  get shelf(): Shelf {
    this._shelf ??= new Shelf(this.api);
    return this._shelf;
  }

  /** The start-up sequence; any failure of it ends in the welcome screen with its message. */
  async boot(): Promise<void> {
    // Without the relay nothing can play, but everything else works; a tune tries it again. Its
    // workers start at once, beside the session's stores.
    const relay = this.relay.start().catch(() => {});
    try {
      this.tv = (await this.ask("isTv")) === true;
      await this.api.load();
      const info = await this.ask("info");
      if (isObject(info)) {
        this.api.identify({ ...info, tv: this.tv });
        this.version = typeof info.version === "string" ? info.version : "";
      }
      await this.restoreLook();
      await relay;
      this.live.onUnauthorized = () => void this.lost();
    } catch (error) {
      this.showFailure(error);
      return;
    }
    await this.connect();
  }

  /** A device question; no answer or a failure counts as none. */
  private async ask(method: string): Promise<unknown> {
    try {
      return await this.platform.device.invoke(method);
    } catch {
      return null;
    }
  }

  /** (Re)connects to the server; never fails: a failure shows in the welcome screen. */
  async connect(): Promise<void> {
    this.phase = "loading";
    this.error = null;
    this.busy = false;
    this.notify();
    try {
      // With a session stored, its check and the schedule are asked beside the configuration, so that
      // the picture opens as soon as the session is confirmed. The schedule's failure shows in the
      // live engine, or not at all when the session turns out to be gone.
      const stored = this.api.token !== null;
      const session = stored ? this.checkSession() : null;
      const schedule = stored ? this.live.refresh() : null;
      session?.catch(() => {});
      schedule?.catch(() => {});
      const { config, refused } = await this.fetchConfig();
      this.config = config;
      Channel.offered = this.configured.offered;
      await this.restoreLook();
      // A token that the configuration refused is gone, and the session check made with it is void.
      const profile = session && !refused ? await session : null;
      if (profile) this.profile = profile;
      if (this.api.token === null) {
        // The schedule asked with a token now gone, and any failure of it, are void.
        if (schedule) this.live.forget();
        this.phase = "welcome";
        this.notify();
        return;
      }
      await this.ready(false, schedule);
    } catch (error) {
      this.showFailure(error);
    }
  }

  /** The stored session's profile, or null when the server refuses its token, which is then forgotten. */
  private async checkSession(): Promise<Json | null> {
    try {
      return profileOf(await this.api.get("me"));
    } catch (error) {
      if (!refusesToken(error)) throw error;
      await this.api.setToken(null);
      return null;
    }
  }

  /**
   * The configuration; when the server refuses the session token, it is forgotten and asked again
   * (`refused`).
   */
  private async fetchConfig(): Promise<{ config: Json; refused: boolean }> {
    const sent = this.api.token;
    try {
      return { config: await this.api.get("config"), refused: false };
    } catch (error) {
      if (sent === null || !refusesToken(error)) throw error;
      // The session check beside it may have forgotten the token already.
      if (this.api.token !== null) await this.api.setToken(null);
      return { config: await this.api.get("config"), refused: true };
    }
  }

  /** The welcome screen with the failure's message; "busy" offers the busy-server card. */
  private showFailure(error: unknown): void {
    this.error = error instanceof ApiError ? error.message : unexpectedText;
    this.busy = error instanceof ApiError && error.error === "busy";
    this.phase = "welcome";
    this.notify();
  }

  /** Enters the ready phase and plays; `schedule` is a schedule fetch already on its way. */
  private async ready(restart = false, schedule: Promise<void> | null = null): Promise<void> {
    this.phase = "ready";
    this.favs.clear();
    this.messages = 0;
    this.notify();
    this.startBeat();
    if (!restart && this.live.controller !== null) return;
    await this.live.start(schedule);
  }

  private startBeat(): void {
    if (this.beat !== null) clearInterval(this.beat);
    this.beat = setInterval(() => {
      const player = this.live.controller;
      if (!this.member || player === null || !player.value.playing) return;
      this.api.post("watch", { channel: this.live.channel }).catch(() => {});
    }, beatMs);
    void this.refreshMessages();
  }

  async refreshMessages(): Promise<void> {
    if (!this.member) return;
    const held = this.held;
    try {
      const count = integer((await this.api.get("unread")).messages);
      if (held !== this.held) return;
      if (count !== this.messages) {
        this.messages = count;
        this.notify();
      }
    } catch {
      // a background refresh drops its failure
    }
  }

  async refreshProfile(): Promise<void> {
    if (this.api.token === null) return;
    const held = this.held;
    try {
      const profile = profileOf(await this.api.get("me"));
      if (held !== this.held) return;
      this.profile = profile;
      this.notify();
    } catch {
      // a background refresh drops its failure
    }
  }

  private get device(): string {
    return this.tv ? "Android TV" : "Android";
  }

  async watchAsGuest(): Promise<void> {
    const reply = await this.api.post("session", { device: this.device });
    const token = tokenOf(reply);
    const profile = profileOf(reply);
    await this.api.setToken(token);
    this.profile = profile;
    await this.ready();
  }

  async login(name: string, password: string): Promise<void> {
    const reply = await this.api.post("login", { name, password, device: this.device });
    const token = tokenOf(reply);
    const profile = profileOf(reply);
    await this.api.setToken(token);
    this.profile = profile;
    await this.ready(true);
  }

  async logout(): Promise<void> {
    await this.api.post("logout").catch(() => {});
    await this.api.setToken(null);
    this.profile = {};
    this.forgetHeld();
    await this.live.stop();
    this.phase = "welcome";
    this.notify();
    if (this.publicTv) await this.watchAsGuest().catch(() => {});
  }

  /** The server answered 401 to the schedule: the session is gone. */
  private async lost(): Promise<void> {
    // Before the ready phase the session check decides, and a schedule asked beside it may fail first.
    if (this.phase !== "ready") return;
    await this.api.setToken(null);
    this.forgetHeld();
    await this.live.stop();
    this.profile = {};
    this.phase = "welcome";
    this.notify();
  }

  /**
   * Forgets what belonged to the member or the server: the guide's days with their polls and choices,
   * the favourites, the unread count and the stores registered with `onForget`. Replies asked for
   * before change nothing.
   */
  private forgetHeld(): void {
    this.held++;
    this.store.clear();
    this.favs.clear();
    this.messages = 0;
    forgetRegistered();
  }

  /** Moves to another server (also the current one: it reconnects), with nothing of the old one kept. */
  async switchServer(base: string): Promise<void> {
    // Should the new server never answer, nothing of the old one's configuration may stay in use.
    this.config = {};
    Channel.offered = Channel.table;
    await this.live.stop();
    await this.api.setBase(base);
    await this.restoreLook();
    this.shelf.clear();
    this.live.forget();
    this.profile = {};
    this.forgetHeld();
    await this.connect();
  }

  // Looks

  get pimloxServer(): boolean {
    try {
      const host = new URL(this.api.base).hostname;
      const domain = settings.partnerDomain;
      return host === domain || host.endsWith(`.${domain}`);
    } catch {
      return false;
    }
  }

  private get builtInLooks(): Look[] {
    return this.pimloxServer ? [Look.channel, Look.sony, Look.pimlox] : [Look.channel, Look.sony];
  }

  get looks(): Look[] {
    return this.configured.looks(this.builtInLooks);
  }

  private get defaultLook(): Look {
    return this.configured.defaultLook(this.builtInLooks);
  }

  private get remembersLook(): boolean {
    return this.configured.remembersLook;
  }

  private async restoreLook(): Promise<void> {
    const stored = this.remembersLook ? await this.readPref((prefs) => prefs.getString("look")) : null;
    const look = Look.byName(stored);
    this.look.value = look !== null && this.looks.includes(look) ? look : this.defaultLook;
    this.shelf.policy = this.shopPolicy;
  }

  async setLook(look: Look): Promise<void> {
    const chosen = this.looks.includes(look) ? look : this.defaultLook;
    this.look.value = chosen;
    if (this.remembersLook) {
      const prefs = await this.platform.prefs();
      await prefs.setString("look", chosen.name);
    }
  }

  private async readPref<T>(read: (prefs: Prefs) => Promise<T>): Promise<T | null> {
    try {
      return await read(await this.platform.prefs());
    } catch {
      return null;
    }
  }

  // Configuration

  /** The configuration document read as the app needs it (`config` may be replaced at any time). */
  private get configured(): ServerConfig {
    return new ServerConfig(this.config);
  }

  get scheduleOn(): boolean {
    return this.configured.scheduleOn;
  }

  get publicTv(): boolean {
    return this.configured.publicTv;
  }

  get shopPolicy(): Json {
    return this.configured.shopPolicy;
  }

  get shopOn(): boolean {
    return this.looks.includes(Look.pimlox) && this.configured.shopEnabled;
  }

  get chatRooms(): RoomEntry[] {
    return this.configured.chatRooms(Channel.offered);
  }

  get chatDefault(): string {
    return this.configured.chatDefault;
  }

  get reactions(): string[] {
    return this.configured.reactions;
  }

  // Profile

  get member(): boolean {
    return this.profile.member === true;
  }

  get vip(): boolean {
    return this.profile.vip === true;
  }

  get name(): string | null {
    return typeof this.profile.name === "string" ? this.profile.name : null;
  }

  get points(): number {
    return integer(this.profile.points);
  }

  get contribUnread(): number {
    return integer(this.profile.contribUnread);
  }
}
