/*
 * Holds the screens' styles to the theme by reading the sources under `ui` as text, without
 * rendering anything. One helper gathers the files anew for each test that needs them, and another
 * picks colour names out of CSS and is itself tried on small samples. The scans gather offenders
 * into a list and expect it to be empty, so a failure shows every offending file and name at once.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { color, T } from "./theme";

const ui = join(import.meta.dirname, "../ui");

/** The screens' style sheets and components, tests left out. */
function uiSources(): { path: string; text: string }[] {
  // The listing gives paths relative to `ui`, so they are joined to it again for reading. A name
  // such as "panel.test.tsx" passes the first pattern and is dropped by the second.
  return readdirSync(ui, { recursive: true, encoding: "utf8" })
    .filter((path) => /\.(css|tsx?)$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => ({ path, text: readFileSync(join(ui, path), "utf8") }));
}

/** The colours CSS knows by name. */
const NAMED_COLOURS = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
  darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid
  darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet
  deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro
  ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki
  lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow
  lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine
  mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
  mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab
  orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru
  pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown
  seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan
  teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen`.split(/\s+/),
);

/** The named colours in the values of a style sheet's colour properties, outside var(), url() and strings. */
function namedColours(css: string): string[] {
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, "");
  // The property must follow a space, ";", "{" or the start, so the tail of `--my-color: red` is
  // not taken for `color`. The captured value runs up to the next ";" or "}".
  const property =
    /(?:^|[\s;{])(?:-webkit-)?(?:color|background(?:-color)?|border(?:-[a-z-]+)?|outline(?:-color)?|box-shadow|text-shadow|fill|stroke|caret-color|accent-color|text-decoration(?:-color)?|column-rule(?:-color)?|scrollbar-color|tap-highlight-color|stop-color|flood-color|lighting-color)\s*:([^;}]*)/gi;
  // Blanking var(), url() and strings removes names that are not colours, as in `url(white.png)
  // var(--red)`. The hyphen guards then keep a word like `red-alert` from yielding "red". Repeated
  // colours stay repeated.
  return [...rules.matchAll(property)].flatMap(([, value]) =>
    [...value.replace(/(?:var|url)\([^)]*\)|"[^"]*"|'[^']*'/g, " ").matchAll(/(?<![\w-])[a-z]+(?![\w-])/gi)]
      .map(([word]) => word.toLowerCase())
      .filter((word) => NAMED_COLOURS.has(word)),
  );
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
    // For `boxEdge`, 0xff5a3020 must arrive under the hyphenated name `--alert-box-edge` as
    // "rgb(90 48 32)".
    expect(T.cssVariables[name]).toBe(color(argb));
  });

  it("defines every custom property the screens read", () => {
    const sources = uiSources();
    const defined = new Set(Object.keys(T.cssVariables));
    // Definitions from all the files are gathered before any use is checked, because one file may
    // set a property that another reads.
    for (const { text } of sources) {
      // Takes both a CSS declaration, `--x: 1px`, and a quoted object key, `"--x": value`, as in
      // inline styles.
      for (const [, name] of text.matchAll(/["'\s{;](--[a-z][a-z0-9-]*)["']?\s*:/g)) defined.add(name);
      for (const [, name] of text.matchAll(/setProperty\(\s*["'](--[a-z][a-z0-9-]*)/g)) defined.add(name);
    }
    // The name is read up to a comma or bracket, so `var(--x, 0)` needs a definition of `--x`
    // despite its fallback.
    const undefinedUses = sources.flatMap(({ path, text }) =>
      [...text.matchAll(/var\((--[a-z][a-z0-9-]*)/g)]
        .map(([, name]) => name)
        .filter((name) => !defined.has(name))
        .map((name) => `${path}: ${name}`),
    );
    expect(undefinedUses).toEqual([]);
  });

  it("is where the screens' colours come from: no colour literal in their styles or components", () => {
    // Matches forms such as `#fff`, `rgba(` and `0xff140f0b`. Comments are not stripped here, so a
    // literal inside one counts too.
    const literal = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|\b0x[0-9a-f]{8}\b/gi;
    const found = uiSources().flatMap(({ path, text }) =>
      [...text.matchAll(literal)].map((match) => `${relative(ui, join(ui, path))}: ${match[0]}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ["a colour property", ".a { background: black; color: White }", ["black", "white"]],
    ["a shorthand", ".a { border: 1px solid red; box-shadow: 0 0 4px navy }", ["red", "navy"]],
    [
      "class, animation and font names and comments",
      ".red { animation: red 1s; font-family: Snow } /* tan */",
      [],
    ],
    ["theme tokens and currentColor", ".a { color: var(--black); fill: currentColor }", []],
    ["a token's or a picture's name", ".a { background: url(white.png) var(--red) }", []],
  ])("reads the named colours in %s", (_, css, names) => {
    expect(namedColours(css)).toEqual(names);
  });

  it("names no colour in the screens' style sheets", () => {
    // The literal scan knows only hex and function forms, so a plain `red` in a style sheet is
    // caught here.
    const found = uiSources()
      .filter(({ path }) => path.endsWith(".css"))
      .flatMap(({ path, text }) => namedColours(text).map((name) => `${path}: ${name}`));
    expect(found).toEqual([]);
  });
});
