import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from "react";
import { color, T, withOpacity } from "../../core/theme";
import { touchSlop } from "../retro_tv/fling";
import { type CameraView, panned } from "./camera";
import "./room_viewport.css";

export interface RoomViewportProps {
  view: CameraView;
  width: number;
  /** Takes the viewer's pan, a new offset of the photograph. */
  onPan: (pan: number) => void;
  /** The photograph stack, `view.photoWidth` × `view.photoHeight`. */
  children: ReactNode;
}

const hintColours = {
  "--pan-hint-track": color(withOpacity(T.black, 0.333)),
  "--pan-hint-thumb": color(withOpacity(T.brass.cream, 0.8)),
} as CSSProperties;

/** Where the view lies along the photograph: a small bar with a thumb, 0 at its left end, 1 at its right. */
export function PanHint({ position }: { position: number }) {
  return (
    <div className="pan-hint" style={hintColours} data-testid="pan-hint" aria-hidden="true">
      <span className="pan-hint__bar">
        <span className="pan-hint__thumb" style={{ left: `${position * (64 - 22)}px` }} />
      </span>
    </div>
  );
}

/**
 * The camera's view of the photograph: the stack placed at the camera's offset and, while there is
 * room to pan, a sideways drag that pans it. Dragging to the right shows more of the room's left.
 */
export function RoomViewport({ view, width, onPan, children }: RoomViewportProps) {
  const drag = useRef<{ id: number; x: number; y: number; last: number; panning: boolean } | null>(null);
  const latest = useRef(view);
  latest.current = view;
  const pannable = view.range > 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!pannable || drag.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      last: event.clientX,
      panning: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    if (!d.panning) {
      const dx = event.clientX - d.x;
      if (Math.abs(dx) <= touchSlop || Math.abs(dx) <= Math.abs(event.clientY - d.y)) return;
      d.panning = true;
      d.last = event.clientX;
    }
    // The set is scaled as a whole: a move on screen is a smaller or larger one in the photograph.
    const scale = event.currentTarget.getBoundingClientRect().width / width || 1;
    const delta = (event.clientX - d.last) / scale;
    d.last = event.clientX;
    onPan(panned(latest.current, delta));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === event.pointerId) drag.current = null;
  };

  return (
    <div
      className={pannable ? "room-viewport room-viewport--pannable" : "room-viewport"}
      style={{ width, height: view.height }}
      data-testid="room-viewport"
      data-offset={view.offset}
      data-range={view.range}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="room-viewport__photo" style={{ left: -view.offset, top: view.top }}>
        {children}
      </div>
      {view.hint && <PanHint position={view.offset / view.range} />}
    </div>
  );
}
