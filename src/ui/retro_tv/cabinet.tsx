import { type CSSProperties, memo, type ReactNode, useMemo } from "react";
import type { Channel } from "../../core/channels";
import { color, withOpacity } from "../../core/theme";
import { useSelected } from "../use_notifier";
import { diagonalAngle } from "./gradients";
import { _Plate } from "./rail/plate";
import { _Rails } from "./rails";
import { ScaledSet } from "./scaled_set";
import { SkinBlend } from "./skin_blend";
import { _Tube, type CabinetBack } from "./tube";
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

/** The paint of a channel's cabinet: the body (gradient, borders, corners) and its shadows. */
export interface CabinetSkin {
  /** The gradient over the whole rounded body. */
  body: CSSProperties;
  /** The borders, drawn over the body's edge. */
  rim: CSSProperties;
  shadow: CSSProperties;
  /** The body's gradient alone, over the box inside its borders. */
  image: string;
}

/** How far in from its rounded edge the body's gradient starts, under the borders. */
const underBorder = 1;

/** How thick the body's top border is: thicker in a cabinet with an accent. */
const topBorder = (channel: Channel) => (channel.cabinet.topAccent === null ? sideBorder : 3);

/** The body of the set in a channel's cabinet, its gradient running along `angle`. */
export function cabinetSkin(channel: Channel, angle: string): CabinetSkin {
  const cabinet = channel.cabinet;
  const [c0, c1, c2] = cabinet.colors;
  const [s0, s1, s2] = cabinet.stops;
  const accent = cabinet.topAccent;
  const borderRadius = cabinet.radius;
  const image = `linear-gradient(${angle}, ${color(c0)} ${s0 * 100}%, ${color(c1)} ${s1 * 100}%, ${color(c2)} ${s2 * 100}%)`;
  return {
    image,
    // The gradient reaches a unit under the borders, so that no seam shows, but not out to the rounded
    // edge, which the borders alone draw.
    body: { inset: underBorder, borderRadius: borderRadius - underBorder, backgroundImage: image },
    rim: {
      borderStyle: "solid",
      borderRadius,
      borderTopWidth: topBorder(channel),
      borderTopColor: color(accent ?? cabinet.border),
      borderRightWidth: sideBorder,
      borderBottomWidth: sideBorder,
      borderLeftWidth: sideBorder,
      borderRightColor: color(cabinet.border),
      borderBottomColor: color(cabinet.border),
      borderLeftColor: color(cabinet.border),
    },
    shadow: {
      borderRadius,
      // CSS paints the first shadow on top: the glow, the drop shadow, then the hard lip.
      boxShadow: [
        `0 24px 60px -10px ${color(withOpacity(channel.color, 0.25))}`,
        `0 18px 33px 0 ${color(cabinet.shadow)}`,
        `0 7px 0 0 ${color(cabinet.lip)}`,
      ].join(", "),
    },
  };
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
          {(back) => (
            <>
              <_Tube
                app={app}
                onFull={onFull}
                wide={wide}
                cabinet={channel.cabinet}
                back={back}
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
            </>
          )}
        </CabinetBody>
      )}
    </ScaledSet>
  );
});

export { Cabinet as _Cabinet };

/** A change of channel blends the cabinet's paint over 650 ms; the parts inside stay where they are. */
const blendMs = 650;
const ease = "var(--ease-out-cubic)";

function CabinetBody({
  channel,
  wide,
  height,
  children,
}: {
  channel: Channel;
  wide: boolean;
  height: number;
  /** The parts, given the body as it shows around the tube. */
  children: (back: CabinetBack) => ReactNode;
}) {
  const { width, padding, gap } = cabinetLayout(wide);
  const angle = diagonalAngle(width, height);
  const skin = useMemo(() => cabinetSkin(channel, angle), [channel, angle]);
  const top = topBorder(channel);
  // The tube sits `padding` in from the body's inner box, which the gradient spans.
  const back = useMemo<CabinetBack>(
    () => ({
      name: channel.id,
      image: skin.image,
      size: [width - 2 * sideBorder, Math.max(0, height - top - sideBorder)],
      offset: padding,
      curve: ease,
    }),
    [channel, skin, width, height, top, padding],
  );
  // The borders are painted by the skin; the box keeps their room as padding.
  const box: CSSProperties = {
    padding: `${padding + top}px ${padding + sideBorder}px ${padding + sideBorder}px`,
    gap,
  };
  return (
    <div className="retro-tv-cabinet" style={box} data-testid="cabinet" data-channel={channel.id}>
      <SkinBlend skinKey={channel.id} style={skin.shadow} ms={blendMs} curve={ease} />
      <SkinBlend
        skinKey={channel.id}
        style={skin.body}
        rim={skin.rim}
        ms={blendMs}
        curve={ease}
        opaque
        className="retro-tv-cabinet__body"
      />
      {children(back)}
    </div>
  );
}
