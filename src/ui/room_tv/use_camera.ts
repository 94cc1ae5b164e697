import { useRef, useState } from "react";
import { selectionClick } from "../../platform/haptics";
import { useTicker } from "../kit/use_ticker";

/** The camera's move between the whole room and the close-up. */
export const cameraMs = 900;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The camera value, 1 for the whole room and 0 for the close-up, and the move that takes it to the other
 * end. It rebuilds the component on every frame of a move, and not at all between moves.
 */
export function useCamera(initial: number): { value: number; toggle: () => void } {
  const [value, setValue] = useState(initial);
  const move = useRef<{ from: number; to: number; start: number | null } | null>(null);
  const [moving, setMoving] = useState(false);

  useTicker((elapsed) => {
    const current = move.current;
    if (!current) return;
    current.start ??= elapsed;
    const t = Math.min(1, (elapsed - current.start) / cameraMs);
    setValue(current.from + (current.to - current.from) * easeOutCubic(t));
    if (t >= 1) {
      move.current = null;
      setMoving(false);
    }
  }, moving);

  const toggle = () => {
    selectionClick();
    // A move begun during another starts from where the camera is.
    move.current = { from: value, to: value > 0.5 ? 0 : 1, start: null };
    setMoving(true);
  };
  return { value, toggle };
}
