/*
 * Maps an alert's level to the accent and icon it is drawn with, and gives unknown levels a look
 * of their own.
 */
import { T } from "../../core/theme";
import type { Icon } from "../kit/icon";
import { WarningIcon } from "../kit/icons";
import { CelebrationIcon, CheckCircleIcon, InfoIcon, MegaphoneIcon, RingingBellIcon } from "./icons";

/** The accent and icon of each alert level; any other level looks like `fallback`. */
const levels: Record<string, { accent: number; icon: Icon }> = {
  info: { accent: T.update.offer, icon: InfoIcon },
  success: { accent: T.update.successAccent, icon: CheckCircleIcon },
  warning: { accent: T.update.warningAccent, icon: WarningIcon },
  urgent: { accent: T.update.urgentAccent, icon: RingingBellIcon },
  celebration: { accent: T.update.celebrationAccent, icon: CelebrationIcon },
};

/**
 * Shares its accent with `info`, so only the megaphone tells the two apart.
 */
const fallback = { accent: T.update.offer, icon: MegaphoneIcon };

export function alertLook(level: string): { accent: number; icon: Icon } {
  // Only own keys count: a level of "toString" gets the fallback, where a plain lookup would find
  // the inherited function.
  return Object.hasOwn(levels, level) ? levels[level] : fallback;
}
