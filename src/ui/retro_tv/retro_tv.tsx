import { memo, useCallback, useLayoutEffect, useRef } from "react";
import { Look } from "../../core/look";
import type { Product } from "../../core/shelf";
import { CrossFade } from "../kit/cross_fade";
import { _RoomTv } from "../room_tv/room_tv";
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
  /** Opens the game-console page: the partner room's console. */
  onVcd?: (() => void) | null;
  /** Opens a product of the shelf: the partner room's toys. */
  onProduct?: ((product: Product) => void) | null;
  /** The large layout of the TV shell's stage. */
  wide: boolean;
}

/**
 * The television set of the live channel in the current look, cross-fading when the look changes: the
 * channel's cabinet, or a photographed room built afresh for each room look. The set keeps its parts as
 * they are when only the identity of a callback changes, so a parent that rebuilds on every tick rebuilds
 * no cabinet and no room.
 */
export const RetroTv = memo(function RetroTv({
  app,
  onFull,
  onChat,
  onMenu,
  onVcd,
  onProduct,
  wide,
}: RetroTvProps) {
  const look = useValue(app.look);
  const full = useLatest(onFull);
  const chat = useLatest(onChat);
  const menu = useLatest(onMenu);
  const vcd = useLatest(onVcd);
  const latestProduct = useRef(onProduct);
  useLayoutEffect(() => {
    latestProduct.current = onProduct;
  });
  const product = useCallback((chosen: Product) => latestProduct.current?.(chosen), []);
  const callbacks = { onFull: full, onChat: onChat ? chat : null, onMenu: onMenu ? menu : null };
  return (
    <div className="retro-tv" data-look={look.name}>
      <CrossFade
        viewKey={look === Look.channel ? "cabinet" : look.name}
        ms={520}
        scaleFrom={0.96}
        className="retro-tv__looks"
      >
        {look === Look.channel ? (
          <_Cabinet app={app} {...callbacks} wide={wide} />
        ) : (
          <_RoomTv app={app} look={look} {...callbacks} onVcd={vcd} onProduct={product} wide={wide} />
        )}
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
