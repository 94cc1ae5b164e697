/*
 * Exercises arrow-key navigation from key press to focused control. jsdom gives every element an
 * empty box, and controls with an empty box are passed over, so the tests first assign rectangles
 * by hand, then press keys and read the label of whatever holds the focus. One test calls the
 * geometric choice directly with plain rectangles.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavStack } from "../kit/nav_stack";
import { Navigator } from "../kit/navigator";
import { Tap } from "../kit/tap";
import { installFocusTraversal, nearestInDirection } from "./focus_traversal";

/** jsdom has no layout: place an element by hand. */
function place(el: Element, left: number, top: number, width = 100, height = 60): void {
  const rect = { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top };
  // An own property shadows the prototype's method for this element alone. The rectangle stays
  // fixed when focus moves or a list would scroll; calling `place` again replaces it.
  el.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
}

/**
 * Dispatched on the focused element, as a browser does, and bubbles up to the listener on the
 * document.
 */
const press = (key: string) => fireEvent.keyDown(document.activeElement ?? document.body, { key });
/**
 * Null when the focus rests on the body, which has no label.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.getAttribute("aria-label") ?? null;

describe("directional focus", () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installFocusTraversal(document);
  });
  // The document outlives each test, so its key listener and the game-pad polling must be removed.
  afterEach(() => uninstall());

  // A 3 × 2 grid, ids by position:  a b c / d e f
  function grid() {
    render(
      <div data-focus-scope="">
        {["a", "b", "c", "d", "e", "f"].map((id) => (
          <Tap key={id} radius={12} label={id} onTap={() => {}} />
        ))}
      </div>,
    );
    // Columns are 120 apart and rows 80, with controls of 100 by 60, which leaves gaps of 20.
    // Index 4, "e", lands at left 120 and top 80.
    ["a", "b", "c", "d", "e", "f"].forEach((id, i) => {
      place(screen.getByRole("button", { name: id }), (i % 3) * 120, Math.floor(i / 3) * 80);
    });
  }

  it("first arrow focuses the first control, then arrows follow the geometry", () => {
    grid();
    press("ArrowDown");
    expect(focused()).toBe("a");
    // The repeated "c" and "b" are presses at an edge: no centre lies further that way, so the
    // focus stays.
    for (const [key, expected] of [
      ["ArrowRight", "b"],
      ["ArrowRight", "c"],
      ["ArrowRight", "c"],
      ["ArrowDown", "f"],
      ["ArrowLeft", "e"],
      ["ArrowUp", "b"],
      ["ArrowUp", "b"],
    ]) {
      press(key);
      expect(focused()).toBe(expected);
    }
  });

  it("starts at the control marked for autofocus", () => {
    render(
      <div data-focus-scope="">
        <button type="button" aria-label="one" tabIndex={-1} />
        <Tap radius={12} label="two" onTap={() => {}} />
        <Tap radius={12} label="three" onTap={() => {}} autofocus />
      </div>,
    );
    // Puts the focus back on the body, so that the next arrow takes the path for a scope without
    // focus.
    act(() => (document.activeElement as HTMLElement).blur());
    // The shared position is harmless, because that path ignores geometry; the boxes only have to
    // be non-empty. "one" is dropped for its negative tab index, and "two" would win if "three"
    // were not marked.
    for (const name of ["one", "two", "three"]) place(screen.getByRole("button", { name }), 0, 0);
    press("ArrowLeft");
    expect(focused()).toBe("three");
  });

  it("prefers the neighbour in line over a nearer one off to the side", () => {
    const from = { left: 0, top: 100, right: 100, bottom: 160 };
    const inLine = { el: "in line", rect: { left: 300, top: 100, right: 400, bottom: 160 } };
    const aside = { el: "aside", rect: { left: 120, top: 240, right: 220, bottom: 300 } };
    const behind = { el: "behind", rect: { left: -200, top: 100, right: -100, bottom: 160 } };
    // "in line" scores its gap of 200 plus about 0.3. "aside" has a gap of only 20, but adds twice
    // its offset of 80 and the million for being out of line.
    expect(nearestInDirection(from, [aside, inLine, behind], "right")).toBe("in line");
    expect(nearestInDirection(from, [aside, inLine, behind], "left")).toBe("behind");
    // Both centres are level with the origin's, so neither counts as lying below.
    expect(nearestInDirection(from, [inLine, behind], "down")).toBeUndefined();
  });

  it("never leaves a text field with left or right; up and down leave it", () => {
    render(
      <div data-focus-scope="">
        <Tap radius={12} label="above" onTap={() => {}} />
        <input aria-label="name" />
        <Tap radius={12} label="beside" onTap={() => {}} />
      </div>,
    );
    place(screen.getByRole("button", { name: "above" }), 0, 0);
    place(screen.getByRole("textbox"), 0, 100);
    // Level with the field and to its right, so ArrowRight would land here if the field did not
    // keep the key.
    place(screen.getByRole("button", { name: "beside" }), 200, 100);
    act(() => screen.getByRole("textbox").focus());
    press("ArrowRight");
    press("ArrowLeft");
    expect(focused()).toBe("name");
    press("ArrowUp");
    expect(focused()).toBe("above");
  });

  it("stays within the top dialog", async () => {
    const stack = new NavStack();
    render(
      <Navigator stack={stack}>
        <Tap radius={12} label="home-left" onTap={() => {}} />
        <Tap radius={12} label="home-right" onTap={() => {}} />
      </Navigator>,
    );
    act(() => void stack.showDialog(<Tap radius={12} label="ok" onTap={() => {}} />));
    place(screen.getByRole("button", { name: "home-left" }), 0, 0);
    place(screen.getByRole("button", { name: "home-right" }), 400, 0);
    // Between the two controls of the page below, so that either arrow would reach one of them if
    // the search were not limited to the dialog.
    place(screen.getByRole("button", { name: "ok" }), 200, 0);
    press("ArrowRight");
    expect(focused()).toBe("ok");
    press("ArrowRight");
    press("ArrowLeft");
    expect(focused()).toBe("ok");
  });

  /**
   * A header control over a list scrolled so that its row "older" lies out of view (placed at `olderTop`),
   * its row "row" in view, and a field under the list.
   */
  function scrolledList(olderTop: number) {
    render(
      <div data-focus-scope="">
        <Tap radius={12} label="chip" onTap={() => {}} />
        <div data-testid="list" style={{ overflowY: "auto" }}>
          <Tap radius={12} label="older" onTap={() => {}} />
          <Tap radius={12} label="row" onTap={() => {}} />
        </div>
        <input aria-label="field" />
      </div>,
    );
    const list = screen.getByTestId("list");
    place(list, 0, 100, 300, 300);
    // jsdom reports zero for both sizes. The list counts as scrolling only if its content is
    // taller than its view, here 2000 against 300.
    Object.defineProperty(list, "scrollHeight", { value: 2000 });
    Object.defineProperty(list, "clientHeight", { value: 300 });
    place(screen.getByRole("button", { name: "chip" }), 0, 0, 100, 40);
    place(screen.getByRole("button", { name: "older" }), 0, olderTop, 300, 50);
    place(screen.getByRole("button", { name: "row" }), 0, 120, 300, 60);
    place(screen.getByRole("textbox"), 0, 420, 300, 40);
  }

  it("walks on inside a scrolled list to the rows out of view before leaving it", () => {
    // The row ends at -250, far above the list's view, which starts at 100. The chip is nearer to
    // "row", with a gap of 80 against 370, so reaching "older" proves that the list is searched
    // first.
    scrolledList(-300);
    act(() => screen.getByRole("button", { name: "row" }).focus());
    press("ArrowUp");
    expect(focused()).toBe("older");
    press("ArrowDown");
    press("ArrowDown");
    expect(focused()).toBe("field");
  });

  it("from outside a scrolled list, passes over its rows out of view unless nothing else lies that way", () => {
    // The row spans 45 to 95 and so ends just above the view. It is only 5 below the chip, yet
    // "row", 80 below, is chosen.
    scrolledList(45);
    act(() => screen.getByRole("button", { name: "chip" }).focus());
    press("ArrowDown");
    expect(focused()).toBe("row");
    act(() => screen.getByRole("textbox").focus());
    // Now both rows are hidden and the chip lies below the field, so nothing visible remains
    // above. The last resort considers hidden rows too and takes "older", 325 away, before "row",
    // 860 away.
    place(screen.getByRole("button", { name: "row" }), 0, -500, 300, 60);
    place(screen.getByRole("button", { name: "chip" }), 200, 600, 100, 40);
    press("ArrowUp");
    expect(focused()).toBe("older");
  });
});
