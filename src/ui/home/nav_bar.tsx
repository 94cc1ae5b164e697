/*
 * Draws the tab bar from the homeTabs table and reports taps through go, keeping no state of its
 * own. The current tab, the mini player and the guide's visibility all come from the parent, so a
 * tap changes the bar only once the parent passes a new tab.
 */
import type { ReactNode } from "react";
import { Glass, Tap } from "../kit";
import { guideTab, homeTabs } from "./tabs";
import "./nav_bar.css";

/**
 * A pair of colours in 0xAARRGGBB form for the shown tab's icon, where the other tabs get the
 * single dim value. The as const keeps it a fixed pair instead of a number array.
 */
const gold = [0xfffdc723, 0xffffa51f] as const;
const dim = 0xff7d6a84;

export interface NavBarProps {
  tab: number;
  go: (index: number) => void;
  /** The mini player, or none on the live tab. */
  mini: ReactNode | null;
  /** Whether the guide tab shows. */
  guide: boolean;
}

/** The floating glass bar of the tabs, with the mini player above it. */
export function NavBar({ tab, go, mini, guide }: NavBarProps) {
  return (
    <nav className="home-nav">
      <div className="home-nav__mini" data-open={mini !== null}>
        {mini}
      </div>
      <Glass radius={26} tint={0xcc160719} blur={22} padding={0}>
        <div className="home-nav__row">
          {homeTabs
            .filter((entry) => guide || entry.index !== guideTab)
            .map((entry) => {
              // Tabs are matched by their own index, not by their place in the row. With the guide
              // hidden, the vote tab moves to second place but keeps index 2, so highlighting and
              // go still agree.
              const shown = entry.index === tab;
              const TabIcon = entry.icon;
              return (
                <Tap
                  key={entry.index}
                  className="home-nav__tab"
                  radius={20}
                  focusScale={1.05}
                  label={entry.label}
                  onTap={() => go(entry.index)}
                >
                  <span className="home-nav__box" data-shown={shown} data-tab={entry.index}>
                    <TabIcon className="home-nav__icon" size={24} color={shown ? gold : dim} />
                    <span className="home-nav__label">{entry.label}</span>
                  </span>
                </Tap>
              );
            })}
        </div>
      </Glass>
    </nav>
  );
}
