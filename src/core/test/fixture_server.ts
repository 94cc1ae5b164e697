import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the fixture server received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query, e.g. "/tolvotv/mobile-api.php?a=config". */
  url: string;
  /** The query parameters of `url`. */
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** Names and values as they came on the wire, in order: [name, value, name, value...]. */
  rawHeaders: string[];
  body: Buffer;
  /** `Date.now()` when the request had arrived in full (fake timers may move it). */
  at: number;
}

/**
 * What to answer. `body` that is a string or bytes goes out as given, any other value as JSON
 * with "content-type: application/json". `drop` closes the connection without a reply;
 * `hang` never answers (until the server closes); with `bodyAfter` the head goes out at once
 * and the body once that promise settles.
 */
export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  drop?: boolean;
  hang?: boolean;
  bodyAfter?: Promise<unknown>;
}

export type Responder = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/**
 * A tiny HTTP server on 127.0.0.1 with a port the system picks. It answers each request with
 * the next queued reply (`reply`), else with the fallback responder (`handle`; 404 by default),
 * and records every request in `requests`.
 *
 *   const server = await FixtureServer.start();
 *   server.reply({ status: 503 }, { body: { ok: true } });
 *   ... await server.close();
 */
export class FixtureServer {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: ScriptedReply[] = [];
  private fallback: Responder = () => ({ status: 404 });
  private readonly waiters: { count: number; resolve: () => void }[] = [];

  private constructor(
    private readonly server: Server,
    /** "http://127.0.0.1:<port>" */
    readonly origin: string,
  ) {}

  static async start(): Promise<FixtureServer> {
    let fixture: FixtureServer | null = null;
    const server = createServer((req, res) => void fixture?.serve(req, res));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    fixture = new FixtureServer(server, `http://127.0.0.1:${port}`);
    return fixture;
  }

  /** A base URL on this server: the origin followed by `path` (default "/tolvotv/"). */
  base(path = "/tolvotv/"): string {
    return this.origin + path;
  }

  /** Queues replies for the next requests, in order. */
  reply(...replies: ScriptedReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  /** Answers every request that finds the queue empty. */
  handle(responder: Responder): this {
    this.fallback = responder;
    return this;
  }

  /** Forgets the recorded requests and queued replies and answers 404 again (between tests). */
  reset(): this {
    this.requests.length = 0;
    this.queue.length = 0;
    this.fallback = () => ({ status: 404 });
    return this;
  }

  /** Resolves once `count` requests in all have arrived. */
  received(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = req.url ?? "/";
    const request: RecordedRequest = {
      method: req.method ?? "GET",
      url,
      query: new URL(url, this.origin).searchParams,
      headers: req.headers,
      rawHeaders: req.rawHeaders,
      body: Buffer.concat(chunks),
      at: Date.now(),
    };
    this.requests.push(request);
    for (const waiter of this.waiters.filter((w) => this.requests.length >= w.count)) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    const reply = this.queue.shift() ?? (await this.fallback(request));
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (reply.hang) return;
    const { body } = reply;
    const json = body !== undefined && typeof body !== "string" && !(body instanceof Uint8Array);
    const headers = { ...(json ? { "content-type": "application/json" } : {}), ...reply.headers };
    res.writeHead(reply.status ?? 200, headers);
    if (reply.bodyAfter) {
      res.flushHeaders();
      await reply.bodyAfter.catch(() => {});
    }
    res.end(json ? JSON.stringify(body) : (body as string | Uint8Array | undefined));
  }
}
