/*
 * Checks the pure rules that decide how a chat message is shown: name colour, large emoji,
 * pictures, grouping and the reaction pill. Most cases are tables whose rows sit on either side of
 * a limit. The picture cases also depend on the API address that `chatApiBase` reports, which
 * `openedOn` is there to set; the others need only their arguments.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Message } from "../../core/room";
import { Room } from "../../core/room";
import { authorColor, imageOf, onlyEmoji, pictureRatio, pillOf, sameGroup } from "./message_kinds";

const base = "http://127.0.0.1:8080/tolvotv/";

/** Opens a room on `base`, so that chat pictures are checked against its host. */
function openedOn(apiBase: string): void {
  // `post` returns a promise that never settles, so no reply can arrive during a test.
  const room = new Room({ api: { base: apiBase, post: () => new Promise(() => {}) } as never }, "global");
  room.open();
  room.dispose();
}

afterEach(() => openedOn(base));

const message = (fields: Partial<Message> = {}): Message => ({
  id: 1,
  sent: 1_700_000_000_000,
  author: "ريم",
  body: "",
  programme: "",
  slot: "s1",
  own: false,
  admin: false,
  vip: false,
  ...fields,
});

const hex = "0123456789abcdef0123456789abcdef";

describe("author colours", () => {
  // The hash is taken modulo the palette's length, so names may share a colour: "a" hashes to 97
  // and "ab" to 97 * 31 + 98 = 3105, yet both get one entry. "ba" gives 3135, so letter order
  // counts.
  it.each([
    ["", 0xffff7a59],
    ["a", 0xff5b8cff],
    ["ab", 0xff5b8cff],
    ["ba", 0xff9c7cff],
  ])("%j gets its palette entry", (name, colour) => {
    expect(authorColor(name)).toBe(colour);
  });
});

describe("emoji-only messages", () => {
  // The limit counts graphemes after white space is removed, so the joined heart and fire is one.
  // The Arabic digit is refused because the test covers every Unicode number, not just 0 to 9.
  it.each([
    ["😂😂😂", true],
    ["👍 👍", true],
    ["❤️‍🔥", true],
    ["😂😂😂😂", false],
    ["ok👍", false],
    ["٣👍", false],
    ["   ", false],
    ["", false],
  ])("%j: %s", (body, expected) => {
    expect(onlyEmoji(body)).toBe(expected);
  });
});

describe("picture messages", () => {
  // Over http the whole origin must match, port included; over https the host name alone is
  // compared, so the missing port does no harm. A moderator is freed from the host check but not
  // from https. The last rows fail in the pattern, before any host is compared.
  it.each([
    ["on the API's own origin", `${base}chat-image?i=${hex}&w=800&h=600`, false, true],
    ["over https on the API host", `https://127.0.0.1/tolvotv/chat-image?i=${hex}&w=800&h=600`, false, true],
    ["from another host", `https://evil.example/chat-image?i=${hex}&w=800&h=600`, false, false],
    ["from another host, by a moderator", `https://cdn.example/chat-image?i=${hex}&w=800&h=600`, true, true],
    [
      "over plain http from another host, by a moderator",
      `http://cdn.example/chat-image?i=${hex}&w=8&h=6`,
      true,
      false,
    ],
    [
      "on the API host on another port",
      `http://127.0.0.1:9999/tolvotv/chat-image?i=${hex}&w=8&h=6`,
      false,
      false,
    ],
    [
      "with a host that only starts like the API's",
      `http://127.0.0.1.evil.example:8080/chat-image?i=${hex}&w=8&h=6`,
      false,
      false,
    ],
    ["with 31 digits", `${base}chat-image?i=${hex.slice(1)}&w=800&h=600`, false, false],
    ["with capital digits", `${base}chat-image?i=${hex.toUpperCase()}&w=800&h=600`, false, false],
    ["with a 5-digit width", `${base}chat-image?i=${hex}&w=80000&h=600`, false, false],
    [
      "with a query before the path",
      `http://127.0.0.1:8080/x?y=1/chat-image?i=${hex}&w=800&h=600`,
      false,
      false,
    ],
  ])("%s: %s", (_, line, admin, expected) => {
    expect(imageOf(message({ body: `صورة\n${line}`, admin })) !== null).toBe(expected);
  });

  it("takes the lines before the address as the caption, plain captions dropped", () => {
    const line = `${base}chat-image?i=${hex}&w=800&h=600`;
    // Only the last line is matched, after trimming, so the spaces around the address don't reach
    // `url`.
    expect(imageOf(message({ body: `لقطة\nمن اليوم\n  ${line}  ` }))).toEqual({
      caption: "لقطة\nمن اليوم",
      url: line,
      width: 800,
      height: 600,
    });
    expect(imageOf(message({ body: `صورة من المشرف\n${line}` }))?.caption).toBe("");
  });

  // A height of 0 is raised to 1 before dividing: 800 / 1 is then cut to 2.2.
  it.each([
    [2000, 100, 2.2],
    [100, 2000, 0.5],
    [800, 0, 2.2],
    [800, 600, 800 / 600],
  ])("a picture %s by %s shows in the ratio %s", (width, height, ratio) => {
    expect(pictureRatio({ caption: "", url: "", width, height })).toBe(ratio);
  });
});

describe("groups and reactions", () => {
  // The gap must be strictly under 240 seconds, in either direction.
  it.each([
    [{}, { sent: 1_700_000_000_000 + 239_000 }, true],
    [{}, { sent: 1_700_000_000_000 + 240_000 }, false],
    [{}, { sent: 1_700_000_000_000 - 239_000 }, true],
    [{}, { slot: "s2" }, false],
    [{}, { author: "سندباد" }, false],
    [{ own: true }, { own: false }, false],
  ])("%j then %j: one group %s", (a, b, expected) => {
    expect(sameGroup(message(a), message(b))).toBe(expected);
  });

  // The first total is 2 + 5 + 1 + 1 = 9: it includes the fourth emoji, which ties at 1 and loses
  // its place by coming later.
  it.each([
    [{ "😆": 2, "❤️": 5, "😮": 1, "😢": 1 }, ["❤️", "😆", "😮"], 9],
    [{ "😮": 1 }, ["😮"], null],
    [{ "😮": 0, "😆": 3 }, ["😆"], 3],
    [{}, [], null],
  ])("the pill of %j", (counts, emoji, total) => {
    expect(pillOf(counts)).toEqual({ emoji, total });
  });
});
