/**
 * Where the picture viewer shows the picture: its zoom and the shift of its centre from the frame's
 * centre, in CSS pixels. The shift is held so that the zoomed picture always covers the frame where it
 * is larger than the frame, which is also what lets every edge and corner be brought into view.
 */
export interface PictureView {
  scale: number;
  x: number;
  y: number;
}

interface Size {
  width: number;
  height: number;
}

/** The frame's size and the picture's size as fitted at zoom 1. */
export interface ViewerSizes {
  frame: Size;
  picture: Size;
}

export const maxZoom = 5;
export const wholePicture: PictureView = Object.freeze({ scale: 1, x: 0, y: 0 });

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** How far the picture's centre may move from the frame's centre along one axis. */
const reach = (picture: number, scale: number, frame: number) => Math.max(0, (picture * scale - frame) / 2);

/** The view brought back inside its limits: zoom 1 to 5, no uncovered strip beside a larger picture. */
export function heldView({ scale, x, y }: PictureView, { frame, picture }: ViewerSizes): PictureView {
  const zoom = clamp(scale, 1, maxZoom);
  const across = reach(picture.width, zoom, frame.width);
  const down = reach(picture.height, zoom, frame.height);
  return { scale: zoom, x: clamp(x, -across, across), y: clamp(y, -down, down) };
}

/** Zooms to `scale`, keeping the spot under `at` (pixels from the frame's centre) where it is. */
export function zoomAt(
  view: PictureView,
  scale: number,
  at: { x: number; y: number },
  sizes: ViewerSizes,
): PictureView {
  const zoom = clamp(scale, 1, maxZoom);
  const grown = zoom / view.scale;
  return heldView(
    { scale: zoom, x: at.x - (at.x - view.x) * grown, y: at.y - (at.y - view.y) * grown },
    sizes,
  );
}

export function panBy(view: PictureView, dx: number, dy: number, sizes: ViewerSizes): PictureView {
  return heldView({ ...view, x: view.x + dx, y: view.y + dy }, sizes);
}

/** The zoom a double tap or the OK key moves to: twice as close, up to 5, then back to the whole picture. */
export function nextZoom(scale: number): number {
  return scale >= maxZoom - 1e-6 ? 1 : Math.min(maxZoom, scale * 2);
}
