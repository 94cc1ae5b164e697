import { memo, useCallback, useLayoutEffect, useRef } from "react";
import { Look } from "../../core/look";
import { CrossFade } from "../kit/cross_fade";
import { useValue } from "../use_notifier";
import { _Cabinet } from "./cabinet";
import type { TvApp } from "./types";
import "./retro_tv.css";

export interface RetroTvProps {
  app: TvApp;
  /** Opens the full-screen picture: the rail's full-screen button and a tap on the picture. */
  onFull: () => void;
  /** The narrow rail's chat key; left out without it. */
  onChat?: (() => void) | null;
  /** The wide rail's menu key; left out without it. */
  onMenu?: (() => void) | null;
  /** The large layout of the TV shell's stage. */
  wide: boolean;
}

/**
 * The television set of the live channel in the current look, cross-fading when the look changes. The
 * room looks show the channel cabinet until their scenes exist. The set keeps its parts as they are when
 * only the identity of a callback changes, so a parent that rebuilds on every tick rebuilds no cabinet.
 */
export const RetroTv = memo(function RetroTv({ app, onFull, onChat, onMenu, wide }: RetroTvProps) {
  const look = useValue(app.look);
  const key = look === Look.channel ? "cabinet" : look.name;
  const full = useLatest(onFull);
  const chat = useLatest(onChat);
  const menu = useLatest(onMenu);
  return (
    <div className="retro-tv" data-look={look.name}>
      <CrossFade viewKey={key} ms={520} scaleFrom={0.96} className="retro-tv__looks">
        <_Cabinet
          app={app}
          onFull={full}
          onChat={onChat ? chat : null}
          onMenu={onMenu ? menu : null}
          wide={wide}
        />
      </CrossFade>
    </div>
  );
});

/** A function of fixed identity that always calls the latest `callback` given. */
function useLatest(callback: (() => void) | null | undefined): () => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback(() => latest.current?.(), []);
}
