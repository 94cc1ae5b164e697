import { svgMatrixValues } from "../color_filtered";

/** The aged colour matrix of the archive items and the toys (offsets in 0..255 channel units). */
export const agedMatrix: readonly number[] = Object.freeze([
  0.88, 0.1, 0.02, 0, 2, 0.05, 0.82, 0.05, 0, 0, 0.03, 0.07, 0.66, 0, -4, 0, 0, 0, 1, 0,
]);

/** The CSS filter that draws through the aged matrix; `AgedFilter` must be in the document. */
export const aged = "url(#pimlox-room-aged)";

/** The one definition of the aged filter, shared by every item drawn through it. */
export function AgedFilter() {
  return (
    <svg className="pimlox-room__defs" width="0" height="0" aria-hidden="true">
      <filter
        id="pimlox-room-aged"
        x="-0.25"
        y="-0.25"
        width="1.5"
        height="1.5"
        colorInterpolationFilters="sRGB"
      >
        <feColorMatrix type="matrix" values={svgMatrixValues(agedMatrix)} />
      </filter>
    </svg>
  );
}
