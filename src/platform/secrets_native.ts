/*
 * Adapts the secure storage plugin to the secret store's interface, setting the key prefix before
 * the store is handed out so that every access uses it.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecretStore } from "./secrets";

/** Secrets in the Android Keystore-backed secure storage; unreadable data reads as none. */
export async function openNativeSecrets(): Promise<SecretStore> {
  await SecureStorage.setKeyPrefix("tolvotv_");
  return {
    async get(key) {
      try {
        // `false` turns off date conversion, so a string shaped like a date stays a string and
        // passes the check below.
        const value = await SecureStorage.get(key, false);
        return typeof value === "string" ? value : null;
      } catch {
        return null;
      }
    },
    set: (key, value) => SecureStorage.set(key, value, false),
    async remove(key) {
      await SecureStorage.remove(key);
    },
  };
}
