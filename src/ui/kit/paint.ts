import type { CSSProperties } from "react";
import { color } from "../../core/theme";

/** CSS custom properties from design colours (0xAARRGGBB), so a block's CSS names its colours. */
export function paint(colors: Record<string, number>): CSSProperties {
  const vars: Record<string, string> = {};
  for (const [name, argb] of Object.entries(colors)) vars[name] = color(argb);
  return vars as CSSProperties;
}
