import { T } from "../../core/theme";
import type { StripShape } from "./shape";

const paint = T.stripShapes;

/** The outer frame of the rail. */
export const railFrame: StripShape = {
  points: [1, 4, 100, 0, 98, 100, 0, 93],
  angle: 168,
  colors: paint.railFrame,
  stops: [0, 0.22, 0.36, 0.78, 1],
};

/** The rail's blue bar, with its edge stroke of width `u` × 0.44. */
export const railBar = (u: number): StripShape => ({
  points: [1, 3, 100, 0, 98.4, 100, 0, 97],
  angle: 180,
  colors: paint.railBar,
  stops: [0, 0.37, 0.83, 1],
  stroke: { color: paint.railEdge, width: u * 0.44 },
});

/** The backing behind the station's logo. */
export const logoBacking: StripShape = {
  points: [18, 2, 100, 2, 98, 24, 52, 24, 48, 37, 97, 37, 90, 97, 0, 97, 4, 76, 10, 65, 3, 65, 8, 35],
  angle: 170,
  colors: paint.logoBacking,
  stops: [0, 0.72, 1],
};

/** The decorative flourish between the badge and the rail. */
export const flourish: StripShape = {
  points: [21, 0, 100, 1, 94, 22, 68, 23, 55, 59, 31, 95, 8, 100, 0, 76],
  angle: 112,
  colors: paint.flourish,
  stops: [0.1, 0.4, 0.53, 0.69, 1],
};

/** The badge's outer plate. */
export const badgeOuter: StripShape = {
  points: [0, 3, 97, 0, 100, 7, 94, 74, 89, 94, 79, 100, 12, 97],
  angle: 155,
  colors: paint.badgeOuter,
  stops: [0, 0.24, 0.42, 0.66, 0.88],
};

/** The badge's inner plate, with its glow of width `u` × 0.75. */
export const badgeInner = (u: number): StripShape => ({
  points: [0, 1, 100, 0, 94, 83, 85, 98, 11, 100],
  angle: 150,
  colors: paint.badgeInner,
  stops: [0, 0.53, 1],
  glow: { color: paint.badgeGlow, width: u * 0.75 },
});
