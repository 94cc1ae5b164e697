import type { Api } from "../../core/api";
import { FavCache } from "../../core/fav_cache";
import { Live } from "../../core/live";
import { Look } from "../../core/look";
import { Notifier, ValueNotifier } from "../../core/notifier";
import type { StreamRelay } from "../../core/proxy";
import { Product, Shelf } from "../../core/shelf";
import { Slot } from "../../core/slot";
import { ScriptedPlayer } from "../../core/test/scripted_player";
import { MemoryPrefs } from "../../platform/prefs_memory";
import type { TvApp } from "./types";

/**
 * A real `Live` for view tests. It never reaches a server: the tests set its public fields, as the
 * engine would, and call `show` to notify.
 */
export class ViewLive extends Live {
  constructor() {
    super({} as Api, {} as StreamRelay, {
      prefs: async () => new MemoryPrefs(),
      video: (url) => new ScriptedPlayer(url),
    });
  }

  show(
    patch: Partial<
      Pick<Live, "channel" | "loading" | "paused" | "muted" | "error" | "controller" | "schedule">
    >,
  ) {
    Object.assign(this, patch);
    this.notify();
  }
}

/** A player that has opened, with the given state on top. */
export function openPlayer(patch: Partial<ScriptedPlayer["value"]> = {}): ScriptedPlayer {
  const player = new ScriptedPlayer("/v/test.mp4");
  player.value = { ...player.value, initialized: true, width: 640, height: 480, ...patch };
  return player;
}

/** A slot airing around `now` on the server clock. */
export function airingSlot(
  now: number,
  fields: { role?: string; programme?: string | null; year?: number | null } = {},
) {
  return new Slot(
    "s1",
    "فاصل · قصير",
    fields.role ?? "episode",
    4,
    now - 60_000,
    now + 60_000,
    fields.programme === undefined ? "مغامرات الفضاء" : fields.programme,
    null,
    "media/ep.mp4",
    fields.year === undefined ? 1994 : fields.year,
  );
}

/**
 * A shelf that loads nothing: the tests put its products in place, as a load would. Its pictures are
 * addresses that nothing answers, so they fail as an unreachable server's would.
 */
export class ViewShelf extends Shelf {
  loads = 0;

  constructor() {
    super({ resolve: (path: string) => `http://127.0.0.1:9/${path}` } as Api);
  }

  override async load(): Promise<void> {
    this.loads++;
  }

  /** Notifies as a load that changed nothing would. */
  reload() {
    this.notify();
  }

  stock(count: number, page = 0) {
    this.products = Array.from(
      { length: count },
      (_, i) => new Product(`toy-${i + 1}`, `لعبة ${i + 1}`, `toy-${i + 1}.webp`),
    );
    this.page = page;
    this.notify();
  }
}

/** The members' side of the application state for view tests: who is signed in and the favourites. */
export class ViewMember extends Notifier {
  readonly favs = new FavCache();

  constructor(
    readonly api: Api = {} as Api,
    public member = false,
  ) {
    super();
  }

  setMember(member: boolean) {
    this.member = member;
    this.notify();
  }
}

/** The part of `AppState` the set uses, around a `ViewLive`. */
export function viewApp(
  live = new ViewLive(),
  looks: Look[] = [Look.channel, Look.sony],
  { shopOn = false, state = new ViewMember() }: { shopOn?: boolean; state?: ViewMember } = {},
) {
  const chosen: Look[] = [];
  const app: TvApp & ViewMember & { live: ViewLive; chosen: Look[]; shelf: ViewShelf } = Object.assign(
    state,
    {
      live,
      shopOn,
      shelf: new ViewShelf(),
      look: new ValueNotifier<Look>(Look.channel),
      looks,
      chosen,
      async setLook(look: Look) {
        chosen.push(look);
        app.look.value = look;
      },
    },
  );
  return app;
}
