export { RainPane } from "./rain_pane";
export { useReducedMotion } from "./use_reduced_motion";
export { WallClock } from "./wall_clock";
