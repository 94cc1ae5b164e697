import { type CSSProperties, memo } from "react";
import type { Cabinet } from "../../core/channels";
import { color } from "../../core/theme";
import { CrossFade } from "../kit/cross_fade";
import { AlignedGradient } from "./aligned_gradient";
import { _Scanlines } from "./crt_glass";
import { radialFromCentre, type Stop } from "./gradients";
import { _PowerOff } from "./power_off";
import { Screen } from "./screen";
import type { TvApp } from "./types";
import { useScreenGesture } from "./use_screen_gesture";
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
  const gesture = useScreenGesture(onFull, (step) => app.live.zap(step));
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
