/*
 * Checks an alert's path from raw document to display decision: readNotice normalises it and
 * builds its key, noticeDue compares that key with what was seen, and closedAfter maintains the
 * stored list of closed keys.
 */
import { describe, expect, it } from "vitest";
import { closedAfter, noticeDue, readNotice } from "./alert";

const base = "https://api.example.test/tolvotv/";
/**
 * Leaves an address that has a scheme untouched, so "javascript:" reaches readAction, which has to
 * mark it as not secure by its protocol.
 */
const resolve = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : new URL(path, base).toString());
const notice = (fields: Record<string, unknown>) => readNotice({ id: "n1", rev: 2, ...fields }, resolve)!;
const nothingSeen = { lastKey: null, closed: [], session: new Set<string>() };

describe("readNotice", () => {
  it("keys an alert by its id and revision and fills the defaults", () => {
    expect(notice({})).toMatchObject({ key: "n1:2", recurrence: "once", tag: "رسالة", title: "", body: "" });
    expect(readNotice("hello", resolve)).toBeNull();
  });

  it.each([
    [
      "an https address",
      { label: "افتح", url: "https://x.test/a" },
      { url: "https://x.test/a", secure: true },
    ],
    ["a server path", { label: "افتح", url: "vip" }, { url: `${base}vip`, secure: true }],
    ["plain http", { label: "افتح", url: "http://x.test/a" }, { url: "http://x.test/a", secure: false }],
    ["another scheme", { label: "افتح", url: "javascript:alert(1)" }, { secure: false }],
    ["no address", { label: "افتح" }, null],
    ["not an object", "https://x.test/a", null],
  ])("a call to action with %s", (_, cta, expected) => {
    const action = notice({ cta }).action;
    if (expected === null) expect(action).toBeNull();
    else expect(action).toMatchObject(expected);
  });

  it("resolves the picture against the server", () => {
    expect(notice({ image: "assets/a.png" }).image).toBe(`${base}assets/a.png`);
    // An empty address must stop before resolving, since it would otherwise resolve to the base
    // address itself.
    expect(notice({ image: "" }).image).toBeNull();
  });
});

describe("noticeDue", () => {
  // The key shown last is refused before the recurrence is considered, which is why even "always"
  // can be false. Since the key holds the revision, closing n1:1 does not silence n1:2. "session"
  // ignores the closed list.
  it.each([
    ["once, never closed", "once", nothingSeen, true],
    ["once, closed here", "once", { ...nothingSeen, closed: ["n1:2"] }, false],
    ["once, an older revision closed", "once", { ...nothingSeen, closed: ["n1:1"] }, true],
    ["session, shown in this process", "session", { ...nothingSeen, session: new Set(["n1:2"]) }, false],
    ["session, shown before a restart", "session", { ...nothingSeen, closed: ["n1:2"] }, true],
    ["always, the one shown last", "always", { ...nothingSeen, lastKey: "n1:2" }, false],
    ["always, shown in this process", "always", { ...nothingSeen, session: new Set(["n1:2"]) }, true],
  ])("%s", (_, recurrence, seen, expected) => {
    expect(noticeDue(notice({ recurrence }), seen)).toBe(expected);
  });
});

describe("closedAfter", () => {
  it("keeps the 39 most recent other keys and appends the new one", () => {
    // With 40 keys stored, one place must be freed for the new key, so k0 is forgotten and k1
    // comes first.
    const stored = Array.from({ length: 40 }, (_, i) => `k${i}:1`);
    const after = closedAfter(stored, "new:1");
    expect(after).toHaveLength(40);
    expect(after[0]).toBe("k1:1");
    expect(after.slice(-2)).toEqual(["k39:1", "new:1"]);
  });

  it("moves a key closed again to the end without doubling it", () => {
    // The old entry is filtered out before the key is appended, so closing again also renews its
    // place.
    expect(closedAfter(["a:1", "b:1"], "a:1")).toEqual(["b:1", "a:1"]);
  });
});
