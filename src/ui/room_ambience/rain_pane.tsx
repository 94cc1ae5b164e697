import { useEffect, useRef } from "react";
import { RoomMood } from "../../core/room_mood";
import { T } from "../../core/theme";
import { useTicker } from "../kit/use_ticker";
import { AlignedGradient } from "../retro_tv/aligned_gradient";
import type { Stop } from "../retro_tv/gradients";
import { useCanvas } from "../use_canvas";
import { useNotifier } from "../use_notifier";
import { useShown } from "../use_shown";
import { paintRain, RainDrops } from "./rain_drops";
import { useReducedMotion } from "./use_reduced_motion";
import "./rain_pane.css";

const glassTint: readonly Stop[] = [
  [T.room.rainPaneTop, 0],
  [T.room.rainPaneBottom, 1],
];

/**
 * Rain running down the window pane, fading in and out with the room's rain. The drops move only while
 * it rains, the pane is on screen and the platform allows motion; otherwise they stand where they are.
 * Fills its box and takes no touches.
 */
export function RainPane() {
  const mood = RoomMood.instance;
  useNotifier(mood);
  const reduced = useReducedMotion();
  const pane = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const shown = useShown(pane);
  const rain = useRef<RainDrops | null>(null);
  rain.current ??= new RainDrops();
  const drops = rain.current;

  const running = mood.rain && !reduced && shown;
  const repaint = useCanvas(canvas, (ctx, width, height) => paintRain(ctx, drops.drops, width, height));
  useEffect(() => {
    if (running) drops.resume();
  }, [running, drops]);
  useTicker((elapsed) => {
    if (drops.tick(elapsed)) repaint();
  }, running);

  return (
    <div
      ref={pane}
      className={mood.rain ? "rain-pane rain-pane--raining" : "rain-pane"}
      data-running={running}
      aria-hidden="true"
    >
      <div className="rain-pane__glass">
        <AlignedGradient begin={[-0.34, -1]} end={[0.34, 1]} stops={glassTint} />
        <canvas ref={canvas} className="rain-pane__drops" />
      </div>
    </div>
  );
}
