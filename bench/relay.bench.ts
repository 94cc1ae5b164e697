import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { StreamRelay } from "../src/core/proxy";
import { NodeLoopback } from "../src/platform/loopback_node";

// Relay throughput against reading the same upstream directly, for a 64 MiB file on loopback.
const SIZE = 64 * 1024 * 1024;
const dir = join(process.cwd(), ".tmp");
const file = join(dir, "relay-bench.bin");

function ensureFile(): void {
  if (existsSync(file) && statSync(file).size === SIZE) return;
  mkdirSync(dir, { recursive: true });
  const data = new Uint8Array(SIZE);
  for (let i = 0; i < SIZE; i += 65_536) crypto.getRandomValues(data.subarray(i, i + 65_536));
  writeFileSync(file, data);
}

/** A file server that answers "X-Tolvo-Range" or "range" with 206. */
function rangeServer(): Server {
  return createServer((req, res) => {
    const asked = String(req.headers["x-tolvo-range"] ?? req.headers.range ?? "");
    const match = /^bytes=(\d+)-(\d*)$/.exec(asked);
    const first = match ? Number(match[1]) : 0;
    const last = match?.[2] ? Math.min(Number(match[2]), SIZE - 1) : SIZE - 1;
    res.writeHead(match ? 206 : 200, {
      "content-type": "video/mp4",
      "content-length": String(last - first + 1),
      ...(match ? { "content-range": `bytes ${first}-${last}/${SIZE}` } : {}),
    });
    createReadStream(file, { start: first, end: last }).pipe(res);
  });
}

async function drain(url: string): Promise<void> {
  const response = await fetch(url, { headers: { range: "bytes=0-" } });
  const reader = response.body!.getReader();
  let received = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read())
    received += chunk.value.byteLength;
  if (received !== SIZE) throw new Error(`read ${received} of ${SIZE} bytes`);
}

const upstream = rangeServer();
const loopback = new NodeLoopback();
const relay = new StreamRelay(loopback);
let direct = "";
let relayed = "";
const times: Record<"direct" | "relay", number[]> = { direct: [], relay: [] };

async function timed(kind: "direct" | "relay", url: string): Promise<void> {
  const start = performance.now();
  await drain(url);
  times[kind].push(performance.now() - start);
}

beforeAll(async () => {
  ensureFile();
  await new Promise<void>((resolve) => upstream.listen(0, "127.0.0.1", resolve));
  direct = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/clip.mp4`;
  await relay.start();
  relayed = relay.route(direct);
});

afterAll(async () => {
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const mib = SIZE / 1024 / 1024;
  const [d, r] = [mean(times.direct), mean(times.relay)];
  console.log(
    `relay ${(mib / (r / 1000)).toFixed(0)} MiB/s, direct ${(mib / (d / 1000)).toFixed(0)} MiB/s: ` +
      `the relay takes ${(r / d).toFixed(2)}× the direct time`,
  );
  await loopback.close();
  upstream.closeAllConnections();
  upstream.close();
});

describe("64 MiB over loopback", () => {
  bench("direct upstream", () => timed("direct", direct), { iterations: 8, time: 0, warmupIterations: 1 });
  bench("through the relay", () => timed("relay", relayed), { iterations: 8, time: 0, warmupIterations: 1 });
});
