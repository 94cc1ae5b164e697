import type { CSSProperties } from "react";
import type { Live } from "../../core/live";
import { T, withOpacity } from "../../core/theme";
import { AlignedGradient } from "../retro_tv/aligned_gradient";
import { _Scanlines } from "../retro_tv/crt_glass";
import { radialFromCentre, type Stop } from "../retro_tv/gradients";
import { Screen } from "../retro_tv/screen";
import { ColorFiltered } from "./color_filtered";
import "./room_picture.css";

/** The warm cast of the room's old screen (offsets in 0..255 channel units). */
export const warmMatrix: readonly number[] = Object.freeze([
  0.97, 0.03, 0, 0, 4, 0.01, 0.93, 0.01, 0, 2, 0, 0.02, 0.86, 0, 0, 0, 0, 0, 1, 0,
]);

const vignette: CSSProperties = {
  backgroundImage: radialFromCentre(0.9, [
    [withOpacity(T.black, 0), 0],
    [withOpacity(T.black, 0), 0.58],
    [withOpacity(T.set.glassEdge, 0.62), 1],
  ]),
};

const reflection: readonly Stop[] = [
  [withOpacity(T.set.glare, 0.173), 0],
  [withOpacity(T.set.glare, 0.031), 0.33],
  [withOpacity(T.set.glare, 0), 1],
];

/**
 * The live picture in a room's photographed screen while the set is on: warmed, with scan lines, a
 * vignette and the reflection of the glass. Only the picture takes touches.
 */
export function RoomPicture({ live }: { live: Live }) {
  return (
    <div className="room-picture" data-testid="room-picture">
      <ColorFiltered matrix={warmMatrix}>
        <Screen live={live} fit="cover" />
      </ColorFiltered>
      <_Scanlines opacity={0.13} />
      <div className="room-picture__vignette" style={vignette} aria-hidden="true" />
      <AlignedGradient begin={[-1, -1]} end={[0.3, 0.2]} stops={reflection} />
    </div>
  );
}
