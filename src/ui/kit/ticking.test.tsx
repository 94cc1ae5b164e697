/*
 * Checks under fake time that `Ticking` calls its builder again each second by its own timer, with
 * no render from its parent.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Ticking } from "./ticking";

afterEach(() => vi.useRealTimers());

it("redraws once a second while shown, and stops when removed", () => {
  vi.useFakeTimers();
  let builds = 0;
  const view = render(<Ticking builder={() => <span data-testid="n">{++builds}</span>} />);
  expect(screen.getByTestId("n").textContent).toBe("1");
  for (const n of ["2", "3", "4"]) {
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("n").textContent).toBe(n);
  }
  view.unmount();
  act(() => vi.advanceTimersByTime(3000));
  // Four builds are the first render plus three ticks; the three seconds after unmounting add
  // none.
  expect(builds).toBe(4);
  expect(vi.getTimerCount()).toBe(0);
});
