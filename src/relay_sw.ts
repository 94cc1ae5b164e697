/// <reference lib="webworker" />
// The relay's service worker: hands every request for "/v/<route>.mp4" to the page whose
// StreamRelay holds the route, and lets every other request through untouched.
// Self-contained on purpose: it imports nothing, so the build emits it as one file.

declare const self: ServiceWorkerGlobalScope;

export {};

const LOCAL_STREAM = /^\/v\/[^/]+\.mp4$/;

/** Page → worker messages, on the worker itself. */
type PageMessage =
  { kind: "tolvo-relay:claim" } | { kind: "tolvo-relay:ready" } | { kind: "tolvo-relay:alive" };

/** The page's answer to one request, on that request's channel. */
type RelayAnswer =
  | { kind: "tolvo-relay:response"; status: number; headers: [string, string][]; body: ReadableStream | null }
  | { kind: "tolvo-relay:failed" };

/** The page that last said its relay is ready; for requests that carry no client id. */
let latestPage: string | null = null;

self.addEventListener("install", () => {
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
  } else if (message?.kind === "tolvo-relay:ready" && event.source instanceof Client) {
    latestPage = event.source.id;
  }
  // "tolvo-relay:alive" needs no answer: the event itself keeps the worker running.
});

self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !LOCAL_STREAM.test(url.pathname)) return;
  event.respondWith(relay(event));
});

async function relayPage(event: FetchEvent): Promise<Client | undefined> {
  for (const id of [event.clientId, latestPage]) {
    if (!id) continue;
    const client = await self.clients.get(id);
    if (client) return client;
  }
  return undefined;
}

async function relay(event: FetchEvent): Promise<Response> {
  const page = await relayPage(event);
  if (!page) return new Response(null, { status: 503 });
  const { request } = event;
  const channel = new MessageChannel();
  const answer = new Promise<RelayAnswer>((resolve) => {
    channel.port1.onmessage = (message) => resolve(message.data as RelayAnswer);
  });
  page.postMessage(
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
