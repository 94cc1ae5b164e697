// The demo server for `npm start`: options from the environment, addresses on standard output.
import type { DemoOptions } from "./options.ts";
import { startDemoServer } from "./server.ts";

const env = process.env;

function int(name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === "") return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

function list(name: string): string[] | undefined {
  const items = env[name]
    ?.split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  return items?.length ? items : undefined;
}

/** "config=503,me=503" to { config: 503, me: 503 }. */
function statuses(name: string): Record<string, number> | undefined {
  const pairs = list(name);
  if (!pairs) return undefined;
  const fail: Record<string, number> = {};
  for (const pair of pairs) {
    const [action, status] = pair.split("=");
    const code = Number(status);
    if (!action || !Number.isInteger(code) || code < 100 || code > 599) {
      throw new Error(`${name}: "${pair}" is not action=status`);
    }
    fail[action] = code;
  }
  return fail;
}

const options: DemoOptions = {
  port: int("PORT") ?? 8080,
  slotMs: int("TOLVO_SLOT_MS"),
  fail: statuses("TOLVO_FAIL"),
  delayMs: int("TOLVO_DELAY_MS"),
  drop: list("TOLVO_DROP"),
  busy: env.TOLVO_BUSY === "1",
  noStream: list("TOLVO_NO_STREAM"),
  stream: {
    dropAfterBytes: int("TOLVO_STREAM_DROP_AFTER"),
    fail503: int("TOLVO_STREAM_503"),
    bytesPerSecond: int("TOLVO_STREAM_BPS"),
  },
};

const server = await startDemoServer(options);
console.log("TolvoTV demo server. Open:");
console.log(server.url);
console.log(`TV shell: ${server.url}?device=tv`);
console.log(`Servers: "pimloxjo" at ${server.url}tolvotv/ and "vorel" at ${server.altUrl}tolvotv/`);
console.log("Demo accounts: salma (member) and karim (VIP member); passwords in dev/server/README.md");

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
