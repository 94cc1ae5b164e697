import type { AppState } from "../../core/app_state";

export interface VoteSpotlightProps {
  app: AppState;
  /** Leads to the vote tab. */
  onTap: () => void;
}

/** The card of today's vote on the live page; it takes no space while there is no open poll. */
export function VoteSpotlight(_props: VoteSpotlightProps) {
  return null;
}
