import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { FixtureServer } from "./fixture_server";

/**
 * For the tests of one file: a fixture server that hosts packages, reset before each test, and a fresh
 * empty directory for the downloads of each test.
 */
export function packageHost(): { readonly server: FixtureServer; readonly dir: string } {
  const host = { server: null as unknown as FixtureServer, dir: "" };
  beforeAll(async () => {
    host.server = await FixtureServer.start();
  });
  afterAll(() => host.server.close());
  beforeEach(async () => {
    host.server.reset();
    host.dir = await mkdtemp(join(tmpdir(), "tolvo-updates-"));
    return () => rm(host.dir, { recursive: true, force: true });
  });
  return host;
}
