import { useRef } from "react";
import type { Live } from "../../core/live";
import type { Slot } from "../../core/slot";
import { Progress, type ProgressProps } from "../kit";
import { useBoxSize } from "../use_box_size";
import { useSelected } from "../use_notifier";

export interface SlotProgressProps extends Omit<ProgressProps, "value" | "ref"> {
  live: Live;
  slot: Slot;
}

/**
 * How far `slot` has aired. The live engine's tick moves the bar by a fraction of a pixel, so it follows
 * the engine on its own and is redrawn only when its fill would grow by a whole pixel: whatever shows
 * it need not follow every tick.
 */
export function SlotProgress({ live, slot, ...bar }: SlotProgressProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  const { value } = useSelected(live, () => ({ value: wholePixels(live.progress(slot), width) }));
  return <Progress ref={box} value={value} {...bar} />;
}

/** `share` of a bar `width` px wide, rounded to whole pixels; as it is while the width is unknown. */
function wholePixels(share: number, width: number): number {
  return width > 0 ? Math.round(share * width) / width : share;
}
