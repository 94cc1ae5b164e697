import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState, type WheelEvent } from "react";
import { isDirection, logicalKey } from "../focus/keys";
import { nextZoom, type PictureView, panBy, type ViewerSizes, wholePicture, zoomAt } from "./picture_zoom";

/** Within this time and distance a second tap makes a double tap (and the first does not close). */
const doubleTapMs = 300;
const doubleTapPx = 30;
/** A press that moves further than this is a pan, not a tap. */
const tapSlopPx = 8;
/** One arrow press pans by this share of the frame. */
const arrowStep = 0.2;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The picture whole, fitted to the screen. A pinch, a double tap, the wheel or the OK key zoom up to 5 times;
 * a drag or the arrows pan over the whole zoomed picture; a single tap closes it.
 */
export function PictureViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const frame = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const [view, setView] = useState<PictureView>(wholePicture);
  const shown = useRef(view);
  const pointers = useRef(new Map<number, Point>());
  const press = useRef({ start: { x: 0, y: 0 }, moved: false });
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    frame.current?.focus();
    return () => clearTimeout(closing.current);
  }, []);

  const sizes = (): ViewerSizes => ({
    frame: { width: frame.current?.clientWidth ?? 0, height: frame.current?.clientHeight ?? 0 },
    picture: { width: img.current?.offsetWidth ?? 0, height: img.current?.offsetHeight ?? 0 },
  });
  /** A point of the page as pixels from the frame's centre. */
  const fromCentre = (point: Point): Point => {
    const box = frame.current?.getBoundingClientRect();
    if (!box) return { x: 0, y: 0 };
    return { x: point.x - (box.left + box.width / 2), y: point.y - (box.top + box.height / 2) };
  };
  const show = (next: PictureView) => {
    shown.current = next;
    setView(next);
  };

  const onTap = (point: Point, at: number) => {
    const before = lastTap.current;
    if (before && at - before.at < doubleTapMs && distance(before.point, point) < doubleTapPx) {
      clearTimeout(closing.current);
      lastTap.current = null;
      show(zoomAt(shown.current, nextZoom(shown.current.scale), fromCentre(point), sizes()));
      return;
    }
    lastTap.current = { at, point };
    closing.current = setTimeout(onClose, doubleTapMs);
  };

  const onPointerDown = (event: PointerEvent) => {
    const point = { x: event.clientX, y: event.clientY };
    if (pointers.current.size === 0) press.current = { start: point, moved: false };
    // A second finger makes the gesture a pinch, never a tap.
    else press.current.moved = true;
    pointers.current.set(event.pointerId, point);
  };
  const onPointerMove = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    const point = { x: event.clientX, y: event.clientY };
    const fingers = [...pointers.current.values()];
    pointers.current.set(event.pointerId, point);
    if (fingers.length >= 2) {
      const other = fingers.find((finger) => finger !== before) ?? before;
      const grown = distance(point, other) / Math.max(1, distance(before, other));
      const then = middle(before, other);
      const now = middle(point, other);
      const zoomed = zoomAt(shown.current, shown.current.scale * grown, fromCentre(then), sizes());
      show(panBy(zoomed, now.x - then.x, now.y - then.y, sizes()));
      return;
    }
    if (!press.current.moved && distance(point, press.current.start) <= tapSlopPx) return;
    press.current.moved = true;
    show(panBy(shown.current, point.x - before.x, point.y - before.y, sizes()));
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (event.type === "pointerup" && pointers.current.size === 0 && !press.current.moved)
      onTap({ x: event.clientX, y: event.clientY }, event.timeStamp);
  };

  const onWheel = (event: WheelEvent) => {
    const factor = event.deltaY < 0 ? 1.2 : 1 / 1.2;
    const at = fromCentre({ x: event.clientX, y: event.clientY });
    show(zoomAt(shown.current, shown.current.scale * factor, at, sizes()));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const key = logicalKey(event);
    if (key === "activate") {
      event.preventDefault();
      show(zoomAt(shown.current, nextZoom(shown.current.scale), { x: 0, y: 0 }, sizes()));
    } else if (isDirection(key)) {
      // The arrows stay in the viewer: each shows more of the picture on its side.
      event.preventDefault();
      const { frame: box } = sizes();
      const across = key === "left" ? 1 : key === "right" ? -1 : 0;
      const down = key === "up" ? 1 : key === "down" ? -1 : 0;
      show(panBy(shown.current, across * arrowStep * box.width, down * arrowStep * box.height, sizes()));
    }
  };

  return (
    <div
      ref={frame}
      className="chat-viewer"
      tabIndex={-1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <img
        ref={img}
        className="chat-viewer__img"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        src={url}
        alt=""
        draggable={false}
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
