/*
 * Checks how a base URL finds its server or gets a stand-alone one, and which character stands for
 * a name.
 */
import { afterEach, expect, test } from "vitest";
import { initialOf, serverOf } from "./servers";
import { configure, settings } from "./settings";

const saved = { ...settings };
afterEach(() => configure(saved));

test("a built-in base is its server; any other is labelled by its host under the id x", () => {
  configure({
    servers: [
      { id: "pimloxjo", label: "Pimlox", base: "https://a.test/tolvotv/" },
      { id: "vorel", label: "Vorel", base: "https://b.test/tolvotv/" },
    ],
  });
  expect(serverOf("https://b.test/tolvotv/").label).toBe("Vorel");
  // The label has no port because hostOf takes the hostname; the base keeps it.
  expect(serverOf("https://old.example:8443/tolvotv/")).toEqual({
    id: "x",
    label: "old.example",
    base: "https://old.example:8443/tolvotv/",
  });
});

// The emoji is several code points but one grapheme, so it must come back whole.
test.each([
  ["salma", "S"],
  ["  karim", "K"],
  ["سلمى", "س"],
  ["👩🏽‍🚀 nour", "👩🏽‍🚀"],
  ["", ""],
  [null, ""],
])("the initial of %j is %j", (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});
