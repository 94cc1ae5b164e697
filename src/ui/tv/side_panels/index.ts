/**
 * The TV shell's side panels. Each fills the side box that the shell gives it, takes the arrows inside
 * its own focus scope (the first tile holds the first focus), and calls `onClose` on back, after which
 * the shell drops it; the focus then returns where it was.
 *
 *   <TvGuidePanel app={app} onClose={close} />
 *   <TvVotePanel app={app} onClose={close} />
 *   <TvShelfPanel app={app} onClose={close} onProduct={(product) => openProduct(nav, app, product)} />
 */
export { TvGuidePanel, type TvGuidePanelProps } from "./tv_guide_panel";
export { TvShelfPanel, type TvShelfPanelProps } from "./tv_shelf_panel";
export { TvVotePanel, type TvVotePanelProps } from "./tv_vote_panel";
