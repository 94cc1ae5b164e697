import type { CSSProperties } from "react";
import { color } from "../../core/theme";

/** The colours of the programme screens (guide, library, vote), as CSS custom properties of their root. */
export const programmeColors = {
  "--programme-muted": color(0xffb7a5bd),
  "--programme-dim": color(0xff7d6a84),
  "--programme-card": color(0xff1a0a1f),
  "--programme-line": color(0x1fffffff),
  "--programme-chip": color(0x12ffffff),
  "--programme-selected": color(0x1affffff),
  "--programme-shade": color(0xe00d0310),
  "--programme-gold": color(0xfffdc723),
  "--programme-gold-2": color(0xffffa51f),
  "--programme-on-gold": color(0xff400c42),
  "--programme-text": color(0xfff7f0f8),
} as CSSProperties;
