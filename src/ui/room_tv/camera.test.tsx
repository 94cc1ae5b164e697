/*
 * Checks the room camera as plain arithmetic, without rendering: `cameraView` turns a room, a
 * width and a camera value into the photograph's size, pan range and offset, and `panned` moves
 * that offset by a drag. Expected lengths are largely written as multiples of the viewport's
 * width. Together the cases pin down the clamps that keep the photograph covering the viewport
 * from side to side.
 */
import { describe, expect, it } from "vitest";
import { cameraView, panned } from "./camera";
import { pimloxRoom, roomAspect, sonyRoom } from "./rooms";

const W = 364;

describe("the room camera", () => {
  // At the partner's close-up the zoom is 1.5, so the photograph is 546 px wide, the range is 182
  // and the centred offset is 0.507 × 546 - 182 = 94.8. At camera value 1 the range is 0, which
  // forces the offset to 0 even though the focus point is not exactly central.
  it.each([
    // room, camera, photograph width, viewport height, pan range, offset, hint
    ["partner, whole room", pimloxRoom, 1, W, W / roomAspect, 0, 0, false],
    ["partner, close-up", pimloxRoom, 0, 1.5 * W, (1.5 * W) / roomAspect, 0.5 * W, 0.2605 * W, true],
    ["Sony, whole room", sonyRoom, 1, W, W / roomAspect, 0, 0, false],
    [
      "Sony, close-up",
      sonyRoom,
      0,
      1.42 * W,
      (1.42 * W) / roomAspect,
      0.42 * W,
      0.498 * 1.42 * W - W / 2,
      true,
    ],
    ["partner, halfway", pimloxRoom, 0.5, 1.25 * W, (1.25 * W) / roomAspect, 0.25 * W, 0.13375 * W, false],
  ])("%s", (_name, room, k, photoWidth, height, range, offset, hint) => {
    const view = cameraView(room, W, k, null);
    expect(view.photoWidth).toBeCloseTo(photoWidth, 9);
    expect(view.photoHeight).toBeCloseTo(photoWidth / roomAspect, 9);
    expect(view.height).toBeCloseTo(height, 9);
    expect(view.range).toBeCloseTo(range, 9);
    expect(view.offset).toBeCloseTo(offset, 9);
    expect(view.top).toBeCloseTo((view.height - view.photoHeight) / 2, 9);
    expect(view.hint).toBe(hint);
  });

  it("grows the viewport from 0.563 to 0.844 widths as the partner room's camera closes in", () => {
    expect(cameraView(pimloxRoom, W, 1, null).height / W).toBeCloseTo(0.5628, 4);
    expect(cameraView(pimloxRoom, W, 0, null).height / W).toBeCloseTo(0.8442, 4);
  });

  it("keeps the viewport at most 1.02 widths tall, cutting the photograph's top and bottom", () => {
    const deep = { ...pimloxRoom, zoom: 2 };
    const view = cameraView(deep, W, 0, null);
    // The photograph would be 2 × 0.5628 = 1.1256 widths tall, so the cap applies and about 0.053
    // widths are cut off at either end.
    expect(view.height).toBeCloseTo(1.02 * W, 9);
    expect(view.top).toBeLessThan(0);
  });

  it("shows the hint only nearly at the close-up", () => {
    expect(cameraView(sonyRoom, W, 0.019, null).hint).toBe(true);
    expect(cameraView(sonyRoom, W, 0.02, null).hint).toBe(false);
  });

  it.each([
    ["a pan inside the range stays", 50, 50],
    ["a pan past the left end stops there", -40, 0],
    ["a pan past the right end stops there", 9999, 0.5 * W],
  ])("%s", (_name, pan, offset) => {
    expect(cameraView(pimloxRoom, W, 0, pan).offset).toBeCloseTo(offset, 9);
  });

  it("pans to the room's left on a drag to the right, stopping at either end", () => {
    const centred = cameraView(pimloxRoom, W, 0, null);
    expect(panned(centred, 30)).toBeCloseTo(centred.offset - 30, 9);
    expect(panned(centred, -30)).toBeCloseTo(centred.offset + 30, 9);
    expect(panned(centred, 5000)).toBe(0);
    expect(panned(centred, -5000)).toBeCloseTo(centred.range, 9);
    // With the whole room on screen there is nothing to pan.
    expect(panned(cameraView(pimloxRoom, W, 1, null), 40)).toBe(0);
  });
});
