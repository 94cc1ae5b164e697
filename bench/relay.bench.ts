import type { ChildProcess } from "node:child_process";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { StreamRelay } from "../src/core/proxy";
import { NodeLoopback } from "../src/platform/loopback_node";
import { median, nextMessage, spawnChild } from "./children";
import type { DrainResult } from "./drain_child";

// Relay throughput against reading the upstream directly on loopback. The upstream (the demo server)
// and the reader (standing in for the player) run in processes of their own, so this process does the
// relay's work alone. A bare node:http pipe shows what any extra hop costs on this machine; the
// throttled upstream shows the relay under a stream that arrives at a network's rate.
const SIZE = 64 * 1024 * 1024;
const THROTTLED_SIZE = 16 * 1024 * 1024;
const THROTTLED_RATE = 50 * 1024 * 1024;

type Case = "direct" | "pipe" | "relay" | "throttledDirect" | "throttledRelay";

let upstream: ChildProcess;
let player: ChildProcess;
let pipe: Server;
const loopback = new NodeLoopback();
const relay = new StreamRelay(loopback);
const urls = {} as Record<Case, string>;
const times: Record<Case, number[]> = {
  direct: [],
  pipe: [],
  relay: [],
  throttledDirect: [],
  throttledRelay: [],
};

/** The least a relay can cost: the upstream answer piped as it is into the local one. */
function barePipe(target: string): Server {
  return createServer((req, res) => {
    const forward = request(target, { headers: { range: req.headers.range ?? "" } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    forward.on("error", () => res.destroy());
    forward.end();
  });
}

async function timed(which: Case, bytes: number): Promise<void> {
  const answer = nextMessage<DrainResult>(player);
  player.send({ url: urls[which], bytes });
  const { ms, error } = await answer;
  if (error) throw new Error(`${which}: ${error}`);
  times[which].push(ms);
}

beforeAll(async () => {
  upstream = spawnChild("upstream_child.ts", [String(SIZE), String(THROTTLED_RATE)]);
  player = spawnChild("drain_child.ts");
  const [{ fast, throttled }] = await Promise.all([
    nextMessage<{ fast: string; throttled: string }>(upstream),
    nextMessage<string>(player),
  ]);
  pipe = barePipe(fast);
  await new Promise<void>((resolve) => pipe.listen(0, "127.0.0.1", resolve));
  await relay.start();
  urls.direct = fast;
  urls.pipe = `http://127.0.0.1:${(pipe.address() as AddressInfo).port}/bench.bin`;
  urls.relay = relay.route(fast);
  urls.throttledDirect = throttled;
  urls.throttledRelay = relay.route(throttled);
}, 120_000);

afterAll(async () => {
  const m = Object.fromEntries(Object.entries(times).map(([key, list]) => [key, median(list)])) as Record<
    Case,
    number
  >;
  const rate = (bytes: number, ms: number) => `${(bytes / 1024 / 1024 / (ms / 1000)).toFixed(0)} MiB/s`;
  console.log(
    `64 MiB at full speed (medians): relay ${rate(SIZE, m.relay)}, direct ${rate(SIZE, m.direct)}, ` +
      `bare pipe ${rate(SIZE, m.pipe)}: the relay takes ${(m.relay / m.direct).toFixed(2)}× the direct time ` +
      `(a bare node:http pipe ${(m.pipe / m.direct).toFixed(2)}×, so the relay ${(m.relay / m.pipe).toFixed(2)}× the pipe)\n` +
      `16 MiB throttled to ${rate(THROTTLED_RATE, 1000)}: the relay takes ` +
      `${(m.throttledRelay / m.throttledDirect).toFixed(3)}× the direct time`,
  );
  await loopback.close();
  pipe?.closeAllConnections();
  pipe?.close();
  upstream?.kill();
  player?.kill();
});

describe("64 MiB over loopback at full speed", () => {
  const options = { iterations: 10, time: 0, warmupIterations: 2 };
  bench("direct upstream", () => timed("direct", SIZE), options);
  bench("bare node:http pipe", () => timed("pipe", SIZE), options);
  bench("through the relay", () => timed("relay", SIZE), options);
});

describe("16 MiB from an upstream throttled to 50 MiB/s", () => {
  const options = { iterations: 5, time: 0, warmupIterations: 1 };
  bench("direct upstream", () => timed("throttledDirect", THROTTLED_SIZE), options);
  bench("through the relay", () => timed("throttledRelay", THROTTLED_SIZE), options);
});
