import type { Live } from "../../core/live";
import type { Slot } from "../../core/slot";
import { T, withOpacity } from "../../core/theme";
import { Progress, slotProgressLabel } from "../kit";

/** How far the airing slot has come: 6 high, in the channel's accent on a faint white track. */
export function AiringProgress({ live, slot, className }: { live: Live; slot: Slot; className?: string }) {
  return (
    <Progress
      value={live.progress(slot)}
      label={slotProgressLabel}
      height={6}
      color={live.style.accent}
      track={withOpacity(T.white, 0.15)}
      className={className}
    />
  );
}
