/*
 * Runs the demo command as a real child process and checks what its caller sees: output, exit code
 * and whether the port is released. One case feeds it unusable settings, the other stops a running
 * server by signal. Both collect output through the same small helper, and a plain TCP listener
 * serves to occupy a port or to prove it free.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REPO_DIR, SERVER_DIR } from "./paths.ts";

/** `main.ts` in its own Node process, as `npm start` runs it after the build. */
function startMain(env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ["--import", "tsx", join(SERVER_DIR, "main.ts")], {
    cwd: REPO_DIR,
    env: { ...process.env, ...env },
  });
}

/**
 * Gathers the output as it arrives; the returned function gives everything received up to the
 * moment it is called.
 */
function text(stream: NodeJS.ReadableStream | null): () => string {
  let all = "";
  stream?.on("data", (chunk) => (all += chunk));
  return () => all;
}

/**
 * Port 0 lets the system pick a free one. A port in use rejects the promise through the "error"
 * event.
 */
function listen(port: number): Promise<Server> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

// Each case starts Node with tsx, which takes seconds on a loaded machine.
describe("the demo command", { timeout: 60_000 }, () => {
  let taken: Server;
  let takenPort: number;

  // Holds a port open for the whole suite, so the first case below meets one that is really taken.
  beforeAll(async () => {
    taken = await listen(0);
    takenPort = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it("says in one line which port it cannot use and how to choose another", async () => {
    const hint = "Set PORT to choose another, for example PORT=8081.";
    const cases: [Record<string, string>, string][] = [
      [{ PORT: String(takenPort) }, `Port ${takenPort} on 127.0.0.1 is taken. ${hint}`],
      [{ PORT: "70000" }, `Port "70000" is not a port number (0 to 65535). ${hint}`],
      [{ PORT: "-1" }, `Port "-1" is not a port number (0 to 65535). ${hint}`],
      [{ PORT: "80a" }, `Port "80a" is not a port number (0 to 65535). ${hint}`],
      [
        { PORT: "0", HOST: "192.0.2.123" },
        "HOST 192.0.2.123 is not an address of this machine: set one of its addresses, or 0.0.0.0.",
      ],
    ];
    // The children run side by side to save time. Waiting for "close" rather than "exit" ensures
    // that both output streams have ended before they are read.
    const outcomes = cases.map(async ([env]) => {
      const child = startMain(env);
      const [stdout, stderr] = [text(child.stdout), text(child.stderr)];
      const [code] = await once(child, "close");
      return [env, code, stdout(), stderr()];
    });
    expect(await Promise.all(outcomes)).toEqual(cases.map(([env, line]) => [env, 1, "", `${line}\n`]));
  });

  it("ends on SIGINT and SIGTERM and leaves its port free", async () => {
    const stop = async (signal: NodeJS.Signals) => {
      const child = startMain({ PORT: "0" });
      const stdout = text(child.stdout);
      // Subscribed before the signal is sent, so the event cannot be missed.
      const exited = once(child, "close");
      // Output may arrive in pieces, so it keeps waiting until the collected text holds a port
      // number.
      while (!/localhost:\d+/.test(stdout())) await once(child.stdout!, "data");
      const port = Number(stdout().match(/localhost:(\d+)/)?.[1]);
      expect((await fetch(`http://localhost:${port}/tolvotv/mobile-api.php?a=config`)).status).toBe(200);
      child.kill(signal);
      // Code 0 with a null signal means that the process handled the signal and exited by itself;
      // one killed by it would give a null code.
      expect(await exited).toEqual([0, null]);
      // Listening on the same port succeeds only if the child has let go of it.
      const again = await listen(port);
      await new Promise<void>((resolve) => again.close(() => resolve()));
    };
    await Promise.all([stop("SIGINT"), stop("SIGTERM")]);
  });
});
