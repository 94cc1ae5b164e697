/*
 * Checks that the configuration reader falls back to its defaults when values have the wrong type.
 * The worst case is a list nested so deep that turning it into text would throw, so a reading that
 * tried to would fail its test. The first group varies one room name; the second puts the deep
 * list under many keys at once and compares the readings together.
 */
import { describe, expect, test } from "vitest";
import { Channel } from "./channels";
import { ServerConfig } from "./config";
import { Look } from "./look";

/** Lists nested 10,000 deep: `String` or `JSON.stringify` of it overflows the stack. */
const deep: unknown = JSON.parse(`${"[".repeat(10_000)}${"]".repeat(10_000)}`);
/**
 * Its first entry is also the expected default look, since no look's name equals the deep list.
 */
const builtIn = [Look.channel, Look.sony];

describe("texts of the configuration", () => {
  test.each<[string, unknown, string]>([
    ["a text", "غرفة الكرتون", "غرفة الكرتون"],
    ["a number", 5, "5"],
    ["lists nested 10,000 deep", deep, "r"],
    ["an object", { ar: "غرفة" }, "r"],
    ["a boolean", true, "r"],
    ["null", null, "r"],
  ])("a room name that is %s", (_, name, shown) => {
    // The room's id "r" is the fallback name, so a row expecting "r" shows that the name counted
    // as absent.
    const config = new ServerConfig({ chat: { rooms: [{ id: "r", name }] } });
    expect(config.chatRooms([])).toEqual([{ id: "r", name: shown }]);
  });

  test("the same hostile value under every key leaves every reading at its default", () => {
    // The deep value is itself an array with one element, so it passes the array checks; the
    // defaults must then come from finding no usable element.
    const config = new ServerConfig({
      channels: deep,
      schedule: deep,
      publicTv: deep,
      shop: deep,
      looks: { allowed: deep, default: deep, remember: deep },
      chat: { rooms: deep, default: deep },
      reactions: deep,
    });
    expect({
      offered: config.offered,
      scheduleOn: config.scheduleOn,
      publicTv: config.publicTv,
      shopPolicy: config.shopPolicy,
      shopEnabled: config.shopEnabled,
      looks: config.looks(builtIn),
      defaultLook: config.defaultLook(builtIn),
      remembersLook: config.remembersLook,
      chatRooms: config.chatRooms(Channel.table),
      chatDefault: config.chatDefault,
      reactions: config.reactions,
    }).toEqual({
      offered: Channel.table,
      scheduleOn: true,
      publicTv: false,
      shopPolicy: {},
      shopEnabled: true,
      looks: builtIn,
      defaultLook: Look.channel,
      remembersLook: true,
      // A list in which no element is a room gives no rooms; one without texts no reactions.
      chatRooms: [],
      chatDefault: "global",
      reactions: [],
    });
  });
});
