/*
 * Drives the game-pad polling without a real pad or display. A test changes the shared button
 * states and runs one frame by hand; the poll compares them with the previous frame and passes new
 * presses on to focus movement or a click.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tap } from "../kit/tap";
import { installFocusTraversal } from "./focus_traversal";

/** A game pad whose buttons the test holds down, and a display whose frames the test runs. */
const buttons = Array.from({ length: 17 }, () => ({ pressed: false }));
let frames: FrameRequestCallback[] = [];

/**
 * The queue is swapped out first because a poll asks for its next frame while it runs. Looping
 * over the live queue would never end.
 */
function frame() {
  const due = frames;
  frames = [];
  act(() => {
    for (const callback of due) callback(performance.now());
  });
}

function hold(index: number, pressed: boolean) {
  buttons[index].pressed = pressed;
  frame();
}

function place(el: Element, left: number) {
  const rect = { left, top: 0, width: 100, height: 60, right: left + 100, bottom: 60, x: left, y: 0 };
  el.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
}

describe("game pad", () => {
  let uninstall: () => void;
  beforeEach(() => {
    // Must be in place before installation, which skips polling altogether when the function is
    // missing.
    Object.defineProperty(navigator, "getGamepads", {
      configurable: true,
      value: () => [{ index: 0, connected: true, buttons }],
    });
    // `push` returns the new length, at least 1, which serves as the non-zero handle that marks a
    // frame as pending.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    uninstall = installFocusTraversal(document);
  });
  afterEach(() => {
    uninstall();
    vi.restoreAllMocks();
    // Drops the poll still queued by this test, which would otherwise run in the next one.
    frames = [];
    for (const b of buttons) b.pressed = false;
  });

  it("moves with the d-pad and activates with A, once per press; other buttons do neither", () => {
    const onTap = vi.fn();
    render(
      <div data-focus-scope="">
        <Tap radius={12} label="left" onTap={() => {}} />
        <Tap radius={12} label="right" onTap={onTap} />
      </div>,
    );
    place(screen.getByRole("button", { name: "left" }), 0);
    place(screen.getByRole("button", { name: "right" }), 200);
    hold(15, true);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("left");
    // A frame with the button up is needed before the next press counts as new.
    hold(15, false);
    hold(15, true);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("right");
    hold(0, true);
    // Still down since the last frame, so it adds no second tap.
    hold(0, true);
    // B, X and the bumpers neither activate nor move.
    for (const button of [1, 2, 4, 5]) hold(button, true);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("right");
  });

  it("moves once when a d-pad press also arrives as an arrow key", () => {
    render(
      <div data-focus-scope="">
        {["a", "b", "c"].map((name) => (
          <Tap key={name} radius={12} label={name} onTap={() => {}} />
        ))}
      </div>,
    );
    ["a", "b", "c"].forEach((name, i) => {
      place(screen.getByRole("button", { name }), i * 200);
    });
    act(() => screen.getByRole("button", { name: "a" }).focus());
    hold(15, true);
    // Same direction, other source and within 150 ms: taken as an echo of the pad's press, so the
    // focus stays on "b" instead of going on to "c".
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    expect(document.activeElement?.getAttribute("aria-label")).toBe("b");
  });
});
