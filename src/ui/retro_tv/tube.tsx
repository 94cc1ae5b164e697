import { type CSSProperties, memo, type PointerEvent, useRef } from "react";
import type { Cabinet } from "../../core/channels";
import { color } from "../../core/theme";
import { CrossFade } from "../kit/cross_fade";
import { AlignedGradient } from "./aligned_gradient";
import { _Scanlines } from "./crt_glass";
import { flingStep, touchSlop, VerticalVelocity } from "./fling";
import { radialFromCentre, type Stop } from "./gradients";
import { _PowerOff } from "./power_off";
import { Screen } from "./screen";
import type { TvApp } from "./types";
import "./tube.css";

export interface TubeProps {
  app: TvApp;
  onFull: () => void;
  wide: boolean;
  cabinet: Cabinet;
  /** The width the tube is laid out in (design px). */
  width: number;
  /** The set is switched off. */
  paused: boolean;
}

const vignette: CSSProperties = {
  backgroundImage: radialFromCentre(0.95, [
    [0x00000000, 0],
    [0x00000000, 0.62],
    [0x8c000000, 1],
  ]),
};

const glare: readonly Stop[] = [
  [0x30ffffff, 0],
  [0x0dffffff, 0.35],
  [0x00ffffff, 1],
];

/** The elliptical corners of a tube `w` wide with the cabinet's roundness, as a CSS border radius. */
export function tubeCorners(w: number, tubeRound: number): string {
  const round = (value: number) => Math.round(value * 100) / 100;
  return `${round(w * (tubeRound + 0.02))}px / ${round(w * 0.75 * (tubeRound + 0.05))}px`;
}

/**
 * The picture tube: a bezel in the cabinet's lip around a 4:3 screen with scan lines, vignette and glare,
 * and the switch-off layer while the set is off. A tap opens the full-screen picture; a vertical fling
 * zaps (up: next channel, down: previous).
 */
export const _Tube = memo(function _Tube({ app, onFull, wide, cabinet, width, paused }: TubeProps) {
  const corners = tubeCorners(width, cabinet.tubeRound);
  const gesture = useTubeGesture(onFull, (step) => app.live.zap(step));
  const bezel: CSSProperties = {
    padding: wide ? 7 : 5,
    backgroundColor: color(cabinet.lip),
    borderRadius: corners,
  };
  return (
    <div className="tube" style={bezel} data-testid="tube" {...gesture}>
      <div className="tube__glass" style={{ borderRadius: corners }}>
        <Screen live={app.live} fit="cover" />
        <_Scanlines opacity={0.086} />
        <div className="tube__layer" style={vignette} />
        <AlignedGradient begin={[-1, -1]} end={[0.4, 0.3]} stops={glare} />
        <CrossFade viewKey={paused ? "off" : "on"} ms={420} curve="linear" fill>
          {paused ? <_PowerOff /> : null}
        </CrossFade>
      </div>
    </div>
  );
});

/** Tap and vertical-fling handling of one pointer at a time. */
function useTubeGesture(onTap: () => void, onZap: (step: 1 | -1) => void) {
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
      // Moves outside the tube still belong to the drag.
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
    if (Math.abs(dy) > touchSlop) t.drag = true;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.id !== event.pointerId) return;
    track.current = null;
    if (t.drag) {
      const step = flingStep(t.v.velocity(event.timeStamp));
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
