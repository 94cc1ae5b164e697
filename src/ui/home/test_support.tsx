import { render } from "@testing-library/react";
import { AppState } from "../../core/app_state";
import type { Json } from "../../core/json";
import { Live } from "../../core/live";
import { Slot } from "../../core/slot";
import { ScriptedPlayer } from "../../core/test/scripted_player";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { MemorySecrets } from "../../platform/secrets_memory";
import { lastShownKey } from "../alerts/last_shown_key";
import { type NavigatorApi, ToastHost, useNavigator } from "../kit";
import { TestNavigator } from "../test_navigator";
import { Home } from "./home";

/** A real `Live` that never reaches a server: the tests set its state as the engine would. */
export class HomeLive extends Live {
  show(patch: Partial<Pick<Live, "channel" | "loading" | "paused" | "error" | "controller" | "slot">> = {}) {
    Object.assign(this, patch);
    this.notify();
  }

  /** Gives a channel its slots. */
  plan(channel: string, slots: Slot[]) {
    this.schedule.set(channel, slots);
  }
}

let ids = 0;

/** A slot on the server clock, `fromNowMs` after now, lasting `lengthMs`. */
export function slotAt(
  fromNowMs: number,
  lengthMs: number,
  fields: Partial<Pick<Slot, "title" | "role" | "programme" | "image" | "year">> = {},
): Slot {
  const start = Date.now() + fromNowMs;
  return new Slot(
    `slot-${++ids}`,
    fields.title ?? "الحلقة 1",
    fields.role ?? "episode",
    1,
    start,
    start + lengthMs,
    fields.programme === undefined ? "كوكب العجائب" : fields.programme,
    fields.image ?? null,
    "media/ep1.mp4",
    fields.year ?? null,
  );
}

/** A real `AppState` around a `HomeLive`, with the given configuration and profile. */
export function homeApp({
  config = {},
  profile = {},
  prefs = new MemoryPrefs({ [lastShownKey]: Date.now() }),
}: {
  config?: Json;
  profile?: Json;
  /** By default the appeal was shown a moment ago, so that it stays away. */
  prefs?: MemoryPrefs;
} = {}) {
  const app = new AppState({
    prefs: async () => prefs,
    secrets: async () => new MemorySecrets(),
    device: { invoke: async () => null },
    loopback: { bind: async () => "http://127.0.0.1:9" },
    video: (url) => new ScriptedPlayer(url),
  });
  const live = new HomeLive(app.api, app.relay, {
    prefs: async () => prefs,
    video: (url) => new ScriptedPlayer(url),
  });
  Object.defineProperty(app, "live", { value: live });
  app.config = config;
  app.profile = profile;
  return { app, live, prefs };
}

/** Plays an airing slot of the tuned channel, as the engine does once it has opened it. */
export function playing(live: HomeLive) {
  const slot = slotAt(-60_000, 120_000, { programme: "قبطان الغيم" });
  live.plan(live.channel, [slot]);
  const player = new ScriptedPlayer("/v/test.mp4");
  player.value = { ...player.value, initialized: true, playing: true, width: 640, height: 480 };
  live.show({ controller: player, slot, loading: false });
  return { slot, player };
}

export function renderHome(app: ReturnType<typeof homeApp>["app"]) {
  return render(
    <TestNavigator>
      <Home app={app} />
      <ToastHost />
    </TestNavigator>,
  );
}

function Opener({ open }: { open: (nav: NavigatorApi) => void }) {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => open(nav)}>
      افتح
    </button>
  );
}

/** A bare navigator with one button that opens a page the way a screen does. */
export function renderOpener(open: (nav: NavigatorApi) => void) {
  return render(
    <TestNavigator>
      <Opener open={open} />
      <ToastHost />
    </TestNavigator>,
  );
}
