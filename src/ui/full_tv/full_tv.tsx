import { type CSSProperties, useRef } from "react";
import { Channel } from "../../core/channels";
import type { Live } from "../../core/live";
import { color, T, withOpacity } from "../../core/theme";
import { _CrtGlass, _WarmSheen } from "../retro_tv/crt_glass";
import { radialFromCentre } from "../retro_tv/gradients";
import { Screen } from "../retro_tv/screen";
import { ColorFiltered } from "../room_tv/color_filtered";
import { RoomImage } from "../room_tv/room_image";
import { warmMatrix } from "../room_tv/room_picture";
import type { _Room } from "../room_tv/rooms";
import { useBoxSize } from "../use_box_size";
import { useSelected } from "../use_notifier";
import { type FrameLayout, frameLayout } from "./frame_layout";
import { FullFrame } from "./full_frame";
import { _RoomDressing } from "./room_dressing";
import "./full_tv.css";

export interface FullTvProps {
  live: Live;
  /** A `FullFrame` id. */
  frame: string;
  /** The old-screen effect. */
  crt: boolean;
}

/** The Sony room's photograph, always dimmed (offsets in 0..255 channel units). */
export const sonyDimMatrix: readonly number[] = Object.freeze([
  0.58, 0.04, 0, 0, 0, 0.02, 0.52, 0.02, 0, 0, 0, 0.03, 0.46, 0, 0, 0, 0, 0, 1, 0,
]);

/**
 * Stays fully clear up to 55 % of the gradient and then darkens to 69 % black at its end, so the
 * middle of the picture is untouched.
 */
const vignette: CSSProperties = {
  backgroundImage: radialFromCentre(1.1, [
    [withOpacity(T.black, 0), 0],
    [withOpacity(T.black, 0), 0.55],
    [withOpacity(T.black, 0.69), 1],
  ]),
};

/**
 * Custom properties set on the root are inherited by the LED deep inside it. The cast is needed
 * because CSSProperties does not accept custom names.
 */
const ledColors = {
  "--full-led-on": color(T.room.ledOn),
  "--full-led-on-glow": color(T.room.ledOnGlow),
  "--full-led-off": color(T.room.ledOff),
  "--full-led-off-glow": color(T.room.ledOffGlow),
} as CSSProperties;

/** The live channel filling the space, in the frame the viewer chose. */
export function FullTv({ live, frame, crt }: FullTvProps) {
  // From here on only the resolved frame is used, so an unknown id also reports the fallback's id
  // in data-frame.
  const shown = FullFrame.of(frame);
  return (
    <div className="full-tv" data-testid="full-tv" data-frame={shown.id} style={ledColors}>
      {shown.room ? (
        <RoomFrame live={live} room={shown.room} crt={crt} />
      ) : (
        <BareFrame live={live} crt={crt} />
      )}
    </div>
  );
}

/** The whole picture, letterboxed, warmed and behind the old glass when `crt`. */
function BareFrame({ live, crt }: { live: Live; crt: boolean }) {
  return (
    <div className="full-tv__fill">
      <Picture live={live} fit="contain" crt={crt} />
      {crt && _CrtGlass.layers(false)}
    </div>
  );
}

/**
 * The crt flag changes the outermost element, so React mounts a new Screen whenever the flag flips
 * instead of keeping the old one.
 */
function Picture({ live, fit, crt }: { live: Live; fit: "cover" | "contain"; crt: boolean }) {
  const screen = <Screen live={live} fit={fit} />;
  return crt ? <ColorFiltered matrix={warmMatrix}>{screen}</ColorFiltered> : screen;
}

/** The picture in a room's photographed television, with its glow, its LED and a vignette. */
function RoomFrame({ live, room, crt }: { live: Live; room: _Room; crt: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  const layout = width > 0 && height > 0 ? frameLayout(room, width, height) : null;
  return (
    <div ref={box} className="full-tv__fill">
      {layout && (
        <>
          <div
            className="full-tv__photo"
            style={{ ...rect(layout.photo), "--photo-width": `${layout.photo.width}px` } as CSSProperties}
          >
            {room.plates ? (
              <_RoomDressing />
            ) : (
              <ColorFiltered matrix={sonyDimMatrix}>
                <RoomImage src={room.photo} />
              </ColorFiltered>
            )}
          </div>
          <Glow live={live} layout={layout} width={width} height={height} />
          <div
            className="full-tv__screen"
            style={{ ...rect(layout.screen), borderRadius: layout.radius }}
            data-testid="full-tv-screen"
          >
            <Picture live={live} fit="cover" crt={crt} />
            {crt ? _CrtGlass.layers(true) : <_WarmSheen />}
          </div>
          <Led live={live} layout={layout} />
        </>
      )}
      <div className="full-tv__vignette" style={vignette} aria-hidden="true" />
    </div>
  );
}

/**
 * React turns these bare numbers into pixels, the unit the layout is computed in. It serves the
 * photograph and the screen alike, as both are the same kind of rectangle.
 */
const rect = ({ left, top, width, height }: FrameLayout["photo"]): CSSProperties => ({
  left,
  top,
  width,
  height,
});

/** The screen's light on the room: the channel's accent around the television, gone while it is off. */
function Glow({
  live,
  layout,
  width,
  height,
}: {
  live: Live;
  layout: FrameLayout;
  width: number;
  height: number;
}) {
  const { accent, on } = useSelected(live, () => ({
    accent: Channel.of(live.channel).accent,
    on: !live.paused,
  }));
  const cx = layout.screen.left + layout.screen.width / 2;
  const cy = layout.screen.top + layout.screen.height / 2;
  const radius = 0.95 * Math.min(width, height);
  // The accent fills the layer and the gradient is its mask: a colour change then fades over the
  // layer's transition, where a new gradient would be painted at once.
  const mask = `radial-gradient(circle ${radius}px at ${cx}px ${cy}px, ${color(withOpacity(T.black, 0.2))} 0%, ${color(
    withOpacity(T.black, 0.06),
  )} 45%, transparent 100%)`;
  const style: CSSProperties = {
    backgroundColor: color(accent),
    maskImage: mask,
    WebkitMaskImage: mask,
    opacity: on ? 1 : 0,
  };
  return <div className="full-tv__glow" style={style} data-on={on} aria-hidden="true" />;
}

/** The set's power LED: green while it is on, red while it is off. */
function Led({ live, layout }: { live: Live; layout: FrameLayout }) {
  const { on } = useSelected(live, () => ({ on: !live.paused }));
  // The layout gives the LED's centre but left and top place its corner, so both are moved back by
  // 3 pixels, half of a 6-pixel dot.
  return (
    <div
      className="full-tv__led"
      style={{ left: layout.led.x - 3, top: layout.led.y - 3 }}
      data-on={on}
      data-testid="full-tv-led"
      aria-hidden="true"
    />
  );
}
