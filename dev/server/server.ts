/*
 * Answers the app's API calls, streams, pictures and pages from one HTTP listener that plays two
 * servers. Each request passes the host check, then CORS, then routing by path; the host name also
 * picks which server's sessions and members it sees. API calls are read, logged, put through the
 * configured faults and only then handed to `answerAction`. The options object and the clock are
 * consulted at request time, so a caller can change both while the server runs. Login counting and
 * the two logs are shared by both servers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { answerAction, failure, refused } from "./api.ts";
import { type ApiLogEntry, apiLogEntry } from "./api_log.ts";
import type { ApiReply } from "./api_reply.ts";
import { IMMUTABLE, isHashedBuildFile, REVALIDATE } from "./caching.ts";
import { sendChatImage } from "./chat_image.ts";
import { answerPreflight, applyCors } from "./cors.ts";
import { fileUnder, sendFile, sendText } from "./files.ts";
import { hostName, ownHosts } from "./hosts.ts";
import { LoginLimiter } from "./login_limit.ts";
import { MAX_PICTURE, PICTURE_TOO_LARGE } from "./members.ts";
import { streamTicketValid } from "./openings.ts";
import type { DemoOptions } from "./options.ts";
import { notFoundPage, serverPage } from "./pages.ts";
import { REPO_DIR, SERVER_DIR } from "./paths.ts";
import { ServerState, serverIdForHost } from "./sessions.ts";
import { serveStream, streamFile } from "./streams.ts";
import { packagePath, sendPackage } from "./update.ts";

export type { ApiLogEntry } from "./api_log.ts";
export type { DemoOptions, StreamFaults } from "./options.ts";

/**
 * One request for a media file. Null means the header was not sent, which differs from an empty
 * value.
 */
export interface StreamLogEntry {
  path: string;
  range: string | null;
  xRange: string | null;
  host: string;
}

export interface DemoServer {
  /** The address it listens on. */
  readonly host: string;
  readonly port: number;
  /** "http://localhost:<port>/": the app, and the first built-in server at url + "tolvotv/". */
  readonly url: string;
  /** "http://127.0.0.1:<port>/": the second built-in server at altUrl + "tolvotv/". */
  readonly altUrl: string;
  /** Read at every request: tests change faults while the server runs. */
  readonly options: DemoOptions;
  readonly streamLog: StreamLogEntry[];
  readonly apiLog: ApiLogEntry[];
  close(): Promise<void>;
}

const BASE = "/tolvotv/";
const API_PATH = `${BASE}mobile-api.php`;
const ASSETS_DIR = join(SERVER_DIR, "static", "assets");
/**
 * 1,048,576 bytes, and a body of exactly this size still passes. Picture uploads have their own
 * limit.
 */
const MAX_BODY = 1 << 20;
/** The logs keep the latest entries only, so a long-running demo does not grow without bound. */
const LOG_LIMIT = 2000;

/**
 * Trims in place, because callers hold this very array: at 2,001 entries the oldest one is
 * removed.
 */
function remember<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

