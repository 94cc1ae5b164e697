import { type CSSProperties, memo } from "react";
import type { Cabinet } from "../../core/channels";
import { color, T, withOpacity } from "../../core/theme";
import { CrossFade } from "../kit/cross_fade";
import { scanlineImage } from "./crt_glass";
import { alignedLinear, radialFromCentre } from "./gradients";
import { _PowerOff } from "./power_off";
import { Screen } from "./screen";
import { SkinBlend } from "./skin_blend";
import type { TvApp } from "./types";
import { useScreenGesture } from "./use_screen_gesture";
import "./tube.css";

export interface TubeProps {
  app: TvApp;
  onFull: () => void;
  wide: boolean;
  cabinet: Cabinet;
  /** The cabinet's body around the tube, shown beside its rounded corners. */
  back: CabinetBack;
  /** The width the tube is laid out in (design px). */
  width: number;
  /** The set is switched off. */
  paused: boolean;
}

const vignette = radialFromCentre(0.95, [
  [withOpacity(T.black, 0), 0],
  [withOpacity(T.black, 0), 0.62],
  [withOpacity(T.black, 0.55), 1],
]);

const glare = alignedLinear(
  [-1, -1],
  [0.4, 0.3],
  [
    [withOpacity(T.white, 0.19), 0],
    [withOpacity(T.white, 0.05), 0.35],
    [withOpacity(T.white, 0), 1],
  ],
  4,
  3,
);

/** The still glass over the picture, top first: glare, vignette and scan lines. */
const glaze = [glare, vignette, scanlineImage(0.086)].join(", ");

/** The radii of the elliptical corners of a tube `w` wide with the cabinet's roundness, across and down. */
export function tubeRadii(w: number, tubeRound: number): readonly [number, number] {
  const round = (value: number) => Math.round(value * 100) / 100;
  return [round(w * (tubeRound + 0.02)), round(w * 0.75 * (tubeRound + 0.05))];
}

/** The corners of a tube `w` wide with the cabinet's roundness, as a CSS border radius. */
export function tubeCorners(w: number, tubeRound: number): string {
  const [across, down] = tubeRadii(w, tubeRound);
  return `${across}px / ${down}px`;
}

/** The cabinet's body as it shows around the tube: its paint, and where the tube lies on it. */
export interface CabinetBack {
  /** Whose body it is: a new name blends into the new body. */
  name: string;
  /** The body's background image, laid over `size` from the tube's top-left corner less `offset`. */
  image: string;
  size: readonly [width: number, height: number];
  offset: number;
  /** The easing of the body's blend into the next channel's (CSS). */
  curve: string;
}

/**
 * The tube's rim over the picture, as a CSS clip path: the tube's box less the rounded glass, `pad` in
 * from the box's sides, with the corners `rx` × `ry`.
 */
export function rimPath(width: number, pad: number, [rx, ry]: readonly [number, number]): string {
  const w = width - 2 * pad;
  const h = w * 0.75;
  const [right, bottom] = [pad + w, pad + h];
  const arc = (x: number, y: number) => `A${rx} ${ry} 0 0 1 ${x} ${y}`;
  const box = `M0 0H${width}V${h + 2 * pad}H0Z`;
  const glass =
    `M${pad + rx} ${pad}H${right - rx}${arc(right, pad + ry)}V${bottom - ry}${arc(right - rx, bottom)}` +
    `H${pad + rx}${arc(pad, bottom - ry)}V${pad + ry}${arc(pad + rx, pad)}Z`;
  return `path(evenodd, "${box} ${glass}")`;
}

/**
 * The picture tube: a bezel in the cabinet's lip around a 4:3 screen with scan lines, vignette and glare,
 * and the switch-off layer while the set is off. A tap opens the full-screen picture; a vertical fling
 * zaps (up: next channel, down: previous).
 *
 * The picture is clipped square, which costs the compositor nothing; the rim drawn over it (the bezel
 * and the cabinet's body beside the rounded corners) gives it its rounded corners without a rounded
 * clip, which would have the compositor draw the picture off screen for every frame.
 */
export const _Tube = memo(function _Tube({ app, onFull, wide, cabinet, back, width, paused }: TubeProps) {
  const radii = tubeRadii(width, cabinet.tubeRound);
  const corners = tubeCorners(width, cabinet.tubeRound);
  const gesture = useScreenGesture(onFull, (step) => app.live.zap(step));
  const pad = wide ? 7 : 5;
  const lip = color(cabinet.lip);
  const bezel: CSSProperties = { backgroundColor: lip, borderRadius: corners };
  const clipPath = rimPath(width, pad, radii);
  const body: CSSProperties = {
    clipPath,
    backgroundImage: back.image,
    backgroundSize: `${back.size[0]}px ${back.size[1]}px`,
    backgroundPosition: `${-back.offset}px ${-back.offset}px`,
  };
  const look = `${lip} ${corners}`;
  return (
    <div className="retro-tv-tube" style={{ padding: pad }} data-testid="tube" {...gesture}>
      <SkinBlend
        skinKey={look}
        style={bezel}
        ms={blendMs}
        curve="linear"
        opaque
        className="retro-tv-tube__bezel retro-tv-tube__bezel--under"
      />
      <div className="retro-tv-tube__glass">
        <Screen live={app.live} fit="cover" />
        <div className="retro-tv-tube__glaze" style={{ backgroundImage: glaze }} />
        <CrossFade viewKey={paused ? "off" : "on"} ms={420} curve="linear" fill>
          {paused ? <_PowerOff /> : null}
        </CrossFade>
      </div>
      <SkinBlend skinKey={back.name} style={body} ms={blendMs} curve={back.curve} opaque />
      <SkinBlend
        skinKey={look}
        style={{ ...bezel, clipPath }}
        ms={blendMs}
        curve="linear"
        opaque
        className="retro-tv-tube__bezel"
      />
    </div>
  );
});

/** A change of cabinet blends the bezel's colour and corners over 650 ms. */
const blendMs = 650;
