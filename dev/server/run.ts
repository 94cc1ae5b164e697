import { spawn } from "node:child_process";
import { once } from "node:events";
import { createRequire } from "node:module";
import { constants } from "node:os";
import { dirname, join } from "node:path";
import { optionsFromEnv, SetupError } from "./environment.ts";
import { networkHosts } from "./hosts.ts";
import { ensurePortFree, listenProblem } from "./listen_check.ts";
import { REPO_DIR } from "./paths.ts";
import { type DemoServer, startDemoServer } from "./server.ts";

const SIGNALS = ["SIGINT", "SIGTERM"] as const;

/**
 * The demo server for people: options from the environment, the port checked first, the app built
 * first when asked, then served in this process until SIGINT or SIGTERM. A set-up problem ends it
 * with one line.
 */
export async function runDemo({ build }: { build: boolean }): Promise<void> {
  try {
    const options = optionsFromEnv(process.env);
    const host = options.host ?? "127.0.0.1";
    await ensurePortFree(host, options.port ?? 0);
    if (build) await buildApp();
    const server = await startDemoServer(options).catch((error) => {
      throw listenProblem(error, host, options.port ?? 0);
    });
    printAddresses(server);
    for (const signal of SIGNALS) process.once(signal, () => server.close().then(() => process.exit(0)));
  } catch (error) {
    if (!(error instanceof SetupError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** `vite build --mode demo` as a child; a signal to this process ends the build, then this process. */
async function buildApp(): Promise<void> {
  const vite = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");
  const child = spawn(process.execPath, [vite, "build", "--mode", "demo"], {
    cwd: REPO_DIR,
    stdio: "inherit",
  });
  let stoppedBy: NodeJS.Signals | undefined;
  const forward = (signal: NodeJS.Signals) => {
    stoppedBy = signal;
    child.kill(signal);
  };
  for (const signal of SIGNALS) process.on(signal, forward);
  const [code] = await once(child, "exit");
  for (const signal of SIGNALS) process.off(signal, forward);
  if (stoppedBy) process.exit(128 + constants.signals[stoppedBy]);
  if (code !== 0) throw new SetupError(`The build failed (exit code ${code}).`);
}

function printAddresses(server: DemoServer): void {
  const phones = networkHosts(server.host).map((name) => `http://${name}:${server.port}/`);
  console.log("TolvoTV demo server. Open:");
  console.log(server.url);
  console.log(`TV shell: ${server.url}?device=tv`);
  for (const url of phones) console.log(`On a phone of this network: ${url}`);
  console.log("Demo accounts: salma (member) and karim (VIP member); passwords in dev/server/README.md");
}
