/*
 * Runs a whole AppState against one demo server reached under two hosts, so a single request log
 * tells which of the two configured servers was asked. Each test begins booted and watching as a
 * guest, calls switchServer, and then looks at the stores, the phase, the token or the log.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { type DemoServer, startDemoServer } from "../../dev/server/server";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { AppState } from "./app_state";
import { Channel } from "./channels";
import { configure, settings } from "./settings";
import { Product } from "./shelf";
import { ScriptedVideo } from "./test/scripted_player";

/**
 * A copy is needed because configure writes into the shared settings object itself; afterEach puts
 * these values back.
 */
const saved = { ...settings };
let server: DemoServer;
let app: AppState;

beforeEach(async () => {
  server = await startDemoServer({ port: 0 });
  configure({
    servers: [
      { id: "pimloxjo", label: "Pimlox", base: `${server.url}tolvotv/` },
      { id: "vorel", label: "Vorel", base: `${server.altUrl}tolvotv/` },
    ],
    partnerDomain: "localhost",
  });
  app = new AppState({
    prefs: async () => new MemoryPrefs(),
    secrets: async () => new MemorySecrets(),
    device: { invoke: async () => null },
    loopback: { bind: async () => "http://127.0.0.1:9" },
    video: new ScriptedVideo({ init: "fail" }).factory,
  });
  await app.boot();
  await app.watchAsGuest();
});

afterEach(async () => {
  await app.live.stop();
  configure(saved);
  // The offered channels are static and would otherwise carry over into the next test.
  Channel.offered = Channel.table;
  await server.close();
});

/**
 * Counts the requests that arrived under the second server's host.
 */
const secondHost = (s: DemoServer) => s.apiLog.filter((entry) => entry.host.startsWith("127.0.0.1")).length;

test("switching servers empties every store of the old one before the new one is asked anything", async () => {
  await app.store.day("spacetoon", 0);
  expect(app.store.peek("spacetoon", 0)).not.toBeNull();
  expect(app.live.schedule.size).toBeGreaterThan(0);
  app.shelf.products = [new Product("toy", "لعبة", "toy.webp")];
  app.favs.set("spacetoon:3", true);
  const seen: unknown[] = [];
  // The hook takes its snapshot in the middle of the switch. Zero requests together with empty
  // stores proves the order, which a check after the switch could not.
  app.onServerSwitch(() =>
    seen.push({
      askedNew: secondHost(server),
      days: app.store.cache.size,
      schedule: app.live.schedule.size,
      products: app.shelf.products.length,
      favs: app.favs.size,
      profile: app.profile,
    }),
  );

  await app.switchServer(`${server.altUrl}tolvotv/`);

  expect(seen).toEqual([{ askedNew: 0, days: 0, schedule: 0, products: 0, favs: 0, profile: {} }]);
  expect(secondHost(server)).toBeGreaterThan(0);
  // The second server has no session of this app yet: the welcome screen, nothing of the first left.
  expect(app.phase).toBe("welcome");
  expect(app.api.token).toBeNull();
  expect(app.store.peek("spacetoon", 0)).toBeNull();
});

test("a schedule still in flight from the old server is dropped when it arrives", async () => {
  // The delay keeps the refresh unanswered while the switch begins; it is awaited only afterwards,
  // so that its late reply has had its chance to fill the schedule.
  server.options.delayMs = 300;
  const late = app.live.refresh();
  await app.switchServer(`${server.altUrl}tolvotv/`);
  await late;
  expect(app.live.schedule.size).toBe(0);
});

test("choosing the current server reconnects to it, keeping its session", async () => {
  const configs = () => server.apiLog.filter((entry) => entry.action === "config").length;
  const before = configs();
  // Passing the current base still asks for the configuration once more, but the guest's token
  // must survive.
  await app.switchServer(app.api.base);
  expect(configs()).toBe(before + 1);
  expect(app.phase).toBe("ready");
  expect(app.api.token).not.toBeNull();
});

test("a hook that was unregistered is not run", async () => {
  let runs = 0;
  const stop = app.onServerSwitch(() => runs++);
  stop();
  await app.switchServer(`${server.altUrl}tolvotv/`);
  expect(runs).toBe(0);
});
