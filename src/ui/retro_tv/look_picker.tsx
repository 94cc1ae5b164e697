import { type CSSProperties, memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { Look } from "../../core/look";
import { color } from "../../core/theme";
import { Tap } from "../kit";
import { assetUrl } from "../kit/asset";
import { useValue } from "../use_notifier";
import type { TvApp } from "./types";
import "./look_picker.css";

/** The room pictures' size in pixels. */
const picture = { width: 1672, height: 941 };

/**
 * Room pictures of the thumbnails, each cropped to a square (in picture pixels) on what tells its room
 * apart: both rooms have a dark TV screen in the middle, which alone would make two near-black circles.
 */
const roomThumbs = {
  // the shelf of bright toy boxes
  pimlox: { src: "assets/rooms/pimlox.webp", crop: { x: 70, y: 500, size: 370 } },
  // the window at dusk between red curtains
  sony: { src: "assets/rooms/sony.webp", crop: { x: 20, y: 260, size: 330 } },
} as const;

/** Places the picture so that the crop square fills the thumbnail's circle. */
function cropStyle({ x, y, size }: { x: number; y: number; size: number }): CSSProperties {
  const percent = (n: number) => `${(n / size) * 100}%`;
  return {
    width: percent(picture.width),
    height: percent(picture.height),
    left: percent(-x),
    top: percent(-y),
  };
}

/** The look chooser: one segment per offered look; a tap chooses it (and remembers it when allowed). */
export const LookPicker = memo(function LookPicker({ app }: { app: TvApp }) {
  const current = useValue(app.look);
  return (
    <div className="look-picker">
      <div className="look-picker__pill">
        {app.looks.map((look) => (
          <Tap
            key={look.name}
            radius={99}
            focusScale={1.05}
            label={look.label}
            onTap={() => void app.setLook(look).catch(() => {})}
          >
            <div className="look-picker__segment" data-current={look === current} data-look={look.name}>
              <_LookThumb app={app} look={look} />
              <FadingLabel text={look.label} />
            </div>
          </Tap>
        ))}
      </div>
    </div>
  );
});

/** One line of text that fades out at its end only when it does not fit. */
function FadingLabel({ text }: { text: string }) {
  const label = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(false);
  useLayoutEffect(() => {
    const element = label.current;
    if (!element) return;
    const measure = () => setOverflow(element.scrollWidth > element.clientWidth);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={label} className="look-picker__label" data-overflow={overflow}>
      {text}
    </span>
  );
}

/** A look's round thumbnail: its room's picture, or a miniature set in the playing channel's cabinet. */
export function _LookThumb({ app, look }: { app: TvApp; look: Look }) {
  if (look === Look.channel) return <ChannelThumb app={app} />;
  const room = roomThumbs[look.name as keyof typeof roomThumbs];
  return (
    <div className="look-thumb">
      <img
        className="look-thumb__picture"
        src={assetUrl(room.src)}
        style={cropStyle(room.crop)}
        alt=""
        draggable={false}
        decoding="async"
      />
    </div>
  );
}

function ChannelThumb({ app }: { app: TvApp }) {
  // Rebuilds only when the tuned channel changes, not on every tick of the engine.
  const cabinet = useSyncExternalStore(app.live.subscribe, () => app.live.style).cabinet;
  const stops = cabinet.colors.map((argb, i) => `${color(argb)} ${cabinet.stops[i] * 100}%`).join(", ");
  return (
    <div className="look-thumb" data-testid="channel-thumb">
      <div className="look-thumb__set" style={{ backgroundImage: `linear-gradient(135deg, ${stops})` }}>
        <div className="look-thumb__tube" style={{ backgroundColor: color(cabinet.lip) }} />
      </div>
    </div>
  );
}
