import type { Icon } from "../kit/icon";
import { AgendaIcon, BallotIcon, LiveTvIcon, SparklesIcon } from "../kit/icons";

export interface HomeTab {
  readonly index: number;
  readonly label: string;
  readonly icon: Icon;
}

/** The home's tabs by index; the guide tab shows only while the server's schedule is on. */
export const homeTabs: readonly HomeTab[] = Object.freeze([
  { index: 0, label: "مباشر", icon: LiveTvIcon },
  { index: 1, label: "الدليل", icon: AgendaIcon },
  { index: 2, label: "التصويت", icon: BallotIcon },
  { index: 3, label: "اقترح", icon: SparklesIcon },
]);

export const liveTab = 0;
export const guideTab = 1;
export const voteTab = 2;
