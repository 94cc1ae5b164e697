/*
 * Mounts the host on the shared `toasts` center and steps fake time to check how notices replace
 * each other and expire.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost, toast, toasts } from "./toast";

describe("toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => toasts.hide());
    vi.useRealTimers();
  });

  it("shows only the latest notice, for three seconds after it was shown", () => {
    render(<ToastHost />);
    act(() => toast("الأول"));
    act(() => vi.advanceTimersByTime(2000));
    act(() => toast("الثاني"));
    expect(screen.getByRole("status").textContent).toBe("الثاني");
    // The first notice's timer must not close the second one.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole("status").textContent).toBe("الثاني");
    // The second notice appeared at 2000 ms, so it closes at 5000 ms, reached exactly here.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole("status").textContent).toBe("");
  });
});
