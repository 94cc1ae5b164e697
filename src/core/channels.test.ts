/*
 * Pins the channel table's order, lookup fallback, colours and derived strings to literal values,
 * so changing a tested value means changing it here too. The cases only read shared state and
 * build one unregistered room, so their order doesn't matter.
 */
import { describe, expect, it } from "vitest";
import { Channel } from "./channels";

describe("Channel", () => {
  it("lists the ten channels in order, all offered at first", () => {
    expect(Channel.table.map((channel) => channel.id)).toEqual([
      "spacetoon",
      "mbc3",
      "arteenz",
      "spacepower",
      "jcc",
      "baraem",
      "nickelodeon",
      "cartoonnetwork",
      "ajyal",
      "toyor",
    ]);
    expect(Channel.offered).toEqual(Channel.table);
  });

  // Ids match exactly, case included; a miss, even an empty id, yields the first row rather than
  // undefined.
  it.each([
    ["jcc", "jcc"],
    ["toyor", "toyor"],
    ["nope", "spacetoon"],
    ["", "spacetoon"],
    ["MBC3", "spacetoon"],
  ])("of(%s) is %s", (id, expected) => expect(Channel.of(id).id).toBe(expected));

  it("keeps the rows' colours and cabinets", () => {
    const power = Channel.of("spacepower");
    expect([power.name, power.color, power.color2, power.accent]).toEqual([
      "سبيس باور",
      0xff8f6bff,
      0xffd14fd1,
      0xffc8b5ff,
    ]);
    // toMatchObject compares only the listed keys, so a change to this cabinet's lip or border
    // passes unnoticed.
    expect(power.cabinet).toMatchObject({
      colors: [0xff74757a, 0xff41434a, 0xff22242a],
      stops: [0, 0.35, 0.76],
      shadow: 0xaa000000,
      radius: 6,
      tubeRound: 0.03,
      topAccent: 0xffe96352,
      keyTop: 0xff494b55,
      keyIcon: 0xfffff5f3,
    });
    expect(Channel.of("toyor").cabinet).toMatchObject({
      lip: 0xff1c5e8a,
      keyIcon: 0xffffffff,
      topAccent: null,
    });
    expect(Channel.of("nickelodeon").cabinet.topAccent).toBe(0xff8bd13a);
  });

  it("names its pictures and paints its gradient from the top right", () => {
    const mbc3 = Channel.of("mbc3");
    expect(mbc3.logo).toBe("assets/brand/mbc3-logo.webp");
    expect(mbc3.station).toBe("assets/brand/station-mbc3.webp");
    // The colour 0xff2fb57a gives 47 181 122: 2f, b5 and 7a in decimal.
    expect(mbc3.gradient).toBe("linear-gradient(to bottom left, rgb(47 181 122), rgb(29 143 184))");
  });

  it("makes rooms outside the table with a default cabinet", () => {
    const room = new Channel("global", "الدردشة العامة", 0xff111111, 0xff222222, 0xff333333);
    // toBe checks identity: the default parameter shares one frozen cabinet instead of copying it.
    expect(room.cabinet).toBe(Channel.of("spacetoon").cabinet);
    expect(Channel.of("global").id).toBe("spacetoon");
    expect(Channel.table).not.toContain(room);
  });
});
