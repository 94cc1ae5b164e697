import type { Platform } from "../platform";
import type { Prefs } from "../platform/prefs";
import { Api, ApiError } from "./api";
import { Channel } from "./channels";
import { isObject, type Json } from "./json";
import { Live } from "./live";
import { Look, type Phase } from "./look";
import { Notifier, ValueNotifier } from "./notifier";
import { StreamRelay } from "./proxy";
import { RoomMood } from "./room_mood";
import { settings } from "./settings";
import { Shelf } from "./shelf";
import { GuideStore } from "./store";

/** One chat room on offer. */
export interface RoomEntry {
  readonly id: string;
  readonly name: string;
}

const defaultReactions = ["❤️", "😆", "😮", "😢", "😡", "👍"];
const beatMs = 60_000;

/** Thrown when a session reply lacks what every session needs; shown like any server failure. */
function malformed(): ApiError {
  return new ApiError(200, "malformed", null);
}

function objectAt(map: Json, key: string): Json {
  const value = map[key];
  return isObject(value) ? value : {};
}

/** The session reply's profile; a reply without one is malformed. */
function profileOf(reply: Json): Json {
  const profile = reply.profile;
  if (!isObject(profile)) throw malformed();
  return profile;
}

function tokenOf(reply: Json): string {
  const token = reply.token;
  if (typeof token !== "string" || token === "") throw malformed();
  return token;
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
  /** Favourite states by "<channel>:<episode number>"; emptied on entering the ready phase. */
  readonly favs = new Map<string, boolean>();
  beat: ReturnType<typeof setInterval> | null = null;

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
    RoomMood.storeIn(platform.prefs);
  }

  /** The preference store, for screens that keep their own keys. */
  get prefs(): () => Promise<Prefs> {
    return this.platform.prefs;
  }

  get live(): Live {
    this._live ??= new Live(this.api, this.relay, { prefs: this.platform.prefs, video: this.platform.video });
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

  async boot(): Promise<void> {
    this.tv = (await this.ask("isTv")) === true;
    await this.api.load();
    const info = await this.ask("info");
    if (isObject(info)) {
      this.api.identify({ ...info, tv: this.tv });
      this.version = typeof info.version === "string" ? info.version : "";
    }
    await this.restoreLook();
    // Without the relay nothing can play, but everything else works; the picture says so.
    await this.relay.start().catch(() => {});
    this.live.onUnauthorized = () => void this.lost();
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

  async connect(): Promise<void> {
    this.phase = "loading";
    this.error = null;
    this.busy = false;
    this.notify();
    try {
      this.config = await this.api.get("config");
      Channel.offered = this.offeredChannels();
      await this.restoreLook();
      if (this.api.token !== null) {
        try {
          this.profile = profileOf(await this.api.get("me"));
        } catch (error) {
          if (!(error instanceof ApiError && error.code === 401)) throw error;
          await this.api.setToken(null);
        }
      }
      if (this.api.token === null) {
        this.phase = "welcome";
        this.notify();
        return;
      }
      await this.ready();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this.error = error.message;
      this.busy = error.error === "busy";
      this.phase = "welcome";
      this.notify();
    }
  }

  private offeredChannels(): readonly Channel[] {
    const ids = this.config.channels;
    if (!Array.isArray(ids)) return Channel.table;
    const rows = ids.flatMap((id) => Channel.table.filter((row) => row.id === id));
    return rows.length > 0 ? rows : Channel.table;
  }

  private async ready(restart = false): Promise<void> {
    this.phase = "ready";
    this.favs.clear();
    this.messages = 0;
    this.notify();
    this.startBeat();
    if (!restart && this.live.controller !== null) return;
    await this.live.start();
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
    try {
      const count = integer((await this.api.get("unread")).messages);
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
    try {
      this.profile = profileOf(await this.api.get("me"));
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
    await this.live.stop();
    this.phase = "welcome";
    this.notify();
    if (this.publicTv) await this.watchAsGuest().catch(() => {});
  }

  /** The server answered 401 to the schedule: the session is gone. */
  private async lost(): Promise<void> {
    await this.api.setToken(null);
    await this.live.stop();
    this.profile = {};
    this.phase = "welcome";
    this.notify();
  }

  async switchServer(base: string): Promise<void> {
    await this.live.stop();
    await this.api.setBase(base);
    await this.restoreLook();
    this.store.clear();
    this.profile = {};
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

  private get looksConfig(): Json {
    return objectAt(this.config, "looks");
  }

  get looks(): Look[] {
    const allowed = this.looksConfig.allowed;
    if (!Array.isArray(allowed)) return this.builtInLooks;
    const looks = Look.values.filter((look) => allowed.includes(look.name));
    return looks.length > 0 ? looks : this.builtInLooks;
  }

  private get defaultLook(): Look {
    const looks = this.looks;
    return looks.find((look) => look.name === this.looksConfig.default) ?? looks[0];
  }

  private get remembersLook(): boolean {
    return this.looksConfig.remember !== false;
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

  get scheduleOn(): boolean {
    return this.config.schedule !== false;
  }

  get publicTv(): boolean {
    return this.config.publicTv === true;
  }

  get shopPolicy(): Json {
    return objectAt(this.config, "shop");
  }

  get shopOn(): boolean {
    return this.looks.includes(Look.pimlox) && this.shopPolicy.enabled !== false;
  }

  get chatRooms(): RoomEntry[] {
    const rooms = objectAt(this.config, "chat").rooms;
    if (Array.isArray(rooms) && rooms.length > 0) {
      return rooms.flatMap((room) => {
        if (!isObject(room) || typeof room.id !== "string") return [];
        const name = room.name ?? room.id;
        return [{ id: room.id, name: typeof name === "string" ? name : String(name) }];
      });
    }
    return [
      { id: "global", name: "الدردشة العامة" },
      ...Channel.offered.map((channel) => ({ id: channel.id, name: channel.name })),
    ];
  }

  get chatDefault(): string {
    const value = objectAt(this.config, "chat").default;
    return typeof value === "string" ? value : "global";
  }

  get reactions(): string[] {
    const list = this.config.reactions;
    if (!Array.isArray(list)) return defaultReactions;
    return list.filter((item): item is string => typeof item === "string");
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
