import type { Locator, Page } from "playwright-core";

/** The accessibility label of the focused element. */
export const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

/** Walks the focus to the control labelled `label` (within `scope`) with the arrow keys, as a remote would. */
export async function arrowTo(page: Page, label: string, scope: Page | Locator = page) {
  const target = scope.locator(`.kit-tap[aria-label="${label}"]`);
  for (let step = 0; step < 30; step++) {
    if ((await focusedLabel(page)) === label) return;
    const to = (await target.boundingBox())!;
    const at = await page.evaluate(() => {
      const box = document.activeElement!.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    const dy = to.y + to.height / 2 - at.y;
    const dx = to.x + to.width / 2 - at.x;
    const vertical = Math.abs(dy) > to.height / 2;
    await page.keyboard.press(
      vertical ? (dy > 0 ? "ArrowDown" : "ArrowUp") : dx > 0 ? "ArrowRight" : "ArrowLeft",
    );
  }
  throw new Error(`the arrows never reached "${label}"; the focus is on "${await focusedLabel(page)}"`);
}
