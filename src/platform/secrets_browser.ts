/*
 * Chooses the platform's secret store and implements the browser's one. There, a single AES-GCM
 * key is fetched from IndexedDB, or made on first use, before the store is handed out; each secret
 * is then encrypted with it and kept as text under a prefixed name. Reading reverses the steps,
 * and a failure at any of them gives null. Losing the key therefore makes every stored secret read
 * as missing.
 */
import { Capacitor } from "@capacitor/core";
import { capacitorTextStore, type TextStore } from "./prefs_capacitor";
import type { SecretStore } from "./secrets";
import { openNativeSecrets } from "./secrets_native";

const prefix = "secret:";
const format = "v1";

/** The secret store of this platform: the Keystore on Android, encrypted storage in the browser. */
export function openSecrets(): Promise<SecretStore> {
  return Capacitor.isNativePlatform() ? openNativeSecrets() : openBrowserSecrets();
}

/** Secrets encrypted with a non-extractable AES-GCM key kept in IndexedDB. */
export async function openBrowserSecrets(store: TextStore = capacitorTextStore): Promise<SecretStore> {
  return new EncryptedSecrets(await deviceKey(), store);
}

/**
 * Secrets as AES-GCM ciphertexts in a text store, "v1.<iv>.<ciphertext>" in base64, bound to
 * their key name. A value that does not decrypt reads as none.
 */
export class EncryptedSecrets implements SecretStore {
  constructor(
    private readonly key: CryptoKey,
    private readonly store: TextStore,
  ) {}

  async get(name: string): Promise<string | null> {
    // The try covers the store's own read too, so a failing store also looks like a missing
    // secret.
    try {
      const stored = await this.store.get(prefix + name);
      if (stored === null) return null;
      const [version, iv, data] = stored.split(".");
      if (version !== format || iv === undefined || data === undefined) return null;
      // Decryption also verifies the name given as additional data: a ciphertext written for "a"
      // and copied to "b" is rejected here.
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv), additionalData: encode(name) },
        this.key,
        fromBase64(data),
      );
      // With `fatal`, bytes that are not valid UTF-8 throw and give null instead of a text with
      // replacement characters.
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    // A fresh 12-byte IV for each write, even of the same name: AES-GCM loses its protection when
    // an IV repeats under one key. It is no secret and is stored beside the ciphertext.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(name) },
      this.key,
      encode(value),
    );
    await this.store.set(prefix + name, `${format}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  remove(name: string): Promise<void> {
    return this.store.remove(prefix + name);
  }
}

const database = "tolvotv-keys";
const objects = "keys";
const keyId = "secrets";

/** The device's secret-store key: made once, never extractable, kept in IndexedDB. */
async function deviceKey(): Promise<CryptoKey> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(database, 1);
    // Runs only when the database is first created at version 1. The object store has no key path,
    // so `keyId` is passed explicitly with each call.
    open.onupgradeneeded = () => open.result.createObjectStore(objects);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    const found = await idb<CryptoKey | undefined>(db, "readonly", (s) => s.get(keyId));
    if (found instanceof CryptoKey) return found;
    // `false` makes the key non-extractable: scripts can use it but not export its bytes.
    // IndexedDB can still store the `CryptoKey` object itself.
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      // `add` fails when the id already exists, where `put` would overwrite. If two pages both
      // find no key, the second one's `add` is refused, so secrets already written with the first
      // key stay readable.
      await idb(db, "readwrite", (s) => s.add(made, keyId));
      return made;
    } catch {
      // Another page stored its key first: use that one.
      const other = await idb<CryptoKey | undefined>(db, "readonly", (s) => s.get(keyId));
      if (other instanceof CryptoKey) return other;
      throw new Error("no secret-store key");
    }
  } finally {
    db.close();
  }
}

/**
 * Runs one request in a transaction of its own and turns its events into a promise. Since no
 * transaction spans two calls, another page can write between them.
 */
function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(objects, mode).objectStore(objects));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  // Joins the bytes one character at a time, so the length is not bound by the limit on call
  // arguments.
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(""));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