/** Starts the demo stand-in of the app's server (on 127.0.0.1 by default), answering as both built-in servers. */
export async function startDemoServer(given: DemoOptions = {}): Promise<DemoServer> {
  // The caller's own object and not a copy; this is what lets changes made later take effect.
  const options = given;
  const listenHost = options.host ?? "127.0.0.1";
  const hosts = ownHosts(listenHost);
  // Looks up the clock at each call, so replacing or deleting `options.clock` works at once.
  const now = () => (options.clock ?? Date.now)();
  // The keys must match the ids that `serverIdForHost` returns. Sessions and members are separate
  // for each server.
  const servers = { pimloxjo: new ServerState("pimloxjo", now), vorel: new ServerState("vorel", now) };
  // One limiter for both servers, so changing the host name does not give further guesses at an
  // account.
  const logins = new LoginLimiter();
  const streamLog: StreamLogEntry[] = [];
  const apiLog: ApiLogEntry[] = [];
  // Pending delays, kept so that `close` can cancel them.
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.searchParams.get("a") ?? "";
    // A picture upload sends raw bytes instead of JSON and has a different size limit.
    const upload = action === "profile_image" && req.method === "POST";
    const bytes =
      req.method === "POST" ? await readBody(req, upload ? MAX_PICTURE : MAX_BODY) : Buffer.alloc(0);
    // Null means too long. An upload becomes the empty string, which parses to {} and keeps the
    // picture's bytes out of the log.
    const raw = bytes === null ? null : upload ? "" : bytes.toString("utf8");
    const body = raw === null ? undefined : parseBody(raw);
    // Logged before any fault applies, so dropped and failed requests appear as well. Text that is
    // not a JSON object is passed on as it came.
    remember(apiLog, apiLogEntry(req, action, body ?? raw ?? undefined));
    if (raw === null) {
      // Makes Node send "connection: close" with the reply.
      res.shouldKeepAlive = false;
      return sendReply(res, upload ? refused(413, "too_large", PICTURE_TOO_LARGE) : failure(413));
    }

    if (options.delayMs) await wait(options.delayMs);
    if (options.drop?.includes(action)) {
      req.socket.destroy();
      return;
    }
    let reply: ApiReply;
    // The first match decides: a configured failure wins over busy, and both win over a malformed
    // body.
    if (options.fail?.[action]) reply = failure(options.fail[action]);
    else if (action === "config" && options.busy) reply = failure(503);
    else if (body === undefined) reply = failure(400);
    else {
      reply = await answerAction(action, {
        method: req.method ?? "",
        query: url.searchParams,
        body,
        token: headerText(req.headers["x-tolvo-token"]),
        bytes: upload ? bytes : null,
        contentType: headerText(req.headers["content-type"]) ?? "",
        origin: `http://${req.headers.host ?? `localhost:${port}`}`,
        server: serverOf(req),
        logins,
        options,
        now: now(),
        base: `http://${req.headers.host}${BASE}`,
        host: req.headers.host ?? "localhost",
      });
    }
    // The client may have gone during the delay or the action; then there is nobody to answer.
    if (!res.destroyed) sendReply(res, reply);
  }

  function serverOf(req: IncomingMessage): ServerState {
    return servers[serverIdForHost(hostName(req.headers.host))];
  }

  /** A member's uploaded picture, from the memory of the server that the host names. */
  function handlePicture(req: IncomingMessage, res: ServerResponse, id: string): void {
    // Looked up only on the server that the host names, so a picture uploaded to one is a 404 on
    // the other.
    const picture = serverOf(req).members.pictures.get(id);
    if (!picture) {
      sendText(res, 404, "Not found");
      return;
    }
    // The bytes come from a member, so the browser is told to keep to the stated type and not
    // guess another.
    res.writeHead(200, {
      "content-type": picture.type,
      "content-length": picture.bytes.length,
      "cache-control": "no-cache",
      "x-content-type-options": "nosniff",
    });
    res.end(req.method === "HEAD" ? undefined : picture.bytes);
  }

  async function handleStream(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Logged before the ticket check, so refused requests are recorded too.
    remember(streamLog, {
      path: url.pathname,
      range: headerText(req.headers.range) ?? null,
      xRange: headerText(req.headers["x-tolvo-range"]) ?? null,
      host: req.headers.host ?? "",
    });
    // Still percent-encoded, as `pathname` leaves it.
    const name = url.pathname.slice(`${BASE}media/`.length);
    if (!streamTicketValid(name, url.searchParams, now())) {
      res.writeHead(403, { "content-length": 0 }).end();
      return;
    }
    // Creates the object once and passes it on itself, so a countdown such as `fail503` carries
    // over from one request to the next.
    options.stream ??= {};
    await serveStream(req, res, await streamFile(name), options.stream);
  }

  async function handleFile(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    path: string,
    spa: boolean,
  ) {
    const file = await fileUnder(root, path === "/" ? "/index.html" : path);
    // Only hashed files of the built app may be cached for good, since new content gets a new
    // name. Everything else is checked again.
    if (file) return sendFile(req, res, file, spa && isHashedBuildFile(path) ? IMMUTABLE : REVALIDATE);
    // A page address of the app with no file behind it gets index.html; scripts and pictures do
    // not ask for HTML and get the 404.
    const index = spa && acceptsHtml(req) ? await fileUnder(root, "/index.html") : null;
    if (index) return sendFile(req, res, index, REVALIDATE);
    sendText(
      res,
      404,
      spa && acceptsHtml(req) ? "The app is not built: run `npx vite build` first." : "Not found",
    );
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Comes first, so a foreign host name gets no CORS headers and reaches no route.
    if (!hosts.has(hostName(req.headers.host))) return sendReply(res, failure(421));
    applyCors(req, res);
    // Must precede the method check below, which would answer a preflight with 405.
    if (req.method === "OPTIONS") return answerPreflight(res);
    // The base serves only to parse a relative address. Parsing resolves ".." segments but leaves
    // an encoded slash as it is.
    const url = new URL(req.url ?? "/", "http://demo.invalid");
    const path = url.pathname;
    // Also before the method check, because the API accepts POST.
    if (path === API_PATH) return handleApi(req, res, url);
    if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method not allowed");
    if (path.startsWith(`${BASE}media/`)) return handleStream(req, res, url);
    if (path === `${BASE}chat-image`) return sendChatImage(res, url.searchParams);
    if (path.startsWith(`${BASE}member-image/`))
      return handlePicture(req, res, path.slice(`${BASE}member-image/`.length));
    // Has to stand before the general branch for pages, which would answer this path with a 404.
    if (options.update && path === BASE + packagePath(options.update.version)) return sendPackage(req, res);
    if (path.startsWith(`${BASE}assets/`))
      return handleFile(req, res, ASSETS_DIR, path.slice(`${BASE}assets`.length), false);
    if (path === "/tolvotv" || path.startsWith(BASE)) {
      // For "/tolvotv" without the final slash the slice is empty, so it gives the same page as
      // "/tolvotv/".
      const html = serverPage(path.slice(BASE.length), url.searchParams, now(), options);
      res.writeHead(html ? 200 : 404, { "content-type": "text/html; charset=utf-8" });
      res.end(html ?? notFoundPage());
      return;
    }
    return handleFile(req, res, options.distDir ?? join(REPO_DIR, "dist"), path, true);
  }

  const server = createServer((req, res) => {
    // Node's own Date header reads the machine's clock; the server's may stand elsewhere.
    res.setHeader("date", new Date(now()).toUTCString());
    // Once headers are out the status cannot change, so cutting the connection is the only way to
    // show the failure.
    handle(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { "content-length": 0 }).end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use rejects the start instead of leaving the caller waiting.
    server.once("error", reject);
    server.listen(options.port ?? 0, listenHost, () => resolve());
  });
  // With port 0 the number is known only after listening has begun.
  const { port } = server.address() as AddressInfo;

  return {
    host: listenHost,
    port,
    url: `http://localhost:${port}/`,
    altUrl: `http://127.0.0.1:${port}/`,
    options,
    streamLog,
    apiLog,
    close: () =>
      new Promise<void>((resolve) => {
        // A request waiting in a delay is simply never resumed, and no timer keeps the process
        // alive.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // `close` waits for open connections, and kept-alive ones or slow streams could hold it
        // up, so they are ended here.
        server.closeAllConnections();
      }),
  };
}

