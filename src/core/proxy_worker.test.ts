/*
 * Tests the stream relay with its two halves joined by real message channels. Each test gets a
 * fresh pair: a worker-side relay whose scope is one end of a channel, and a page-side relay whose
 * loopback posts route changes to the other end. Requests go out through ask over the port last
 * handed to the worker, and upstream bytes come from one demo server shared by the tests, so a
 * port must be handed over before anything can be asked.
 */
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "../../dev/server/server";
import type { LoopbackServer } from "../platform/loopback";
import { WorkerLoopback, type WorkerScope } from "../platform/loopback_worker";
import type { RelayAnswer, WorkerReport } from "../platform/relay_messages";
import { StreamRelay, WINDOW_BYTES } from "./proxy";

// The relay as the browser runs it, over real message ports: the page's relay opens the routes, the
// relay in the worker answers the service worker's requests from them and streams the body back.
const ORIGIN = "http://127.0.0.1:8080";
const CLIP = resolve(import.meta.dirname, "../../dev/server/media/filler.mp4");

let demo: DemoServer;
let clip: Buffer;
let page: StreamRelay;
/** The service worker's end of the port the page handed over. */
let serviceWorker: MessagePort;
let reports: WorkerReport[];
/** The page's end of its channel to the worker. */
let toWorker: MessagePort;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
  clip = await readFile(CLIP);
});

afterAll(() => demo.close());

beforeEach(async () => {
  const pageToWorker = new MessageChannel();
  reports = [];
  pageToWorker.port2.onmessage = (event) => reports.push(event.data as WorkerReport);
  const inWorker = pageToWorker.port1;
  const scope: WorkerScope = {
    addEventListener: (type, listener) => inWorker.addEventListener(type, listener as EventListener),
    postMessage: (message) => inWorker.postMessage(message),
    location: { origin: ORIGIN },
  };
  // A port listened to with addEventListener holds its messages until start is called; port2 needs
  // no such call because setting onmessage starts it.
  inWorker.start();
  const loopback = new WorkerLoopback(scope);
  await new StreamRelay(loopback, { routes: loopback.routes }).start();

  toWorker = pageToWorker.port2;
  const pageLoopback: LoopbackServer = {
    bind: async () => ORIGIN,
    routeChanged: (id, upstream) => toWorker.postMessage({ kind: "tolvo-relay:route", id, upstream }),
  };
  page = new StreamRelay(pageLoopback);
  await page.start();
  handOver();
});

/** Hands the worker a port for a service worker, as the page does. */
function handOver(): void {
  const handedOver = new MessageChannel();
  toWorker.postMessage({ kind: "tolvo-relay:serve" }, [handedOver.port1]);
  serviceWorker = handedOver.port2;
}

/** Sends one request the way the service worker does and reads the whole answer. */
async function ask(url: string, headers: [string, string][] = []) {
  const reply = new MessageChannel();
  const answered = new Promise<RelayAnswer>((done) => {
    reply.port1.onmessage = (event) => done(event.data as RelayAnswer);
  });
  // The reply port is transferred with the request, so each request has its own channel and two in
  // flight cannot mix up their answers.
  serviceWorker.postMessage({ kind: "tolvo-relay:request", url, method: "GET", headers }, [reply.port2]);
  const answer = await answered;
  reply.port1.close();
  // An answer of another kind gets a null status here, which is how the failure test tells it from
  // an HTTP error such as 404.
  if (answer.kind !== "tolvo-relay:response") return { status: null, headers: new Headers(), bytes: null };
  const bytes = answer.body ? Buffer.from(await new Response(answer.body).arrayBuffer()) : null;
  return { status: answer.status, headers: new Headers(answer.headers), bytes };
}

const upstream = (query = "") => `${demo.url}tolvotv/media/filler.mp4${query}`;

describe("the relay in a worker", () => {
  it("serves a route the page opened, range by range, and reports the body open until it ends", async () => {
    const local = page.route(upstream());
    const answer = await ask(local, [["range", "bytes=1000-50999"]]);
    expect(answer.status).toBe(206);
    expect(answer.headers.get("content-range")).toBe(`bytes 1000-50999/${clip.length}`);
    // Range ends are inclusive but subarray's end is not: bytes 1000-50999 are 50,000 bytes, cut
    // here as 1000 to 51000.
    expect(answer.bytes?.equals(clip.subarray(1000, 51000))).toBe(true);
    expect(reports.map((report) => report.open)).toEqual([true, false]);
    const whole = await ask(local);
    expect(whole.bytes?.equals(clip)).toBe(true);
  });

  it("starts the first window as the page opens a route, and serves the player's first request from it", async () => {
    // The demo server's log outlives each test, so only entries after this mark count.
    const before = demo.streamLog.length;
    const fetched = () => demo.streamLog.slice(before).map((entry) => entry.range);
    const local = page.route(upstream("?early"));
    while (fetched().length === 0) await new Promise((done) => setTimeout(done, 1));
    const answer = await ask(local, [["range", "bytes=0-"]]);
    expect(answer.bytes?.equals(clip)).toBe(true);
    // A single logged range means the player's request was served from the window already under
    // way; the clip arriving whole also shows that it fits in one window.
    expect(fetched()).toEqual([`bytes=0-${WINDOW_BYTES - 1}`]);
  });

  it("forgets the routes the page forgot or gave up, and answers a route it never opened 404", async () => {
    const first = page.route(upstream("?n=0"));
    // With the first this makes 25 routes. The oldest is then answered 404 and the second oldest
    // still 206, so 24 are kept.
    const rest = Array.from({ length: 24 }, (_, n) => page.route(upstream(`?n=${n + 1}`)));
    const range: [string, string][] = [["range", "bytes=0-99"]];
    expect((await ask(first, range)).status).toBe(404);
    expect((await ask(rest[0], range)).status).toBe(206);
    expect((await ask(`${ORIGIN}/v/zz.mp4`, range)).status).toBe(404);
    page.unroute(rest[1]);
    expect((await ask(rest[1], range)).status).toBe(404);
  });

  it("answers with the failure when a request cannot be made", async () => {
    expect((await ask("not a url")).status).toBeNull();
  });

  it("answers a request already sent through a port when the page hands over another", async () => {
    const local = page.route(upstream());
    const range: [string, string][] = [["range", "bytes=0-99"]];
    await ask(local, range);
    // ask runs up to its first await before it returns, so this request is already posted on the
    // old port when handOver replaces serviceWorker.
    const inFlight = ask(local, range);
    handOver();
    const later = ask(local, range);
    for (const answer of await Promise.all([inFlight, later]))
      expect(answer.bytes?.equals(clip.subarray(0, 100))).toBe(true);
  });
});
