/*
 * Checks which chat room opens first and when an open room gives way to the playing channel's,
 * against a fixed list of three rooms.
 */
import { afterEach, describe, expect, it } from "vitest";
import { chosenRoom, firstRoom, followedRoom } from "./chat_rooms";

const ids = ["global", "spacetoon", "mbc3"];

afterEach(() => {
  // The remembered room is module state, so it goes back to null here and the last row's choice
  // can't reach a later test.
  chosenRoom.id = null;
});

describe("the room a panel opens first", () => {
  it.each([
    [null, "mbc3", "spacetoon", ids, "mbc3"],
    [null, "toyor", "spacetoon", ids, "global"],
    [null, "global", "ajyal", [], "ajyal"],
    ["mbc3", "global", "spacetoon", ids, "spacetoon"],
    ["mbc3", "global", "toyor", ids, "toyor"],
    ["global", "mbc3", "spacetoon", ids, "global"],
    ["arteenz", "mbc3", "spacetoon", ids, "mbc3"],
  ])("remembered %s, default %s, playing %s, rooms %j: %s", (last, chatDefault, playing, rooms, expected) => {
    chosenRoom.id = last;
    // A remembered mbc3 gives the playing channel even when that is toyor, which is not in the
    // list.
    expect(firstRoom(rooms, chatDefault, playing)).toBe(expected);
  });
});

describe("following the playing channel", () => {
  it.each([
    ["spacetoon", "mbc3", "mbc3"],
    ["spacetoon", "toyor", null],
    ["spacetoon", "spacetoon", null],
    ["global", "mbc3", null],
  ])("open %s, playing %s: %s", (open, playing, expected) => {
    expect(followedRoom(open, ids, playing)).toBe(expected);
  });
});
