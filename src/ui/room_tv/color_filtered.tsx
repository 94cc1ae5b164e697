import { type ReactNode, useId } from "react";
import "./color_filtered.css";

const identity = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** A 4 × 5 row-major colour matrix with offsets in 0..255 channel units, as SVG's values (offsets 0..1). */
export function svgMatrixValues(matrix: readonly number[]): string {
  return matrix.map((value, i) => Math.round((i % 5 === 4 ? value / 255 : value) * 1e6) / 1e6).join(" ");
}

/**
 * Draws its children, filling its positioned parent, through a colour matrix (an SVG `feColorMatrix`
 * in sRGB); a matrix that changes nothing adds no filter.
 */
export function ColorFiltered({ matrix, children }: { matrix: readonly number[]; children: ReactNode }) {
  // React's ids hold characters that `url(#…)` would need escaped.
  const id = `color-filtered${useId().replace(/[^\w-]/g, "")}`;
  const plain = matrix.every((value, i) => value === identity[i]);
  return (
    <div className="color-filtered">
      {!plain && (
        <svg className="color-filtered__defs" width="0" height="0" aria-hidden="true">
          <filter id={id} x="0" y="0" width="1" height="1" colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={svgMatrixValues(matrix)} />
          </filter>
        </svg>
      )}
      <div className="color-filtered__content" style={plain ? undefined : { filter: `url(#${id})` }}>
        {children}
      </div>
    </div>
  );
}
