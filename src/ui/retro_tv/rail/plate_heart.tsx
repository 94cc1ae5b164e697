import type { TvApp } from "../types";

/**
 * The place of the favourite heart at the end of the plate's first row. The heart arrives with the
 * members' favourites; until then the place stays empty.
 */
export function PlateHeart(_: { app: TvApp; size: number }) {
  return null;
}
