import { color, T, withOpacity } from "../../core/theme";

/** The design box the drops live in; the painter stretches it to the pane. */
export const rainBox = { width: 94, height: 360 } as const;

/** Drops 0 to 38 are streaks running down; the rest are beads of water on the glass. */
const streaks = 39;
const count = 68;
/** The shortest time between two updates (at most 25 a second) and the longest step after a stall. */
const minStepMs = 40;
const maxStepMs = 64;

export interface Drop {
  x: number;
  y: number;
  size: number;
  /** A bead's sliding speed in units per ms; it decays after each start. */
  slide: number;
}

/** The rain on the window pane: 68 drops moved by the ticker's elapsed time. */
export class RainDrops {
  readonly drops: Drop[];
  private last: number | null = null;

  constructor(private readonly random: () => number = Math.random) {
    this.drops = Array.from({ length: count }, () => ({
      x: rainBox.width * random(),
      y: rainBox.height * random(),
      size: 0.5 + 1.8 * random(),
      slide: 0,
    }));
  }

  /** The ticker starts again from zero: its first frame moves the drops at once. */
  resume(): void {
    this.last = null;
  }

  /** Moves the drops to the ticker's `elapsedMs`; false when this frame comes too soon after the last. */
  tick(elapsedMs: number): boolean {
    const dt = Math.min(elapsedMs - (this.last ?? 0), maxStepMs);
    if (this.last !== null && dt < minStepMs) return false;
    this.last = elapsedMs;
    this.drops.forEach((drop, i) => {
      const bead = i >= streaks;
      if (bead && this.random() < 0.012) drop.slide = 0.08 * drop.size;
      const v = bead ? drop.slide : 0.21 * drop.size + 0.24;
      drop.slide *= 0.95;
      drop.y += v * dt;
      if (!bead) drop.x -= 0.15 * v * dt;
      if (drop.y > 370 || drop.x < 0) {
        // Streaks may start to the right of the pane and drift into it as they fall.
        drop.y = -4;
        drop.x = 5 + 140 * this.random();
        if (bead) drop.x %= rainBox.width;
      }
    });
    return true;
  }
}

/** What the rain painter draws with. */
export type RainCanvas = Pick<
  CanvasRenderingContext2D,
  | "setTransform"
  | "clearRect"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "ellipse"
  | "stroke"
  | "fill"
  | "strokeStyle"
  | "fillStyle"
  | "lineWidth"
>;

const streakColor = color(T.room.rainStreak);
const beadFill = color(T.room.rainBead);
const beadEdge = color(withOpacity(T.white, 0.722));

/** Paints the drops on a `width` × `height` canvas: one path of streaks, then one of beads. */
export function paintRain(ctx: RainCanvas, drops: readonly Drop[], width: number, height: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.setTransform(width / rainBox.width, 0, 0, height / rainBox.height, 0, 0);
  ctx.lineWidth = 0.8;
  ctx.beginPath();
  for (const drop of drops.slice(0, streaks)) {
    ctx.moveTo(drop.x, drop.y);
    ctx.lineTo(drop.x + 2, drop.y - 14);
  }
  ctx.strokeStyle = streakColor;
  ctx.stroke();
  ctx.beginPath();
  for (const drop of drops.slice(streaks)) {
    // A sliding bead stretches down the glass.
    const rx = drop.size;
    const ry = 1.25 * drop.size + 14 * drop.slide;
    ctx.moveTo(drop.x + rx, drop.y);
    ctx.ellipse(drop.x, drop.y, rx, ry, 0, 0, 2 * Math.PI);
  }
  ctx.fillStyle = beadFill;
  ctx.fill();
  ctx.strokeStyle = beadEdge;
  ctx.stroke();
}
