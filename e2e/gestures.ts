import type { Page } from "playwright-core";

/**
 * A quick vertical drag across 80 % of the height of the element with `testId`; `up` is 1 upwards, −1
 * downwards. The pointer's events are sent inside the page 16 ms apart, as a finger's arrive, so that a
 * loaded machine cannot stretch the gesture into a slow drag.
 */
export function fling(page: Page, testId: string, up: 1 | -1): Promise<void> {
  return page.getByTestId(testId).evaluate((target, up) => {
    const box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const dy = -up * 0.8 * box.height;
    const y = box.top + box.height / 2 - dy / 2;
    const send = (type: string, at: number) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 9,
          pointerType: "touch",
          clientX: x,
          clientY: y + at * dy,
          isPrimary: true,
        }),
      );
    const wait = (ms: number) => {
      const until = performance.now() + ms;
      while (performance.now() < until) {}
    };
    send("pointerdown", 0);
    for (let step = 1; step <= 4; step++) {
      wait(16);
      send("pointermove", step / 4);
    }
    send("pointerup", 1);
  }, up);
}
