import { createServer } from "node:net";
import { CHOOSE_PORT, SetupError } from "./environment.ts";

/** Listens on the address and port for a moment, so that a taken one is told before a long build, not after it. */
export async function ensurePortFree(host: string, port: number): Promise<void> {
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once("error", (error) => reject(listenProblem(error, host, port)));
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** A listen failure in one line: which port or address, and what to choose instead. */
export function listenProblem(error: unknown, host: string, port: number): Error {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "EADDRINUSE") return new SetupError(`Port ${port} on ${host} is taken. ${CHOOSE_PORT}`);
  if (code === "EACCES")
    return new SetupError(`Port ${port} needs more rights than this user has. ${CHOOSE_PORT}`);
  if (code === "EADDRNOTAVAIL" || code === "ENOTFOUND" || code === "EAI_AGAIN") {
    return new SetupError(
      `HOST ${host} is not an address of this machine: set one of its addresses, or 0.0.0.0.`,
    );
  }
  return error instanceof Error ? error : new Error(String(error));
}
