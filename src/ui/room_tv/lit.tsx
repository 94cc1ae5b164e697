import type { CSSProperties, ReactNode } from "react";
import { type LightingOptions, RoomMood, roomLighting } from "../../core/room_mood";
import { useNotifier } from "../use_notifier";

/**
 * The CSS filter of `_exposure(gain, saturation)`: CSS's saturate() mixes towards the same luma grey and
 * brightness() scales by the gain, so the browser composes the same matrix on the compositor.
 */
export function exposureFilter(gain: number, saturation: number): string {
  const round = (value: number) => Math.round(value * 10_000) / 10_000;
  return `saturate(${round(saturation)}) brightness(${round(gain)})`;
}

export interface LitProps extends LightingOptions {
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** Draws its children in the room's light, following the ambience while shown. */
export function Lit({ dimWhenOff, saturate, className, style, children }: LitProps) {
  const mood = RoomMood.instance;
  useNotifier(mood);
  const { gain, saturation } = roomLighting(mood, { dimWhenOff, saturate });
  return (
    <div
      className={className}
      style={{ ...style, filter: exposureFilter(gain, saturation) }}
      data-gain={gain}
      data-saturation={saturation}
    >
      {children}
    </div>
  );
}
