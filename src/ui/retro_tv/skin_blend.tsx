import type { CSSProperties } from "react";
import { CrossFade } from "../kit/cross_fade";
import "./skin_blend.css";

export interface SkinBlendProps {
  /** A new key paints a new layer; a new style under the same key updates the layer in place. */
  skinKey: string;
  /** The painted layer: it fills the nearest positioned box, border box to border box. */
  style: CSSProperties;
  /**
   * Borders drawn over the paint in the same place. A gradient under rounded borders of different
   * widths is clipped along a curve the rasteriser draws the slow way; painted apart, each is cheap.
   */
  rim?: CSSProperties;
  ms: number;
  /** The easing of the arriving layer (CSS). */
  curve: string;
  /**
   * The arriving layer fades in over the old one, which stays whole until it is all but covered and
   * then fades: the right blend for opaque paint, which would otherwise turn see-through half-way.
   * Without it the two cross-fade, as soft shadows should.
   */
  opaque?: boolean;
  className?: string;
}

/**
 * A painted surface (gradient, border, shadow, corners) that blends into its next look by the opacity
 * of two stacked layers: the compositor runs the blend, and nothing is restyled or repainted while it
 * runs.
 */
export function SkinBlend({ skinKey, style, rim, ms, curve, opaque = false, className }: SkinBlendProps) {
  const classes = ["retro-tv-skin", opaque && "retro-tv-skin--opaque", className].filter(Boolean).join(" ");
  return (
    <CrossFade viewKey={skinKey} ms={ms} curve={curve} fill className={classes}>
      <div className="retro-tv-skin__paint" style={style} aria-hidden="true" />
      {rim && <div className="retro-tv-skin__rim" style={rim} aria-hidden="true" />}
    </CrossFade>
  );
}
