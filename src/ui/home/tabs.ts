import type { HomeIconName } from "./icons";

export interface HomeTab {
  readonly index: number;
  readonly label: string;
  readonly icon: HomeIconName;
}

/** The home's tabs by index; the guide tab shows only while the server's schedule is on. */
export const homeTabs: readonly HomeTab[] = Object.freeze([
  { index: 0, label: "مباشر", icon: "liveTv" },
  { index: 1, label: "الدليل", icon: "agenda" },
  { index: 2, label: "التصويت", icon: "ballot" },
  { index: 3, label: "اقترح", icon: "sparkles" },
]);

export const liveTab = 0;
export const guideTab = 1;
export const voteTab = 2;
