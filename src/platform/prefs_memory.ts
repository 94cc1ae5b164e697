/*
 * Implements the preferences over a map, without turning values into text. Setters store the value
 * under its key and getters check its type on the way out, so a value of another type reads as
 * null, as a missing one does. The map is open to tests, which can seed it through the constructor
 * or inspect it afterwards.
 */
import type { Prefs } from "./prefs";

/** A preference store in memory, for tests; it holds the values as given, of any type. */
export class MemoryPrefs implements Prefs {
  readonly values: Map<string, unknown>;

  constructor(initial: Record<string, unknown> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === "string" ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const value = this.values.get(key);
    // `isSafeInteger` is false for anything but a number, so strings and undefined give null
    // without a separate check.
    return Number.isSafeInteger(value) ? (value as number) : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, Math.trunc(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    // The copy keeps a caller's changes to the returned list out of the store.
    return Array.isArray(value) && value.every((item) => typeof item === "string") ? [...value] : null;
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    // Copied here too, so later changes to the caller's array do not alter the stored list.
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
