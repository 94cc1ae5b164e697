import { memo } from "react";
import type { Cabinet } from "../../../core/channels";
import { color, lerpColor, T, withOpacity } from "../../../core/theme";
import { clock } from "../../../core/time";
import { slotProgressLabel, YearChip } from "../../kit";
import { FavHeart } from "../../member";
import { useSelected } from "../../use_notifier";
import { SlotProgress } from "../slot_progress";
import type { TvApp } from "../types";
import "./plate.css";

export interface PlateProps {
  app: TvApp;
  cabinet: Cabinet;
  /** The large layout of the TV-set stage. */
  wide: boolean;
}

/**
 * The now-playing plate under the rail: what airs, its year and how far it has come. It rebuilds when
 * the airing slot changes; the progress bar follows the engine on its own.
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
          <div className="rail-plate__progress">
            <SlotProgress
              live={live}
              slot={slot}
              label={slotProgressLabel}
              color={live.style.accent}
              height={3}
              track={withOpacity(T.white, 0.15)}
            />
          </div>
          <span className="rail-plate__time">{clock(slot.end)}</span>
        </div>
      )}
    </div>
  );
});

export { Plate as _Plate };
