import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type DemoServer, startDemoServer } from "../dev/server/server";
import { launchChromium } from "../e2e/chromium";
import { median } from "./children";
import type { Route } from "./first_frame/page";

// In Chromium: from opening a clip the way the live engine opens a slot to its first painted frame,
// through the service-worker relay against the same clip played straight from the demo server.
const ROOT = resolve(import.meta.dirname, "..");
const PAGE_SOURCE = join(ROOT, "bench", "first_frame");
const PAGE_BUILD = join(ROOT, ".tmp", "bench-first-frame");
const WORKER = join(ROOT, "dist", "relay_sw.js");
/** A live position well inside the clip, so every open seeks as a tune does. */
const POSITION_MS = 20_000;

const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

let demo: DemoServer;
let site: Server;
let browser: Browser;
let page: Page;
let opened = 0;
const times: Record<Route, number[]> = { relay: [], direct: [] };

/** The bench page and the relay's service worker, on an origin of their own. */
function pageServer(): Server {
  return createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://bench.invalid").pathname;
    const file =
      path === "/relay_sw.js" ? WORKER : join(PAGE_BUILD, normalize(path === "/" ? "/index.html" : path));
    if (!file.startsWith(PAGE_BUILD) && file !== WORKER) return void res.writeHead(404).end();
    readFile(file).then(
      (body) =>
        res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body),
      () => res.writeHead(404).end(),
    );
  });
}

async function timed(route: Route): Promise<void> {
  // A fresh URL every time, so no cache of the browser answers for the server.
  const upstream = `${demo.altUrl}tolvotv/media/ep1.mp4?open=${++opened}`;
  const logged = demo.streamLog.length;
  const ms = await page.evaluate(([r, url, at]) => window.firstFrame(r, url, at), [
    route,
    upstream,
    POSITION_MS,
  ] as const);
  // The relay's own upstream requests carry "X-Tolvo-Range"; the player's never do.
  const relayed = demo.streamLog.slice(logged).some((entry) => entry.xRange !== null);
  if (relayed !== (route === "relay")) throw new Error(`the ${route} open did not take its route`);
  times[route].push(ms);
}

beforeAll(async () => {
  await build({
    configFile: false,
    root: PAGE_SOURCE,
    logLevel: "warn",
    build: { outDir: PAGE_BUILD, emptyOutDir: true },
  });
  demo = await startDemoServer({ port: 0 });
  site = pageServer();
  await new Promise<void>((done) => site.listen(0, "127.0.0.1", done));
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
  await page.evaluate(() => window.relayReady);
}, 120_000);

afterAll(async () => {
  const [relay, direct] = [median(times.relay), median(times.direct)];
  console.log(
    `first frame (medians): through the relay ${relay.toFixed(1)} ms, direct ${direct.toFixed(1)} ms: ` +
      `the relay adds ${(relay - direct).toFixed(1)} ms (${(relay / direct).toFixed(2)}× the direct time)`,
  );
  console.log(
    `  every open, ms: relay ${times.relay.map(Math.round)}; direct ${times.direct.map(Math.round)}`,
  );
  await browser?.close();
  site?.closeAllConnections();
  site?.close();
  await demo?.close();
});

describe("tune to first frame in Chromium", () => {
  const options = { iterations: 12, time: 0, warmupIterations: 2 };
  bench("direct from the server", () => timed("direct"), options);
  bench("through the relay", () => timed("relay"), options);
});
