import { T } from "../../core/theme";

/** The colours of the update offers, the installer and the server alerts. */
export const updatePalette = {
  ...T.update,
  whatsNew: T.primary,
  chipInk: T.black,
  bar: T.primary,
} as const;