function headerText(value: string | string[] | undefined): string | undefined {
  // Of a repeated header only the first value counts.
  return Array.isArray(value) ? value[0] : value;
}

function sendReply(res: ServerResponse, reply: ApiReply): void {
  // A reply without a body is sent with length 0. The length is counted in bytes, because Arabic
  // letters take more than one each.
  const text = reply.body ? JSON.stringify(reply.body) : "";
  res.writeHead(reply.status, {
    ...reply.headers,
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
}

function acceptsHtml(req: IncomingMessage): boolean {
  return (req.headers.accept ?? "").includes("text/html");
}

/** A JSON object body; an empty body is {}; anything else is undefined (malformed). */
function parseBody(raw: string): Record<string, unknown> | undefined {
  if (raw.trim() === "") return {};
  try {
    const value: unknown = JSON.parse(raw);
    // `typeof null` is "object" too, so the first test is what turns the body "null" away.
    return value && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The body, or null when it is longer than `limit`. A longer body is still read to its end (and
 * dropped), so that the client, still sending, receives the answer and not a reset.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // With a limit of 10 and two chunks of 6, the first is kept, the second brings the size to
      // 12 and the list is emptied. The size never shrinks, so nothing is collected after that.
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on("end", () => resolve(size > limit ? null : Buffer.concat(chunks)));
    req.on("error", reject);
  });
}
