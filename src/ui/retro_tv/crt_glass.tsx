import type { CSSProperties, ReactNode } from "react";
import { color, withOpacity } from "../../core/theme";
import { AlignedGradient } from "./aligned_gradient";
import { radialFromCentre, type Stop } from "./gradients";
import "./crt_glass.css";

/** Black lines 1.2 px high every 3 px, from the top; a fixed background, never repainted. */
export function _Scanlines({ opacity }: { opacity: number }) {
  const line = color(withOpacity(0xff000000, opacity));
  const style: CSSProperties = {
    backgroundImage: `repeating-linear-gradient(to bottom, ${line} 0 1.2px, transparent 1.2px 3px)`,
  };
  return <div className="crt-layer crt-scanlines" style={style} aria-hidden="true" />;
}

const grille: CSSProperties = {
  backgroundImage: `repeating-linear-gradient(to right, ${color(0x0dff2020)} 0 1px, transparent 1px 2px, ${color(
    0x0d2040ff,
  )} 2px 3px)`,
};

/** The aperture grille: a reddish and a bluish 1 px column in every 3 px, from the left. */
export function _Grille() {
  return <div className="crt-layer crt-grille" style={grille} aria-hidden="true" />;
}

/** A white veil breathing between 0 and 4.5 % opacity, 2.4 s each way, for as long as it is shown. */
export function _Flicker() {
  return <div className="crt-layer crt-flicker" aria-hidden="true" />;
}

const sheenStops: readonly Stop[] = [
  [0x26fff2de, 0],
  [0x08fff2de, 0.33],
  [0x00fff2de, 1],
];

/** The warm reflection on the glass, from the top-left corner towards (0.3, 0.2). */
export function _WarmSheen() {
  return <AlignedGradient className="crt-sheen" begin={[-1, -1]} end={[0.3, 0.2]} stops={sheenStops} />;
}

function vignette(inRoom: boolean): CSSProperties {
  const edge = 0xa0060403;
  const stops: readonly Stop[] = inRoom
    ? [
        [0x00000000, 0],
        [0x00000000, 0.58],
        [edge, 1],
      ]
    : [
        [0x00000000, 0],
        [0x00000000, 0.66],
        [edge, 1],
      ];
  return { backgroundImage: radialFromCentre(inRoom ? 0.9 : 1.05, stops) };
}

const roomVignette = vignette(true);
const bareVignette = vignette(false);

/** The old-screen glass over a picture; every layer lets touches through. */
export const _CrtGlass = {
  /** The five layers in order, for a picture inside a room frame (`inRoom`) or a bare full-screen one. */
  layers(inRoom: boolean): ReactNode[] {
    return [
      <_Scanlines key="scanlines" opacity={inRoom ? 0.14 : 0.12} />,
      <_Grille key="grille" />,
      <div
        key="vignette"
        className="crt-layer crt-vignette"
        style={inRoom ? roomVignette : bareVignette}
        aria-hidden="true"
      />,
      <_WarmSheen key="sheen" />,
      <_Flicker key="flicker" />,
    ];
  },
};
