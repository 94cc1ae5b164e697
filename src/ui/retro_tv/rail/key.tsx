import { memo, useRef, useState } from "react";
import type { Cabinet } from "../../../core/channels";
import { lightImpact } from "../../../platform/haptics";
import type { Icon } from "../../kit/icon";
import { keyColors } from "./key_colors";
import "./rail.css";

export interface KeyProps {
  icon: Icon;
  cabinet: Cabinet;
  onTap: () => void;
  /** What the key is announced as. */
  label: string;
}

/**
 * A round touch key that sinks while pressed. It is no focus stop: remote controls drive the set through
 * the shell's own keys. A tap dragged off the key is cancelled: it springs back and does nothing.
 */
export const _Key = memo(function _Key({ icon: Glyph, cabinet, onTap, label }: KeyProps) {
  const [pressed, setPressed] = useState(false);
  // Refs, not state: on touch, "pointerleave" follows "pointerup" before React has re-rendered.
  const down = useRef(false);
  const cancelled = useRef(false);

  const press = (on: boolean) => {
    down.current = on;
    setPressed(on);
  };
  const cancel = () => {
    if (down.current) cancelled.current = true;
    press(false);
  };

  return (
    <button
      type="button"
      tabIndex={-1}
      className="rail-key"
      aria-label={label}
      data-pressed={pressed}
      style={keyColors(cabinet)}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        cancelled.current = false;
        press(true);
      }}
      onPointerUp={() => press(false)}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      // Keeps the focus where it is: the key is touch-only.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        if (cancelled.current) {
          cancelled.current = false;
          return;
        }
        lightImpact();
        onTap();
      }}
    >
      <Glyph size={20} />
    </button>
  );
});
