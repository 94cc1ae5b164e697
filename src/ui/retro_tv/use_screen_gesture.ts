import { type PointerEvent, useRef } from "react";
import { flingStep, flingVelocity, touchSlop, VerticalVelocity } from "./fling";

/**
 * A screen's gestures, one pointer at a time: a tap, and a vertical fling that zaps (up: the next
 * channel, down: the previous). A drag that leaves mostly sideways is no fling, so that a pan around the
 * screen stays a pan. A fling must be faster than `threshold` px/s.
 */
export function useScreenGesture(
  onTap: () => void,
  onZap: (step: 1 | -1) => void,
  threshold = flingVelocity,
) {
  const track = useRef<{
    id: number;
    x: number;
    y: number;
    tap: boolean;
    drag: boolean;
    v: VerticalVelocity;
  } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (track.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    const v = new VerticalVelocity();
    v.add(event.timeStamp, event.clientY);
    track.current = { id: event.pointerId, x: event.clientX, y: event.clientY, tap: true, drag: false, v };
    try {
      // Moves outside the screen still belong to the drag.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a pointer the platform no longer knows: the drag stays within the tube
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.id !== event.pointerId) return;
    t.v.add(event.timeStamp, event.clientY);
    const dx = event.clientX - t.x;
    const dy = event.clientY - t.y;
    if (Math.hypot(dx, dy) > touchSlop) t.tap = false;
    if (!t.drag && Math.abs(dy) > touchSlop && Math.abs(dy) >= Math.abs(dx)) t.drag = true;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.id !== event.pointerId) return;
    track.current = null;
    if (t.drag) {
      const step = flingStep(t.v.velocity(event.timeStamp), threshold);
      if (step !== 0) onZap(step);
    } else if (t.tap) {
      onTap();
    }
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (track.current?.id === event.pointerId) track.current = null;
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
}
