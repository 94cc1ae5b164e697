/*
 * Checks what becomes of the outgoing view when CrossFade's key changes. Both tests render key a,
 * rerender with key b and inspect the DOM while the two layers coexist. Fake timers hold the 300
 * ms fade open until the first test advances the clock.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrossFade } from "./cross_fade";
import { Tap } from "./tap";

/** A view with state of its own, to see whether it is kept or made anew. */
function Counter({ name }: { name: string }) {
  // The initializer runs once per mount, so a remounted copy would carry a different random mark.
  const [made] = useState(() => `${name}-${Math.random()}`);
  return <input aria-label={name} data-made={made} />;
}

describe("CrossFade", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps the leaving view's element and state while it fades out, and then removes it", async () => {
    const { rerender } = render(
      <CrossFade viewKey="a" ms={300}>
        <Counter name="a" />
      </CrossFade>,
    );
    const before = screen.getByLabelText("a");
    const made = before.dataset.made;
    rerender(
      <CrossFade viewKey="b" ms={300}>
        <Counter name="b" />
      </CrossFade>,
    );
    const leaving = screen.getByLabelText("a");
    // Compares node identity: a copy with the same label would fail here.
    expect(leaving).toBe(before);
    expect(leaving.dataset.made).toBe(made);
    expect(leaving.closest(".kit-cross-fade__layer")?.hasAttribute("inert")).toBe(true);
    // Async act flushes the state update made by the expired timer before the next query runs.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByLabelText("a")).toBeNull();
  });

  it("takes the focus from the leaving view, so that the arriving view's autofocus gets it", () => {
    const { rerender } = render(
      <div data-focus-scope="">
        <CrossFade viewKey="a" ms={300}>
          <Counter name="a" />
        </CrossFade>
      </div>,
    );
    // The focus has to sit in the outgoing view first, or there would be nothing to hand over.
    act(() => screen.getByLabelText("a").focus());
    rerender(
      <div data-focus-scope="">
        <CrossFade viewKey="b" ms={300}>
          <Tap radius={12} label="next" onTap={() => {}} autofocus />
        </CrossFade>
      </div>,
    );
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "next" }));
  });
});
