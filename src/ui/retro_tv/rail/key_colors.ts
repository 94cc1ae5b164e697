import type { CSSProperties } from "react";
import type { Cabinet } from "../../../core/channels";
import { color, lerpColor, T } from "../../../core/theme";

/** The hard under-edge of a key: its bottom colour mixed 45 % towards black. */
export function hardEdge(cabinet: Cabinet): number {
  return lerpColor(cabinet.keyBottom, T.black, 0.45);
}

/** A cabinet's key colours as the custom properties the rail's CSS reads. */
export function keyColors(cabinet: Cabinet): CSSProperties {
  return {
    "--key-top": color(cabinet.keyTop),
    "--key-bottom": color(cabinet.keyBottom),
    "--key-border": color(cabinet.keyBorder),
    "--key-icon": color(cabinet.keyIcon),
    "--key-hard": color(hardEdge(cabinet)),
  } as CSSProperties;
}
