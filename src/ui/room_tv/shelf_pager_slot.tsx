import type { Cabinet } from "../../core/channels";
import type { TvApp } from "../retro_tv/types";

export interface ShelfPagerSlotProps {
  app: TvApp;
  cabinet: Cabinet;
  wide: boolean;
}

/**
 * Where the partner room's rail carries the shelf pager, in the room's cabinet. It stands empty until
 * the shelf views exist; the room places it exactly where the pager belongs.
 */
export function ShelfPagerSlot(_: ShelfPagerSlotProps) {
  return <div className="room-rail__pager" data-testid="shelf-pager-slot" />;
}
