/// <reference lib="webworker" />
// The relay's service worker: hands every request for "/v/<route>.mp4" to the relay worker of the page
// that made it, through the port that page handed over. Every other request passes it by: a static route
// sends it to the network where the browser has them, else the fetch handler lets it through untouched.
// Self-contained on purpose: it imports nothing, so the build emits it as one file.

declare const self: ServiceWorkerGlobalScope;

export {};

const LOCAL_STREAM = /^\/v\/[^/]+\.mp4$/;

/** Page → service worker messages; "port" carries the page's port to its relay worker. */
type PageMessage =
  { kind: "tolvo-relay:claim" } | { kind: "tolvo-relay:port" } | { kind: "tolvo-relay:alive" };

/** The relay worker's answer to one request, on that request's channel. */
type RelayAnswer =
  | { kind: "tolvo-relay:response"; status: number; headers: [string, string][]; body: ReadableStream | null }
  | { kind: "tolvo-relay:failed" };

/** How long a page that holds no port here may take to hand one over. */
const PORT_TIMEOUT_MS = 5_000;

/** Each page's port to its relay worker, by client id; lost when this worker stops. */
const relays = new Map<string, MessagePort>();
/** Pages asked for a port, with the means to pass it on when it comes. */
const asked = new Map<string, (port: MessagePort) => void>();
/** The page that last handed over a port; for requests that carry no client id. */
let latestPage: string | null = null;

/** An install event with the static routes, where the browser has them. */
type RoutingInstallEvent = ExtendableEvent & {
  addRoutes?(rule: {
    condition: { not: { urlPattern: { pathname: string } } };
    source: "network";
  }): Promise<void>;
};

self.addEventListener("install", (event: RoutingInstallEvent) => {
  // Only the local streams need this worker: every other request, the page's own navigation among
  // them, goes straight to the network instead of waiting for the worker to start.
  const routes = event.addRoutes?.({
    condition: { not: { urlPattern: { pathname: "/v/*" } } },
    source: "network",
  });
  if (routes) event.waitUntil(routes.catch(() => {}));
  void self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener("message", (event) => {
  const message = event.data as PageMessage | null;
  if (message?.kind === "tolvo-relay:claim") {
    // A hard reload leaves the page uncontrolled although this worker is active.
    event.waitUntil(self.clients.claim());
  } else if (message?.kind === "tolvo-relay:port" && event.source instanceof Client && event.ports[0]) {
    // The port before is not closed: a request sent through it may not have been delivered yet.
    const id = event.source.id;
    relays.set(id, event.ports[0]);
    latestPage = id;
    asked.get(id)?.(event.ports[0]);
    asked.delete(id);
    event.waitUntil(forgetClosedPages());
  }
  // "tolvo-relay:alive" needs no answer: the event itself keeps the worker running.
});

self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !LOCAL_STREAM.test(url.pathname)) return;
  event.respondWith(relay(event));
});

/** Drops the ports of pages that have closed. */
async function forgetClosedPages(): Promise<void> {
  const open = new Set(
    (await self.clients.matchAll({ includeUncontrolled: true })).map((client) => client.id),
  );
  for (const [id, port] of relays) {
    if (open.has(id)) continue;
    port.close();
    relays.delete(id);
  }
}

/** The port to the relay worker of the page that asked, which is asked for one when none is here. */
async function relayPort(event: FetchEvent): Promise<MessagePort | undefined> {
  for (const id of [event.clientId, latestPage]) {
    if (!id) continue;
    const port = relays.get(id);
    if (port) return port;
    const client = await self.clients.get(id);
    if (client) return askForPort(client);
  }
  return undefined;
}

function askForPort(client: Client): Promise<MessagePort | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      asked.delete(client.id);
      resolve(undefined);
    }, PORT_TIMEOUT_MS);
    const earlier = asked.get(client.id);
    asked.set(client.id, (port) => {
      clearTimeout(timer);
      earlier?.(port);
      resolve(port);
    });
    if (!earlier) client.postMessage({ kind: "tolvo-relay:port?" });
  });
}

async function relay(event: FetchEvent): Promise<Response> {
  const port = await relayPort(event);
  if (!port) return new Response(null, { status: 503 });
  const { request } = event;
  const channel = new MessageChannel();
  const answer = new Promise<RelayAnswer>((resolve) => {
    channel.port1.onmessage = (message) => resolve(message.data as RelayAnswer);
  });
  port.postMessage(
    {
      kind: "tolvo-relay:request",
      url: request.url,
      method: request.method,
      headers: [...request.headers],
    },
    [channel.port2],
  );
  const reply = await answer;
  channel.port1.close();
  if (reply.kind !== "tolvo-relay:response") return new Response(null, { status: 502 });
  return new Response(reply.body, { status: reply.status, headers: reply.headers });
}
