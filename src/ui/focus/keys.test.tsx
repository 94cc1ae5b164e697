/*
 * Pins down what each key press and game-pad button means to the app, mostly as tables of input
 * and expected logical key. The presses are plain objects, not real events, since the key map
 * reads only a few properties. Null stands for input that the app leaves alone.
 */
import { describe, expect, it } from "vitest";
import { digitOf, isDirection, type KeyPress, type LogicalKey, logicalKey, padKey } from "./keys";

/**
 * Builds a detached element of the wanted kind, which is enough because the check looks at the
 * element's class, type and editability, not at its place in the page.
 */
function field(type: string): HTMLElement {
  if (type === "textarea") return document.createElement("textarea");
  if (type === "editable") {
    const div = document.createElement("div");
    div.contentEditable = "true";
    // jsdom does not derive it from the attribute.
    Object.defineProperty(div, "isContentEditable", { value: true });
    return div;
  }
  // "button" gives an input of that type here, not a button element.
  const input = document.createElement("input");
  input.type = type;
  return input;
}

describe("the key map", () => {
  // The rows follow the order of the lookup. A modifier or a composition ends it at once, then the
  // key's name decides, and only an unnamed key falls back to its code and then its number. So
  // "Dead" with the code "Enter" gives null, while "Unidentified" with number 23 finds no code and
  // activates. Shift is not among the modifiers checked; its row needs the cast because the press
  // type has no such property.
  it.each<[string, KeyPress, LogicalKey | null]>([
    ["Escape", { key: "Escape" }, "back"],
    ["the remote's back", { key: "GoBack" }, "back"],
    ["the browser's back", { key: "BrowserBack" }, "back"],
    ["Backspace outside a field", { key: "Backspace" }, "back"],
    ["Enter", { key: "Enter" }, "activate"],
    ["space", { key: " " }, "activate"],
    ["the remote's select", { key: "Select" }, "activate"],
    ["Shift with Enter", { key: "Enter", shiftKey: true } as KeyPress, "activate"],
    ["the context-menu key", { key: "ContextMenu" }, "menu"],
    ["the info key", { key: "Info" }, "info"],
    ["arrow up", { key: "ArrowUp" }, "up"],
    ["arrow down", { key: "ArrowDown" }, "down"],
    ["arrow left", { key: "ArrowLeft" }, "left"],
    ["arrow right", { key: "ArrowRight" }, "right"],
    ["channel up", { key: "ChannelUp" }, "channelUp"],
    ["channel down", { key: "ChannelDown" }, "channelDown"],
    ["page up, for a remote without channel keys", { key: "PageUp" }, "channelUp"],
    ["page down", { key: "PageDown" }, "channelDown"],
    ["play/pause", { key: "MediaPlayPause" }, "playPause"],
    ["play", { key: "MediaPlay" }, "play"],
    ["pause", { key: "MediaPause" }, "pause"],
    ["stop", { key: "MediaStop" }, "stop"],
    ["next track", { key: "MediaTrackNext" }, "next"],
    ["previous track", { key: "MediaTrackPrevious" }, "previous"],
    ["fast forward", { key: "MediaFastForward" }, "fastForward"],
    ["rewind", { key: "MediaRewind" }, "rewind"],
    ["mute", { key: "AudioVolumeMute" }, "mute"],
    ["digit 0", { key: "0", code: "Digit0" }, "digit0"],
    ["digit 7 on the number pad", { key: "7", code: "Numpad7" }, "digit7"],
    ["a letter", { key: "a", code: "KeyA" }, null],
    ["a function key", { key: "F5", code: "F5" }, null],
    ["a name the map does not know, whatever its code", { key: "Dead", code: "Enter" }, null],
    ["the digit row where it types another character", { key: "&", code: "Digit1" }, null],
    ["an unnamed key by its code", { key: "Unidentified", code: "MediaPlayPause" }, "playPause"],
    ["an unnamed Enter of the number pad", { key: "Unidentified", code: "NumpadEnter" }, "activate"],
    ["an unnamed digit", { key: "Unidentified", code: "Digit1" }, null],
    ["Android's DPAD_CENTER", { key: "Unidentified", keyCode: 23 }, "activate"],
    ["an unnamed key without a meaning", { key: "Unidentified", keyCode: 300 }, null],
    ["Ctrl with a digit (the browser's tabs)", { key: "1", ctrlKey: true }, null],
    ["Alt with an arrow (the browser's history)", { key: "ArrowLeft", altKey: true }, null],
    ["Meta with Enter", { key: "Enter", metaKey: true }, null],
    ["Enter that ends a composition", { key: "Enter", isComposing: true }, null],
  ])("%s", (_, press, expected) => {
    expect(logicalKey(press)).toBe(expected);
  });

  // Backspace goes back unless its target takes typed text. Checkboxes and buttons are inputs too,
  // but of types listed as not editing text, so there it keeps its meaning.
  it.each([
    ["a text input", "text", null],
    ["a password input", "password", null],
    ["a search input", "search", null],
    ["a text area", "textarea", null],
    ["an editable element", "editable", null],
    ["a checkbox", "checkbox", "back"],
    ["a button", "button", "back"],
  ])("Backspace in %s means %s", (_, type, expected) => {
    expect(logicalKey({ key: "Backspace", target: field(type) })).toBe(expected);
  });

  // The null rows are indexes absent from the pad's map. The left bumper, 4, steps the channel
  // down and the right one, 5, up.
  it.each<[number, LogicalKey | null]>([
    [0, "activate"],
    [1, "back"],
    [2, null],
    [3, null],
    [4, "channelDown"],
    [5, "channelUp"],
    [9, null],
    [12, "up"],
    [13, "down"],
    [14, "left"],
    [15, "right"],
    [16, null],
  ])("game-pad button %i means %s", (button, expected) => {
    expect(padKey(button)).toBe(expected);
  });

  it("tells directions and digits", () => {
    const keys: (LogicalKey | null)[] = ["up", "right", "channelUp", "digit0", "digit9", "menu", null];
    // "channelUp" contains the name of a direction but is not one: the whole key is looked up in a
    // set.
    expect(keys.map(isDirection)).toEqual([true, true, false, false, false, false, false]);
    // Digit 0 must come back as the number 0, distinct from null, so callers cannot test the
    // result by truthiness. "digit9" loses its first five characters and leaves 9.
    expect(keys.map(digitOf)).toEqual([null, null, null, 0, 9, null, null]);
  });
});
