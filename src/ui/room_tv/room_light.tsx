import { type CSSProperties, useMemo, useRef } from "react";
import { color, withOpacity } from "../../core/theme";
import { useTicker } from "../kit/use_ticker";
import { useCanvas } from "../use_canvas";
import { useShown } from "../use_shown";
import { cycleSeconds, type Edges, flicker, paintMotes } from "./room_light_paint";
import "./room_light.css";

/** What the light needs of a room: its photographed screen and the window's beam of light. */
export interface LitRoom {
  readonly screen: Edges;
  readonly beam: Edges;
  readonly beamColor: number;
}

/** Every room photograph is 1672 × 941; the glow's circle is laid out on that ratio. */
const photoAspect = 1672 / 941;
const levelMs = 700;

const percent = (fraction: number) => `${fraction * 100}%`;

function glowStyles(room: LitRoom, glow: number): { glow: CSSProperties; floor: CSSProperties } {
  const { screen } = room;
  const cx = (screen.left + screen.right) / 2;
  const cy = (screen.top + screen.bottom) / 2;
  const width = screen.right - screen.left;
  const height = screen.bottom - screen.top;
  const at = (opacity: number) => color(withOpacity(glow, opacity));
  // A circle of radius 0.44 of the photograph's width around the screen's centre.
  const r = 0.44;
  return {
    glow: {
      left: percent(cx - r),
      top: percent(cy - r * photoAspect),
      width: percent(2 * r),
      height: percent(2 * r * photoAspect),
      backgroundImage: `radial-gradient(circle closest-side, ${at(0.26)} 0%, ${at(0.08)} 42%, ${at(0)} 100%)`,
    },
    // The picture's reflection on the floor, below the screen.
    floor: {
      left: percent(cx - 0.8 * width),
      top: percent(screen.bottom + 0.45 * height - 0.25 * height),
      width: percent(1.6 * width),
      height: percent(0.5 * height),
      backgroundImage: `radial-gradient(closest-side, ${at(0.12)}, ${at(0)})`,
    },
  };
}

export interface RoomLightProps {
  room: LitRoom;
  /** The playing channel's accent. */
  glow: number;
  /** The set is on: the glow rises to full over 700 ms, or fades out as long when it goes off. */
  on: boolean;
}

/**
 * The light of a room over its whole photograph: the picture's flickering glow thrown into the room
 * and onto the floor, and dust motes drifting up the window's beam, also while the set
 * is off. It runs on every display frame while on screen, in layers of its own: a frame only sets two
 * opacities and repaints the small motes canvas, and never rebuilds a view.
 */
export function RoomLight({ room, glow, on }: RoomLightProps) {
  const layer = useRef<HTMLDivElement>(null);
  const glowLayer = useRef<HTMLDivElement>(null);
  const floorLayer = useRef<HTMLDivElement>(null);
  const motes = useRef<HTMLCanvasElement>(null);
  const shown = useShown(layer);
  const styles = useMemo(() => glowStyles(room, glow), [room, glow]);
  const run = useRef({ clockMs: 0, level: on ? 1 : 0 });

  const { beam } = room;
  const beamWidth = beam.right - beam.left;
  const repaint = useCanvas(motes, (ctx, width, height) => {
    const c = (run.current.clockMs / 1000) % cycleSeconds;
    paintMotes(ctx, width, height, width / beamWidth, room.beamColor, c);
  });

  const target = on ? 1 : 0;
  useTicker((_, deltaMs) => {
    const state = run.current;
    state.clockMs += deltaMs;
    const step = deltaMs / levelMs;
    state.level =
      target > state.level ? Math.min(target, state.level + step) : Math.max(target, state.level - step);
    const opacity = `${state.level * flicker((state.clockMs / 1000) % cycleSeconds)}`;
    if (glowLayer.current) glowLayer.current.style.opacity = opacity;
    if (floorLayer.current) floorLayer.current.style.opacity = opacity;
    repaint();
  }, shown);

  const motesBox: CSSProperties = {
    left: percent(beam.left),
    top: percent(beam.top),
    width: percent(beamWidth),
    height: percent(beam.bottom - beam.top),
  };
  return (
    <div ref={layer} className="room-light" data-testid="room-light" aria-hidden="true">
      <div ref={glowLayer} className="room-light__glow" style={styles.glow} />
      <div ref={floorLayer} className="room-light__glow" style={styles.floor} />
      <canvas ref={motes} className="room-light__motes" style={motesBox} />
    </div>
  );
}
