/*
 * Runs `switchServer` on an app watching as a guest, with one demo server answering under two
 * addresses. Each test starts its own world and closes it afterwards, so a switch in one leaves
 * the next untouched. The checks cover both the moment the `onForget` hooks run and the state once
 * the switch has settled.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import type { DemoServer } from "../../dev/server/server";
import type { AppState } from "./app_state";
import { onForget } from "./forget";
import { Product } from "./shelf";
import { startTwoServerApp, type TwoServerApp } from "./test/two_server_app";

let world: TwoServerApp;
let server: DemoServer;
let app: AppState;

beforeEach(async () => {
  world = await startTwoServerApp();
  ({ server, app } = world);
  await app.watchAsGuest();
});

afterEach(() => world.close());

/**
 * Both addresses write to the same `apiLog`, so the host is what tells their requests apart.
 */
const secondHost = (s: DemoServer) => s.apiLog.filter((entry) => entry.host.startsWith("127.0.0.1")).length;

test("switching servers empties every store of the old one before the new one is asked anything", async () => {
  await app.store.day("spacetoon", 0);
  expect(app.store.peek("spacetoon", 0)).not.toBeNull();
  expect(app.live.schedule.size).toBeGreaterThan(0);
  // Filled by hand so that the zeros expected later show a clearing, not stores that were empty
  // all along.
  app.shelf.products = [new Product("toy", "لعبة", "toy.webp")];
  app.favs.set("spacetoon:3", true);
  const seen: unknown[] = [];
  // Takes the sizes while the switch is under way; the one-element list expected below also proves
  // that the hook ran exactly once.
  const stop = onForget(() =>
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
  stop();

  expect(seen).toEqual([{ askedNew: 0, days: 0, schedule: 0, products: 0, favs: 0, profile: {} }]);
  expect(secondHost(server)).toBeGreaterThan(0);
  // The second server has no session of this app yet: the welcome screen, nothing of the first left.
  expect(app.phase).toBe("welcome");
  expect(app.api.token).toBeNull();
  expect(app.store.peek("spacetoon", 0)).toBeNull();
});

test("a schedule still in flight from the old server is dropped when it arrives", async () => {
  server.options.delayMs = 300;
  // Left unawaited so the switch overtakes it; it is awaited before the check, as an earlier look
  // could miss a late write.
  const late = app.live.refresh();
  await app.switchServer(`${server.altUrl}tolvotv/`);
  await late;
  expect(app.live.schedule.size).toBe(0);
});

test("choosing the current server reconnects to it, keeping its session", async () => {
  const configs = () => server.apiLog.filter((entry) => entry.action === "config").length;
  const before = configs();
  await app.switchServer(app.api.base);
  // Exactly one more "config" request shows that choosing the same base still reconnects.
  expect(configs()).toBe(before + 1);
  expect(app.phase).toBe("ready");
  expect(app.api.token).not.toBeNull();
});

test("a hook that was unregistered is not run", async () => {
  let runs = 0;
  const stop = onForget(() => runs++);
  stop();
  await app.switchServer(`${server.altUrl}tolvotv/`);
  expect(runs).toBe(0);
});
