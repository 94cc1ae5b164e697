import { type ReactNode, useRef } from "react";
import { type BoxSize, useBoxSize } from "../use_box_size";
import "./scaled_set.css";

/**
 * The scale that fits content `designWidth` × `naturalHeight` into `width` × `height`; a height of 0
 * leaves the height open, so the width alone decides. 1 until the width is known.
 */
export function fitScale(designWidth: number, naturalHeight: number, width: number, height: number): number {
  if (!(width > 0)) return 1;
  const across = width / designWidth;
  return height > 0 && naturalHeight > 0 ? Math.min(across, height / naturalHeight) : across;
}

/**
 * Lays its content out at `designWidth` and scales it as a whole to fit the space it is given, centred,
 * keeping its proportions. When the parent leaves the height open (a scrolling page) the width alone
 * decides and the box takes the scaled height. `children` receives the content's unscaled size.
 */
export function ScaledSet({
  designWidth,
  children,
}: {
  designWidth: number;
  children: (natural: BoxSize) => ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const space = useBoxSize(frame);
  const open = useBoxSize(probe);
  const natural = useBoxSize(content);

  const scale = fitScale(designWidth, natural.height, space.width, open.height);

  return (
    <div ref={frame} className="scaled-set" style={{ minHeight: natural.height * scale }}>
      <div ref={probe} className="scaled-set__probe" />
      <div className="scaled-set__box" style={{ width: designWidth * scale, height: natural.height * scale }}>
        <div
          ref={content}
          className="scaled-set__content"
          style={{ width: designWidth, transform: `scale(${scale})` }}
          data-scale={scale}
        >
          {children({ width: designWidth, height: natural.height })}
        </div>
      </div>
    </div>
  );
}
