/*
 * Runs the busy-server card on fake timers, with the random source fixed at 0 so that the
 * countdown starts at 45. The tests move the clock with `tick` and compare two results: the number
 * in the countdown line and the calls of `onRetry`. Real timers come back after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BusyRoom, countdownStart } from "./busy_room";

const countdown = () => screen.getByText(/محاولة تلقائية بعد/).textContent;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("BusyRoom", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The offset is the whole part of random × 31 added to 45: 0.5 gives 15.5, so 60, and 0.9999
  // gives 30.99, so the upper end, 75.
  test.each([
    [0, 45],
    [0.5, 60],
    [0.9999, 75],
  ])("a random %d starts at %i", (random, start) => {
    expect(countdownStart(() => random)).toBe(start);
  });

  test("counts 45 down to 1 and retries 45 seconds after it appeared, once", () => {
    const onRetry = vi.fn();
    render(<BusyRoom onRetry={onRetry} random={() => 0} />);
    expect(countdown()).toBe("محاولة تلقائية بعد 45 ثانية");
    tick(1000);
    expect(countdown()).toBe("محاولة تلقائية بعد 44 ثانية");
    // After 44 ticks the card shows 1. The 45th tick retries and never shows 0.
    tick(43_000);
    expect(countdown()).toBe("محاولة تلقائية بعد 1 ثانية");
    tick(999);
    expect(onRetry).not.toHaveBeenCalled();
    tick(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
    tick(120_000);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test("the button retries at once and the countdown runs on", () => {
    const onRetry = vi.fn();
    render(<BusyRoom onRetry={onRetry} random={() => 0} />);
    tick(15_000);
    expect(countdown()).toBe("محاولة تلقائية بعد 30 ثانية");
    fireEvent.click(screen.getByRole("button", { name: "أعد المحاولة الآن" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The button leaves the interval alone, so the automatic retry still comes at 15 + 30 = 45
    // seconds, as a second call.
    tick(30_000);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  test("a card that is gone stops counting", () => {
    const onRetry = vi.fn();
    const { unmount } = render(<BusyRoom onRetry={onRetry} random={() => 0} />);
    tick(10_000);
    unmount();
    tick(60_000);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
