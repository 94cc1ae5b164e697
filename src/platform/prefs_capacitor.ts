import { Preferences } from "@capacitor/preferences";
import type { Prefs } from "./prefs";

/** A store of texts by key, under the typed preferences and the encrypted secrets. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preference store: native preferences on Android, localStorage in the browser. */
export const capacitorTextStore: TextStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return typeof value === "string" ? value : null;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The preference store. In the browser its implementation comes in a chunk of its own, which Capacitor
 * loads at the store's first call: opening makes one, so that the chunk is on its way before any read.
 */
export async function openCapacitorPrefs(): Promise<Prefs> {
  Preferences.keys().catch(() => {});
  return new TextPrefs(capacitorTextStore);
}

/**
 * Typed values kept as texts: booleans as "true"/"false", integers in decimal, lists as JSON.
 * A missing value, or one that does not read as the asked type, is null.
 */
export class TextPrefs implements Prefs {
  constructor(private readonly store: TextStore) {}

  getString(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.store.get(key);
    return text === "true" ? true : text === "false" ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, String(value));
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.store.get(key);
    if (text === null || !/^-?\d{1,16}$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.set(key, String(Math.trunc(value)));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.store.get(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
    } catch {
      return null;
    }
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
