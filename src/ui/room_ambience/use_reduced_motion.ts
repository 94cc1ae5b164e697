import { useSyncExternalStore } from "react";
import { onReducedMotionChange, reducedMotion } from "../../platform/motion";

/** Whether the platform asks to disable animations, rebuilding when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, reducedMotion);
}
