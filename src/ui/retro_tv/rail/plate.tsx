import { memo, useRef } from "react";
import type { Cabinet } from "../../../core/channels";
import type { Live } from "../../../core/live";
import type { Slot } from "../../../core/slot";
import { color, lerpColor, T, withOpacity } from "../../../core/theme";
import { clock } from "../../../core/time";
import { Progress, slotProgressLabel, YearChip } from "../../kit";
import { FavHeart } from "../../member";
import { useSelected } from "../../use_notifier";
import type { TvApp } from "../types";
import { useBoxSize } from "../use_box_size";
import "./plate.css";

export interface PlateProps {
  app: TvApp;
  cabinet: Cabinet;
  /** The large layout of the TV-set stage. */
  wide: boolean;
}

/**
 * The now-playing plate under the rail: what airs, its year and how far it has come. It rebuilds when
 * the airing slot changes; only the progress bar follows every tick.
 */
const Plate = memo(function Plate({ app, cabinet, wide }: PlateProps) {
  const live = app.live;
  const { slot, name } = useSelected(live, () => ({ slot: live.airing(), name: live.style.name }));
  const style = {
    padding: `${wide ? 10 : 8}px 14px`,
    background: color(lerpColor(cabinet.lip, T.black, 0.55)),
    borderRadius: cabinet.radius > 20 ? 16 : 6,
  };
  return (
    <div className="rail-plate" style={style} data-testid="plate">
      <div className="rail-plate__first">
        <p className="rail-plate__heading" style={{ fontSize: wide ? 19 : 16 }}>
          {slot ? slot.heading : name}
        </p>
        {slot && <YearChip year={slot.airedYear} compact={!wide} />}
        <FavHeart app={app} size={wide ? 24 : 21} />
      </div>
      {slot && (
        <div className="rail-plate__times">
          <span className="rail-plate__time">{clock(slot.start)}</span>
          <SlotProgress live={live} slot={slot} />
          <span className="rail-plate__time">{clock(slot.end)}</span>
        </div>
      )}
    </div>
  );
});

/**
 * How far the slot has aired, in the tuned channel's accent. The tick moves it by a fraction of a pixel,
 * so it is redrawn only when its fill would grow by a whole pixel.
 */
function SlotProgress({ live, slot }: { live: Live; slot: Slot }) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  const { value, accent } = useSelected(live, () => ({
    value: wholePixels(live.progress(slot), width),
    accent: live.style.accent,
  }));
  return (
    <div ref={box} className="rail-plate__progress">
      <Progress
        value={value}
        label={slotProgressLabel}
        color={accent}
        height={3}
        track={withOpacity(T.white, 0.15)}
      />
    </div>
  );
}

/** `share` of a bar `width` px wide, rounded to whole pixels; as it is while the width is unknown. */
function wholePixels(share: number, width: number): number {
  return width > 0 ? Math.round(share * width) / width : share;
}

export { Plate as _Plate };
