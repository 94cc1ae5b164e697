/*
 * Holds secrets in a plain map, unencrypted, which a test can read or change directly through
 * `values`.
 */
import type { SecretStore } from "./secrets";

/** A secret store in memory, for tests. */
export class MemorySecrets implements SecretStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    // A missing key gives null here, where the map gives undefined.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
