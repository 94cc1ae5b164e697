/*
 * Lays out the live tab from the header down to the next-up list and wires its taps. They leave by
 * two ways: pages open by name through the one opener made from `app`, while a move to another tab
 * goes through `go` with a tab index, such as 2 for the vote. The look picker needs more than one
 * look and the next-up list needs the schedule on; both conditions are read while rendering, so a
 * change shows at the page's next render.
 */
import type { AppState } from "../../core/app_state";
import { assetUrl } from "../kit/asset";
import { ChatIcon } from "../kit/icons";
import { RoundIcon } from "../kit/round_icon";
import { ProfileButton } from "../profile/profile_button";
import { LookPicker, RetroTv } from "../retro_tv";
import { useOpenRoute } from "../routes";
import { VoteSpotlight } from "../vote/vote_spotlight";
import { ChatInvite, ClubCard, OpeningsCard, VcdCard } from "./cards";
import { ChannelRail } from "./channel_rail";
import { NextUp } from "./next_up";
import { voteTab } from "./tabs";
import "./live_page.css";

export interface LivePageProps {
  /**
   * Passed whole to the children that need more than the channel; the rail and the chat invitation
   * get `app.live` alone.
   */
  app: AppState;
  /** Switches the home's tab. */
  go: (index: number) => void;
}

/**
 * The live tab: the TV set amid everything reached from the live channel. The page itself follows
 * nothing; the rail, the chat invitation and the next-up list follow `Live`, the club card `AppState`.
 */
export function LivePage({ app, go }: LivePageProps) {
  const open = useOpenRoute(app);
  // Shared by the header button, the TV and the chat invitation, so the three open the same route.
  const chat = () => void open("chat");
  return (
    <div className="live-page" data-testid="live-page">
      <header className="live-page__header">
        <img
          className="live-page__logo"
          src={assetUrl("assets/brand/logo-wide.png")}
          alt="طولفو تي في"
          draggable={false}
        />
        <span className="live-page__space" />
        <RoundIcon icon={ChatIcon} label="الدردشة" onTap={chat} />
        <ProfileButton app={app} />
      </header>
      <main className="live-page__main">
        {app.looks.length > 1 && <LookPicker app={app} />}
        <div className="live-page__tv">
          <RetroTv
            app={app}
            onFull={() => void open("fullscreen")}
            onChat={chat}
            onVcd={() => void open("vcd")}
            onProduct={(product) => void open("product", { product })}
            wide={false}
          />
        </div>
        <ChannelRail live={app.live} />
        <div className="live-page__cards">
          <OpeningsCard onTap={() => void open("openings")} />
          <VcdCard onTap={() => void open("vcd")} />
          <ClubCard app={app} onTap={() => void open("club")} />
          <ChatInvite live={app.live} onTap={chat} />
        </div>
        <VoteSpotlight app={app} onTap={() => go(voteTab)} />
        {app.scheduleOn && <NextUp app={app} go={go} />}
        <div className="live-page__end" />
      </main>
    </div>
  );
}
