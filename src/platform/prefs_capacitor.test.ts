/*
 * Checks the typed preferences over a plain map that stands in for the platform's text store. One
 * test looks at the raw texts as well as the values read back, which pins the stored format; the
 * other plants unreadable texts directly in the map.
 */
import { describe, expect, it } from "vitest";
import { TextPrefs, type TextStore } from "./prefs_capacitor";

function texts(initial: Record<string, string> = {}): TextStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    // `void` discards the map that `Map.set` returns, so the promise resolves to nothing, as
    // `TextStore` asks.
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

describe("TextPrefs", () => {
  it("stores every type as text and reads it back", async () => {
    const store = texts();
    const prefs = new TextPrefs(store);
    await prefs.setString("s", "سلام");
    await prefs.setBool("b", false);
    // Truncation goes toward zero, so -42.7 becomes -42, where rounding down would give -43.
    await prefs.setInt("i", -42.7);
    await prefs.setStringList("l", ["a", "ب"]);
    expect(Object.fromEntries(store.values)).toEqual({ s: "سلام", b: "false", i: "-42", l: '["a","ب"]' });
    expect([await prefs.getString("s"), await prefs.getBool("b"), await prefs.getInt("i")]).toEqual([
      "سلام",
      false,
      -42,
    ]);
    expect(await prefs.getStringList("l")).toEqual(["a", "ب"]);
    await prefs.remove("s");
    expect(await prefs.getString("s")).toBeNull();
  });

  it("reads a missing or garbage value as null", async () => {
    // `big` is all digits but beyond the safe integers; `l` and `o` are valid JSON, but not lists
    // of strings.
    const prefs = new TextPrefs(
      texts({ b: "yes", i: "12abc", big: "99999999999999999", l: "[1,2]", j: "{not json", o: '{"a":1}' }),
    );
    expect([
      await prefs.getBool("b"),
      await prefs.getBool("none"),
      await prefs.getInt("i"),
      await prefs.getInt("big"),
      await prefs.getStringList("l"),
      await prefs.getStringList("j"),
      await prefs.getStringList("o"),
    ]).toEqual([null, null, null, null, null, null, null]);
  });
});
