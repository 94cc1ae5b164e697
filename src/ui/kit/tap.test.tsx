/*
 * Drives `Tap` and the `Pill` control through simulated pointer, key and focus events, then reads
 * the result from the DOM: roles, `data-` attributes, inline custom properties and the active
 * element. Counting calls to the action shows that one gesture activates once and that disabled or
 * busy controls stay silent. The highlight mode is state outside the components, so the focus test
 * sets it explicitly before looking at the ring.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { setHighlightMode } from "../focus/highlight";
import { Pill } from "./pill";
import { Tap } from "./tap";

describe("Tap", () => {
  it("without an action cannot be focused, pressed or activated", () => {
    render(
      <Tap radius={12} label="قناة">
        x
      </Tap>,
    );
    const tap = screen.getByRole("button", { name: "قناة" });
    expect(tap.hasAttribute("tabindex")).toBe(false);
    expect(tap.getAttribute("aria-disabled")).toBe("true");
    // The primary button would set the pressed state on an enabled control; here the handler's
    // check for an action stops it.
    fireEvent.pointerDown(tap, { button: 0 });
    expect(tap.dataset.pressed).toBe("false");
  });

  it.each([
    ["Enter", { key: "Enter" }],
    ["space", { key: " " }],
    ["the remote's select", { key: "Select" }],
    ["DPAD_CENTER", { key: "Unidentified", keyCode: 23 }],
  ])("activates once on %s", (_, init) => {
    const onTap = vi.fn();
    render(<Tap radius={12} onTap={onTap} label="go" />);
    const tap = screen.getByRole("button", { name: "go" });
    expect(tap.tabIndex).toBe(0);
    fireEvent.keyDown(tap, init);
    // A held key sends repeats. They are still consumed, but only the first press activates, so
    // the count stays at one.
    fireEvent.keyDown(tap, { ...init, repeat: true });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("activates once on a click, and an inner Tap does not activate the outer one", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <Tap radius={12} onTap={outer} label="outer">
        <Tap radius={12} onTap={inner} label="inner" />
      </Tap>,
    );
    // The inner control stops the click from bubbling, which is what keeps the outer action from
    // running.
    fireEvent.click(screen.getByRole("button", { name: "inner" }));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    // Keys are kept apart differently: the event does bubble, but the outer control ignores a key
    // whose target is not itself.
    fireEvent.keyDown(screen.getByRole("button", { name: "inner" }), { key: "Enter" });
    expect(inner).toHaveBeenCalledTimes(2);
    expect(outer).not.toHaveBeenCalled();
  });

  it("shows focus only under keys, and pressing wins over the focus zoom", () => {
    render(<Tap radius={12} onTap={() => {}} label="go" focusScale={1.08} />);
    const tap = screen.getByRole("button", { name: "go" });
    // The ring needs an action, real focus and the "keys" mode together, so the mode is set before
    // focusing.
    act(() => setHighlightMode("keys"));
    act(() => tap.focus());
    expect(tap.dataset.focused).toBe("true");
    // The property appears inline only because 1.08 differs from the default of 1.05, which is
    // left to the style sheet.
    expect(tap.style.getPropertyValue("--tap-scale")).toBe("1.08");
    fireEvent.pointerDown(tap, { button: 0 });
    expect(tap.dataset.pressed).toBe("true");
    fireEvent.pointerUp(tap);
    expect(tap.dataset.pressed).toBe("false");
    // A touch switches the highlights off while the focus stays.
    act(() => setHighlightMode("pointer"));
    expect(tap.dataset.focused).toBe("false");
    expect(document.activeElement).toBe(tap);
  });

  it("takes the focus when autofocus is set, unless another control of its scope holds it", () => {
    render(
      <div data-focus-scope="">
        <Tap radius={12} onTap={() => {}} label="a" autofocus />
        <Tap radius={12} onTap={() => {}} label="b" autofocus />
      </div>,
    );
    // Effects of siblings run in order: the first finds the body active and takes the focus, then
    // the second finds its scope already holding it and gives way.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "a" }));
  });
});

describe("Pill", () => {
  it("busy with an action: full opacity, spinner, no activation", () => {
    const onTap = vi.fn();
    render(<Pill label="دخول" onTap={onTap} busy />);
    const pill = screen.getByRole("button", { name: "دخول" });
    expect(pill.className).not.toContain("kit-pill--idle");
    expect(pill.querySelector(".kit-spinner")).not.toBeNull();
    // Busy must block both routes to the action, so click and key are each tried.
    fireEvent.click(pill);
    fireEvent.keyDown(pill, { key: "Enter" });
    expect(onTap).not.toHaveBeenCalled();
  });

  it("without an action is dimmed; with one it activates", () => {
    const { rerender } = render(<Pill label="دخول" />);
    expect(screen.getByRole("button").className).toContain("kit-pill--idle");
    const onTap = vi.fn();
    rerender(<Pill label="دخول" onTap={onTap} />);
    expect(screen.getByRole("button").className).not.toContain("kit-pill--idle");
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
