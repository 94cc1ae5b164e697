import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { color, T } from "./theme";

const ui = join(import.meta.dirname, "../ui");

/** The screens' style sheets and components, tests left out. */
function uiSources(): { path: string; text: string }[] {
  return readdirSync(ui, { recursive: true, encoding: "utf8" })
    .filter((path) => /\.(css|tsx?)$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => ({ path, text: readFileSync(join(ui, path), "utf8") }));
}

describe("theme", () => {
  it.each([
    ["--text", T.text],
    ["--white", T.white],
    ["--brass-cream", T.brass.cream],
    ["--brass-room-screen-top", T.brass.roomScreenTop],
    ["--alert-box-edge", T.alert.boxEdge],
    ["--glass-tint", T.glass.tint],
    ["--set-lamp-on", T.set.lampOn],
  ])("gives CSS %s as the theme's colour", (name, argb) => {
    expect(T.cssVariables[name]).toBe(color(argb));
  });

  it("defines every custom property the screens read", () => {
    const sources = uiSources();
    const defined = new Set(Object.keys(T.cssVariables));
    for (const { text } of sources) {
      for (const [, name] of text.matchAll(/["'\s{;](--[a-z][a-z0-9-]*)["']?\s*:/g)) defined.add(name);
      for (const [, name] of text.matchAll(/setProperty\(\s*["'](--[a-z][a-z0-9-]*)/g)) defined.add(name);
    }
    const undefinedUses = sources.flatMap(({ path, text }) =>
      [...text.matchAll(/var\((--[a-z][a-z0-9-]*)/g)]
        .map(([, name]) => name)
        .filter((name) => !defined.has(name))
        .map((name) => `${path}: ${name}`),
    );
    expect(undefinedUses).toEqual([]);
  });

  it("is where the screens' colours come from: no colour literal in their styles or components", () => {
    const literal = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|\b0x[0-9a-f]{8}\b/gi;
    const found = uiSources().flatMap(({ path, text }) =>
      [...text.matchAll(literal)].map((match) => `${relative(ui, join(ui, path))}: ${match[0]}`),
    );
    expect(found).toEqual([]);
  });
});
