import { type _Room, roomAspect } from "./rooms";

/** Where the camera shows the photograph in a viewport `width` wide. */
export interface CameraView {
  /** The photograph's width and height. */
  readonly photoWidth: number;
  readonly photoHeight: number;
  /** The viewport's height. */
  readonly height: number;
  /** How far the photograph can be panned: 0 when it is no wider than the viewport. */
  readonly range: number;
  /** How far the photograph's left edge lies left of the viewport's. */
  readonly offset: number;
  /** The photograph's top inside the viewport. */
  readonly top: number;
  /** The pan hint shows, at the position `offset / range`. */
  readonly hint: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The camera view at camera value `k` (1 the whole room, 0 the close-up) for the viewer's `pan`, or none
 * to centre on the room's focus point. The viewport grows taller as the camera closes in.
 */
export function cameraView(room: _Room, width: number, k: number, pan: number | null): CameraView {
  const photoWidth = width * (room.zoom + (1 - room.zoom) * k);
  const photoHeight = photoWidth / roomAspect;
  const height = clamp(photoHeight, width / roomAspect, 1.02 * width);
  const range = Math.max(0, photoWidth - width);
  const offset = clamp(pan ?? room.focusX * photoWidth - width / 2, 0, range);
  return {
    photoWidth,
    photoHeight,
    height,
    range,
    offset,
    top: (height - photoHeight) / 2,
    hint: k < 0.02 && range > 0,
  };
}

/** The pan after a drag moved by `dx` px: dragging to the right shows more of the room's left. */
export function panned(view: CameraView, dx: number): number {
  return clamp(view.offset - dx, 0, view.range);
}
