import type { Icon } from "../kit/icon";
import { WarningIcon } from "../kit/icons";
import { CelebrationIcon, CheckCircleIcon, InfoIcon, MegaphoneIcon, RingingBellIcon } from "./icons";

/** The accent and icon of each alert level; any other level looks like `fallback`. */
const levels: Record<string, { accent: number; icon: Icon }> = {
  info: { accent: 0xff5cc8ff, icon: InfoIcon },
  success: { accent: 0xff35e0a1, icon: CheckCircleIcon },
  warning: { accent: 0xffffc14d, icon: WarningIcon },
  urgent: { accent: 0xffff4d6d, icon: RingingBellIcon },
  celebration: { accent: 0xffffd76a, icon: CelebrationIcon },
};

const fallback = { accent: 0xff5cc8ff, icon: MegaphoneIcon };

export function alertLook(level: string): { accent: number; icon: Icon } {
  return Object.hasOwn(levels, level) ? levels[level] : fallback;
}
