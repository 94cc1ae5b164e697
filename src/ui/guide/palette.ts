import type { CSSProperties } from "react";
import { color, T, withOpacity } from "../../core/theme";

/** The colours of the programme screens (guide, library, vote), as CSS custom properties of their root. */
export const programmeColors = {
  "--programme-muted": color(T.textDim),
  "--programme-dim": color(T.textFaint),
  "--programme-card": color(T.surface),
  "--programme-line": color(withOpacity(T.white, 0.12)),
  "--programme-chip": color(withOpacity(T.white, 0.07)),
  "--programme-selected": color(withOpacity(T.white, 0.1)),
  "--programme-shade": color(withOpacity(T.background, 0.88)),
  "--programme-gold": color(T.primary),
  "--programme-gold-2": color(T.primaryWarm),
  "--programme-on-gold": color(T.onPrimary),
  "--programme-text": color(T.text),
} as CSSProperties;
