import { type _Room, roomAspect } from "../room_tv/rooms";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where a room frame puts the photograph, its screen and its LED on a space of W × H. */
export interface FrameLayout {
  /** The photograph. */
  readonly photo: Rect;
  /** The photographed screen, where the live picture plays. */
  readonly screen: Rect;
  /** The screen's corner radius. */
  readonly radius: number;
  /** The LED's centre. */
  readonly led: { readonly x: number; readonly y: number };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The room's band fills its share of the height, unless the screen is wider than that: then the
 * photograph takes the full width. It is centred on the television and on the band's middle, clamped so
 * that it leaves no edge of the space uncovered.
 */
export function frameLayout(room: _Room, width: number, height: number): FrameLayout {
  let photoHeight = (height * room.bandFill) / (room.bandBottom - room.bandTop);
  let photoWidth = photoHeight * roomAspect;
  if (width > photoWidth) {
    photoWidth = width;
    photoHeight = width / roomAspect;
  }
  const left = clamp(width / 2 - room.focusX * photoWidth, width - photoWidth, 0);
  const top = clamp(
    height / 2 - ((room.bandTop + room.bandBottom) / 2) * photoHeight,
    height - photoHeight,
    0,
  );
  const { screen } = room;
  const screenRect = {
    left: left + screen.left * photoWidth,
    top: top + screen.top * photoHeight,
    width: (screen.right - screen.left) * photoWidth,
    height: (screen.bottom - screen.top) * photoHeight,
  };
  return {
    photo: { left, top, width: photoWidth, height: photoHeight },
    screen: screenRect,
    radius: screenRect.width * room.corner,
    led: { x: left + room.led.x * photoWidth, y: top + room.led.y * photoHeight },
  };
}
