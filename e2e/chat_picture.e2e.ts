import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Harness, phone, startHarness } from "./harness";

type Point = [number, number];

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/**
 * A guest opens the chat and the first picture of the room in the viewer. `heldEntrance` stops the page's
 * animations first, so the viewer is used while its dialog is still growing in, as on a loaded machine.
 */
async function openViewer({ heldEntrance = false } = {}) {
  const session = await harness.open();
  const { page } = session;
  await page.getByRole("button", { name: "شاهد الآن" }).click();
  await page.getByRole("button", { name: "الدردشة" }).first().click();
  if (heldEntrance) {
    const cdp = await session.context.newCDPSession(page);
    await cdp.send("Animation.enable");
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 0 });
  }
  await page.locator(".chat-picture__box[data-state=loaded]").first().click();
  // The picture is measured only once it is drawn at its own size.
  const picture = page.locator(".chat-viewer__img");
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The viewer covers the whole screen from its first frame.
  const frame = await page.locator(".chat-viewer").evaluate((frame) => {
    const { left, top, width, height } = frame.getBoundingClientRect();
    return { left, top, width, height };
  });
  expect(frame).toEqual({ left: 0, top: 0, ...phone });
  return session;
}

/**
 * Fingers on the viewer, each following its path of points (pixels from the frame's centre) in step with
 * the others. The events are sent inside the page in one go, as a quick hand sends them, so a loaded
 * machine cannot pull two taps of a double tap apart.
 */
function touch(page: Page, gestures: Point[][][]): Promise<void> {
  return page.locator(".chat-viewer").evaluate((frame, gestures) => {
    const box = frame.getBoundingClientRect();
    const send = (type: string, id: number, [x, y]: Point) => {
      frame.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: id,
          pointerType: "touch",
          isPrimary: id === 1,
          clientX: box.left + box.width / 2 + x,
          clientY: box.top + box.height / 2 + y,
        }),
      );
    };
    for (const fingers of gestures) {
      const each = (type: string, at: (path: Point[]) => Point) => {
        for (const [i, path] of fingers.entries()) send(type, i + 1, at(path));
      };
      each("pointerdown", (path) => path[0]);
      for (let step = 1; step < fingers[0].length; step++) each("pointermove", (path) => path[step]);
      each("pointerup", (path) => path[path.length - 1]);
    }
  }, gestures);
}

const path = ([x0, y0]: Point, [x1, y1]: Point, steps = 8): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => [x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps]);
const tap = (at: Point): Point[][] => [[at]];
const doubleTap = (at: Point): Point[][][] => [tap(at), tap(at)];

/** The picture's zoom and its edges' distances beyond the frame's (0 where an edge meets the frame's). */
const shown = (page: Page) =>
  page.locator(".chat-viewer").evaluate((frame) => {
    const img = frame.querySelector("img") as HTMLImageElement;
    const outer = frame.getBoundingClientRect();
    const picture = img.getBoundingClientRect();
    const round = (value: number) => Math.round(value);
    return {
      zoom: Math.round(new DOMMatrix(getComputedStyle(img).transform).a * 100) / 100,
      left: round(outer.left - picture.left),
      top: round(outer.top - picture.top),
      right: round(picture.right - outer.right),
      bottom: round(picture.bottom - outer.bottom),
    };
  });

describe("the chat's picture viewer", () => {
  test("a pinch zooms to 5 times and a finger pans to each corner of the picture; a tap closes it", async () => {
    const { page, errors } = await openViewer();
    expect((await shown(page)).zoom).toBe(1);
    await touch(page, [[path([-30, 0], [-240, 0]), path([30, 0], [240, 0])]]);
    expect((await shown(page)).zoom).toBe(5);
    await touch(page, [[path([0, 0], [4000, 4000])]]);
    expect(await shown(page)).toMatchObject({ zoom: 5, left: 0, top: 0 });
    await touch(page, [[path([0, 0], [-8000, -8000])]]);
    expect(await shown(page)).toMatchObject({ zoom: 5, right: 0, bottom: 0 });
    await touch(page, [tap([0, 0])]);
    await page.locator(".chat-viewer").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  test("a double tap or OK zooms in up to 5 times and back, and the arrows reach every corner", async () => {
    const { page, errors } = await openViewer({ heldEntrance: true });
    const zooms: number[] = [];
    for (let i = 0; i < 4; i++) {
      await touch(page, doubleTap([40, -60]));
      zooms.push((await shown(page)).zoom);
    }
    expect(zooms).toEqual([2, 4, 5, 1]);
    // A double tap does not close the viewer.
    await expect.poll(() => page.locator(".chat-viewer").count()).toBe(1);

    for (let i = 0; i < 3; i++) await page.keyboard.press("Enter");
    expect((await shown(page)).zoom).toBe(5);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("ArrowLeft");
      await page.keyboard.press("ArrowUp");
    }
    expect(await shown(page)).toMatchObject({ zoom: 5, left: 0, top: 0 });
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("ArrowDown");
    }
    expect(await shown(page)).toMatchObject({ zoom: 5, right: 0, bottom: 0 });
    await page.keyboard.press("Escape");
    await page.locator(".chat-viewer").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });
});
