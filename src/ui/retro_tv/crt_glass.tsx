import type { CSSProperties, ReactNode } from "react";
import { color, T, withOpacity } from "../../core/theme";
import { AlignedGradient } from "./aligned_gradient";
import { radialFromCentre, type Stop } from "./gradients";
import "./crt_glass.css";

/** Black lines 1.2 px high every 3 px, from the top, as a CSS image. */
export function scanlineImage(opacity: number): string {
  const line = color(withOpacity(T.black, opacity));
  return `repeating-linear-gradient(to bottom, ${line} 0 1.2px, transparent 1.2px 3px)`;
}

/** The scan lines as a layer of their own; a fixed background, never repainted. */
export function _Scanlines({ opacity }: { opacity: number }) {
  const style: CSSProperties = { backgroundImage: scanlineImage(opacity) };
  return <div className="crt-glass__layer crt-glass__scanlines" style={style} aria-hidden="true" />;
}

const grille: CSSProperties = {
  backgroundImage: `repeating-linear-gradient(to right, ${color(withOpacity(T.set.scanRed, 0.05))} 0 1px, transparent 1px 2px, ${color(
    withOpacity(T.set.scanBlue, 0.05),
  )} 2px 3px)`,
};

/** The aperture grille: a reddish and a bluish 1 px column in every 3 px, from the left. */
export function _Grille() {
  return <div className="crt-glass__layer crt-glass__grille" style={grille} aria-hidden="true" />;
}

/** A white veil breathing between 0 and 4.5 % opacity, 2.4 s each way, for as long as it is shown. */
export function _Flicker() {
  return <div className="crt-glass__layer crt-glass__flicker" aria-hidden="true" />;
}

const sheenStops: readonly Stop[] = [
  [withOpacity(T.set.glare, 0.15), 0],
  [withOpacity(T.set.glare, 0.03), 0.33],
  [withOpacity(T.set.glare, 0), 1],
];

/** The warm reflection on the glass, from the top-left corner towards (0.3, 0.2). */
export function _WarmSheen() {
  return (
    <AlignedGradient className="crt-glass__sheen" begin={[-1, -1]} end={[0.3, 0.2]} stops={sheenStops} />
  );
}

function vignette(inRoom: boolean): CSSProperties {
  const clear = withOpacity(T.black, 0);
  const edge = withOpacity(T.set.glassEdge, 0.627);
  const stops: readonly Stop[] = inRoom
    ? [
        [clear, 0],
        [clear, 0.58],
        [edge, 1],
      ]
    : [
        [clear, 0],
        [clear, 0.66],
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
        className="crt-glass__layer crt-glass__vignette"
        style={inRoom ? roomVignette : bareVignette}
        aria-hidden="true"
      />,
      <_WarmSheen key="sheen" />,
      <_Flicker key="flicker" />,
    ];
  },
};
