import { type CSSProperties, memo, useMemo } from "react";
import type { Channel } from "../../core/channels";
import { color, withOpacity } from "../../core/theme";
import { useSelected } from "../use_notifier";
import { diagonalAngle } from "./gradients";
import { _Plate } from "./rail/plate";
import { _Rails } from "./rails";
import { ScaledSet } from "./scaled_set";
import { _Tube } from "./tube";
import type { TvApp } from "./types";
import "./cabinet.css";

export interface CabinetProps {
  app: TvApp;
  onFull: () => void;
  onChat?: (() => void) | null;
  onMenu?: (() => void) | null;
  wide: boolean;
}

const sideBorder = 2;

/** The design width of the set, its padding and the gap between its parts. */
export function cabinetLayout(wide: boolean) {
  const width = wide ? 760 : 380;
  const padding = wide ? 14 : 10;
  return { width, padding, gap: wide ? 12 : 10, tubeWidth: width - 2 * sideBorder - 2 * padding };
}

/**
 * The body of the set in a channel's cabinet: gradient, borders and shadows. Every value is a plain or
 * registered CSS property, so a change of channel blends over 650 ms without re-rendering anything.
 */
export function cabinetStyle(channel: Channel, padding: number, gap: number, angle: string): CSSProperties {
  const cabinet = channel.cabinet;
  const [c0, c1, c2] = cabinet.colors;
  const [s0, s1, s2] = cabinet.stops;
  const accent = cabinet.topAccent;
  return {
    "--cabinet-angle": angle,
    "--cabinet-c0": color(c0),
    "--cabinet-c1": color(c1),
    "--cabinet-c2": color(c2),
    "--cabinet-s0": `${s0 * 100}%`,
    "--cabinet-s1": `${s1 * 100}%`,
    "--cabinet-s2": `${s2 * 100}%`,
    padding,
    gap,
    borderRadius: cabinet.radius,
    borderTopWidth: accent === null ? sideBorder : 3,
    borderTopColor: color(accent ?? cabinet.border),
    borderRightWidth: sideBorder,
    borderBottomWidth: sideBorder,
    borderLeftWidth: sideBorder,
    borderRightColor: color(cabinet.border),
    borderBottomColor: color(cabinet.border),
    borderLeftColor: color(cabinet.border),
    // CSS paints the first shadow on top: the glow, the drop shadow, then the hard lip.
    boxShadow: [
      `0 24px 60px -10px ${color(withOpacity(channel.color, 0.25))}`,
      `0 18px 33px 0 ${color(cabinet.shadow)}`,
      `0 7px 0 0 ${color(cabinet.lip)}`,
    ].join(", "),
  } as CSSProperties;
}

/**
 * The set alone in the tuned channel's cabinet: tube, rail and plate. It follows the tuned channel, the
 * power and the sound; the picture and the plate follow the engine's every tick on their own.
 */
const Cabinet = memo(function Cabinet({ app, onFull, onChat, onMenu, wide }: CabinetProps) {
  const live = app.live;
  const { channel, paused, muted } = useSelected(live, () => ({
    channel: live.style,
    paused: live.paused,
    muted: live.muted,
  }));
  const layout = cabinetLayout(wide);

  return (
    <ScaledSet designWidth={layout.width}>
      {(natural) => (
        <CabinetBody channel={channel} wide={wide} height={natural.height}>
          <_Tube
            app={app}
            onFull={onFull}
            wide={wide}
            cabinet={channel.cabinet}
            width={layout.tubeWidth}
            paused={paused}
          />
          <_Rails
            live={live}
            channel={channel}
            paused={paused}
            muted={muted}
            onFull={onFull}
            onChat={onChat}
            onMenu={onMenu}
            wide={wide}
          />
          <_Plate app={app} cabinet={channel.cabinet} wide={wide} />
        </CabinetBody>
      )}
    </ScaledSet>
  );
});

export { Cabinet as _Cabinet };

function CabinetBody({
  channel,
  wide,
  height,
  children,
}: {
  channel: Channel;
  wide: boolean;
  height: number;
  children: React.ReactNode;
}) {
  const { width, padding, gap } = cabinetLayout(wide);
  const angle = diagonalAngle(width, height);
  const style = useMemo(() => cabinetStyle(channel, padding, gap, angle), [channel, padding, gap, angle]);
  return (
    <div className="retro-tv-cabinet" style={style} data-testid="cabinet" data-channel={channel.id}>
      {children}
    </div>
  );
}
