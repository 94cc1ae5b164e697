/*
 * Runs the encrypted secrets with real Web Crypto keys over a map in memory. The tests reach into
 * the map to see what is stored at rest, and to move or spoil entries behind the store's back;
 * each such entry must read as null and not throw.
 */
import { describe, expect, it } from "vitest";
import type { TextStore } from "./prefs_capacitor";
import { EncryptedSecrets } from "./secrets_browser";

function texts(): TextStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/**
 * Each call makes a different key, which lets a test read one store with a key that did not write
 * it.
 */
const newKey = () =>
  crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]) as Promise<CryptoKey>;

describe("EncryptedSecrets", () => {
  it("keeps values encrypted at rest and reads them back", async () => {
    const store = texts();
    const secrets = new EncryptedSecrets(await newKey(), store);
    await secrets.set("token:https://a/", "tok-سر-1");
    const stored = store.values.get("secret:token:https://a/") ?? "";
    expect(stored).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain("tok");
    expect(await secrets.get("token:https://a/")).toBe("tok-سر-1");
    await secrets.remove("token:https://a/");
    expect(await secrets.get("token:https://a/")).toBeNull();
  });

  it("reads as none what another key wrote, what was moved to another name, or garbage", async () => {
    const store = texts();
    const secrets = new EncryptedSecrets(await newKey(), store);
    await secrets.set("a", "one");
    expect(await new EncryptedSecrets(await newKey(), store).get("a")).toBeNull();
    // The ciphertext is intact and the key is right; only the name differs, and the name is
    // authenticated with the data.
    store.values.set("secret:b", store.values.get("secret:a") ?? "");
    expect(await secrets.get("b")).toBeNull();
    // These fail at different steps: a wrong version or missing parts, text that is not base64,
    // and empty parts that cannot decrypt.
    for (const garbage of ["plain-token", "v1.!!.??", "v1..", "v2.AAAA.AAAA", ""]) {
      store.values.set("secret:c", garbage);
      expect(await secrets.get("c")).toBeNull();
    }
  });
});
