/*
 * Checks the full-screen television from its plain functions up to the rendered component. The
 * first two groups call the frame cycle and the layout arithmetic directly, with no DOM. The last
 * group renders FullTv through one helper and reads test ids, class names and data attributes, so
 * renaming those in the component breaks it. Its set-up has to run before each render, because the
 * room frame draws its contents only once its box has a size.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeApp, playing } from "../home/test_support";
import { pimloxRoom, roomAspect, sonyRoom } from "../room_tv/rooms";
import { FullFrame, FullTv, frameLayout } from ".";

describe("FullFrame", () => {
  // For an unknown id findIndex gives -1, and (-1 + 1) % 3 is 0, so the cycle starts at the first
  // frame.
  it.each([
    ["pimlox", "pimlox", "sony"],
    ["sony", "sony", "none"],
    ["none", "none", "pimlox"],
    ["odd", "pimlox", "pimlox"],
    ["", "pimlox", "pimlox"],
  ])("%j shows the %s frame and moves on to %s", (id, shown, next) => {
    expect([FullFrame.of(id).id, FullFrame.next(id)]).toEqual([shown, next]);
  });
});

describe("frameLayout", () => {
  it("sizes the partner frame on a 16:9 screen by the height, cutting the sides around the set", () => {
    const { photo, screen: picture } = frameLayout(pimloxRoom, 1920, 1080);
    // The partner room's band is 0.8 of the photograph and fills 0.96 of the space: 1080 × 0.96 /
    // 0.8 = 1296.
    expect(photo.height).toBeCloseTo((1080 * 0.96) / 0.8);
    expect(photo.width).toBeCloseTo(photo.height * roomAspect);
    expect(photo.width).toBeGreaterThan(1920);
    expect(photo.left).toBeCloseTo(960 - pimloxRoom.focusX * photo.width);
    // The band's middle would leave a strip at the top: the photograph is held at the top edge.
    expect(photo.top).toBe(0);
    expect(picture.left).toBeCloseTo(photo.left + pimloxRoom.screen.left * photo.width);
  });

  it("on a screen wider than the band takes the full width and cuts the lower part", () => {
    const { photo } = frameLayout(sonyRoom, 3000, 1000);
    // With the photograph as wide as the space, both clamp bounds for left are 0, so whatever
    // focusX says the result is exactly 0.
    expect([photo.left, photo.width]).toEqual([0, 3000]);
    expect(photo.height).toBeCloseTo(3000 / roomAspect);
    expect(photo.top).toBeLessThan(0);
    expect(photo.top + photo.height).toBeGreaterThan(1000);
  });

  // Worked out by hand from the rooms' figures, on both sides of the switch to the full width.
  it.each([
    ["the partner room, 1800 × 800: the full width", pimloxRoom, 1800, [0, -5.22, 1800, 1013.04]],
    ["the Sony room, 1800 × 800: the full width", sonyRoom, 1800, [0, -98.92, 1800, 1013.04]],
    ["the partner room, 1700 × 800: by the height", pimloxRoom, 1700, [-5.76, 0, 1705.76, 960]],
    ["the Sony room, 1600 × 800: by the height", sonyRoom, 1600, [-6.57, -48.92, 1619.61, 911.52]],
  ])("lays out %s", (_, room, width, [left, top, photoWidth, photoHeight]) => {
    // At 1700 × 800 the partner photograph is 960 high and 1705.76 wide, just enough to cover the
    // width; its left is then held at 1700 - 1705.76 = -5.76. At 1800 that width falls short and
    // the other branch takes over.
    const { photo } = frameLayout(room, width, 800);
    expect(photo.left).toBeCloseTo(left, 1);
    expect(photo.top).toBeCloseTo(top, 1);
    expect(photo.width).toBeCloseTo(photoWidth, 1);
    expect(photo.height).toBeCloseTo(photoHeight, 1);
  });

  it.each([
    [1000, 1080],
    [800, 2000],
    [4000, 600],
  ])("never leaves an edge of %i × %i uncovered", (width, height) => {
    for (const room of [pimloxRoom, sonyRoom]) {
      const { photo } = frameLayout(room, width, height);
      expect(photo.left).toBeLessThanOrEqual(0);
      expect(photo.top).toBeLessThanOrEqual(0);
      // A clamped left is width - photoWidth, and adding the width back can round a hair below the
      // edge, hence the tolerance.
      expect(photo.left + photo.width).toBeGreaterThanOrEqual(width - 1e-9);
      expect(photo.top + photo.height).toBeGreaterThanOrEqual(height - 1e-9);
    }
  });
});

describe("FullTv", () => {
  beforeEach(() => {
    // The layout follows the space's size; this space has one and never resizes.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        disconnect() {}
      },
    );
    // RoomFrame lays out nothing while either size is 0, so the photograph, screen and LED would
    // be missing without these two getters.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(1920);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(1080);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not put back a stubbed global, so ResizeObserver needs its own call.
    vi.unstubAllGlobals();
  });

  function full(frame: string, crt: boolean) {
    const { live } = homeApp();
    playing(live);
    render(<FullTv live={live} frame={frame} crt={crt} />);
    return { live, root: screen.getByTestId("full-tv") };
  }

  it("shows the partner room for an unknown frame, with the plates and the picture in its screen", () => {
    const { root } = full("odd", true);
    expect(root.dataset.frame).toBe("pimlox");
    expect(screen.getByTestId("room-dressing")).toBeTruthy();
    expect(screen.getByTestId("full-tv-screen").querySelector("[data-testid=screen]")).toBeTruthy();
  });

  it("turns the LED red and the glow out when the set is switched off, the picture still shown", () => {
    const { live } = full("sony", true);
    const led = screen.getByTestId("full-tv-led");
    expect(led.dataset.on).toBe("true");
    // act flushes the re-render, so the attributes below are read after the change.
    act(() => live.show({ paused: true }));
    expect(led.dataset.on).toBe("false");
    expect(document.querySelector(".full-tv__glow")?.getAttribute("data-on")).toBe("false");
    expect(screen.getByTestId("screen")).toBeTruthy();
  });

  it("keeps the Sony room's plain ground in place of a photograph that fails to load", () => {
    const { root } = full("sony", true);
    const photo = root.querySelector(".full-tv__photo img");
    expect(photo).toBeTruthy();
    // The error is dispatched by hand, so the test does not depend on a real image request.
    fireEvent.error(photo as Element);
    expect(root.querySelector(".full-tv__photo img")).toBeNull();
    expect(root.querySelector(".full-tv__photo .room-image--failed")).toBeTruthy();
  });

  it.each([
    ["none", true, 4, 1],
    ["none", false, 0, 0],
    ["sony", true, 4, 1],
    ["sony", false, 0, 1],
  ])("the %s frame with crt %s has %i glass layers and %i reflection", (frame, crt, glass, sheen) => {
    // Without crt the bare frame adds nothing over the picture, while a room still adds the warm
    // sheen, which gives 0 layers and 1 reflection.
    full(frame, crt);
    expect(document.querySelectorAll(".crt-glass__layer").length).toBe(glass);
    expect(document.querySelectorAll(".crt-glass__sheen").length).toBe(sheen);
  });
});
