import type { Cabinet } from "../../../core/channels";
import { color, lerpColor } from "../../../core/theme";
import { clock } from "../../../core/time";
import { Progress, YearChip } from "../../kit";
import { useNotifier } from "../../use_notifier";
import type { TvApp } from "../types";
import { PlateHeart } from "./plate_heart";
import "./plate.css";

export interface PlateProps {
  app: TvApp;
  cabinet: Cabinet;
  /** The large layout of the TV-set stage. */
  wide: boolean;
}

/** The now-playing plate under the rail: what airs, its year and how far it has come. */
function Plate({ app, cabinet, wide }: PlateProps) {
  const live = app.live;
  useNotifier(live);
  const slot = live.airing();
  const style = {
    padding: `${wide ? 10 : 8}px 14px`,
    background: color(lerpColor(cabinet.lip, 0xff000000, 0.55)),
    borderRadius: cabinet.radius > 20 ? 16 : 6,
  };
  return (
    <div className="rail-plate" style={style} data-testid="plate">
      <div className="rail-plate__first">
        <p className="rail-plate__heading" style={{ fontSize: wide ? 19 : 16 }}>
          {slot ? slot.heading : live.style.name}
        </p>
        {slot && <YearChip year={slot.airedYear} compact={!wide} />}
        <PlateHeart app={app} size={wide ? 24 : 21} />
      </div>
      {slot && (
        <div className="rail-plate__times">
          <span className="rail-plate__time">{clock(slot.start)}</span>
          <Progress value={live.progress(slot)} color={live.style.accent} height={3} track={0x26ffffff} />
          <span className="rail-plate__time">{clock(slot.end)}</span>
        </div>
      )}
    </div>
  );
}

export { Plate as _Plate };
