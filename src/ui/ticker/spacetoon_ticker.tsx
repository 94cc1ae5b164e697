import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import type { Api } from "../../core/api";
import { assetUrl } from "../kit/asset";
import type { BoxSize } from "../use_box_size";
import { ShapeCanvas } from "./shape";
import { badgeInner, badgeOuter, flourish, logoBacking, railBar, railFrame } from "./shapes";
import { badgeMs, codeStyle, nextBadgeRow, operatorSize, shortCodes } from "./short_codes";
import { type TickerRun, textSize, useTickerRun } from "./use_ticker_run";
import "./ticker.css";

export const tickerHint = "أرسل رسالتك على الشريط من قائمة الحساب";

export interface SpacetoonTickerProps {
  api: Api;
  /** The video's natural frame size: the strip is laid out in these pixels. */
  size: BoxSize;
  /** The server's clock in epoch ms. */
  now: () => number;
}

/**
 * The broadcast-style message strip over spacetoon's picture: viewers' messages scrolling through a
 * blue rail beside the station's logo, a flourish and a badge cycling through the SMS short codes.
 */
export function SpacetoonTicker({ api, size, now }: SpacetoonTickerProps) {
  const W = size.width;
  const H = size.height;
  const { run, advance, settings } = useTickerRun(api, W, now);
  const badgeRow = useBadgeRow();
  if (!settings.enabled || !(W > 0 && H > 0)) return null;

  const u = W / 100;
  const { box } = settings;
  const boxW = (W * box.width) / 100;
  const boxH = (H * box.height) / 100;
  const railH = boxH * 0.56;
  const e = boxW * 0.87;
  const travel = e * 0.91;
  const logoW = boxW * 0.245;
  const logoH = (logoW * 94) / 420;
  const bw = boxW * 0.175;
  const bh = boxH * 0.93;
  const strip: CSSProperties = {
    left: (W * box.left) / 100,
    bottom: (H * box.bottom) / 100,
    width: boxW,
    height: boxH,
    filter: `blur(${Math.min(1.5, Math.max(0.27, u * 0.095))}px)`,
    fontSize: u * 2.52,
  };
  const textStyle: CSSProperties = {
    fontSize: textSize(W),
    textShadow: `${u * 0.12}px ${u * 0.21}px ${u * 0.23}px var(--strip-text-shadow), 0 0 ${u * 0.3}px var(--strip-text-glow)`,
  };

  return (
    <div className="ticker" style={strip} data-testid="ticker" aria-hidden="true">
      <div className="ticker__rail" style={{ left: boxW * 0.13, width: e, height: railH }}>
        <ShapeCanvas shape={railFrame} width={e} height={railH} style={{ left: 0, top: 0 }} />
        <RailBar u={u} width={e} height={railH} />
        <div className="ticker__window" style={{ left: e * 0.05, width: travel, height: railH }}>
          {run ? (
            <RunningText
              run={run}
              travel={travel}
              top={(railH - textSize(W)) / 2 + u * 0.24}
              style={textStyle}
              now={now}
              onEnd={advance}
            />
          ) : (
            <p
              className="ticker__hint"
              style={{ ...textStyle, paddingTop: u * 0.48, lineHeight: `${railH - u * 0.48}px` }}
            >
              {tickerHint}
            </p>
          )}
        </div>
      </div>
      {settings.logo && (
        <div
          className="ticker__logo"
          style={{ width: logoW, height: logoH, right: boxW * 0.012, bottom: boxH * 0.54 }}
        >
          <ShapeCanvas
            shape={logoBacking}
            width={logoW * 1.02}
            height={logoH * 0.96}
            style={{ left: -logoW * 0.01, top: logoH * 0.04 }}
          />
          <img
            className="ticker__station"
            src={assetUrl("assets/brand/station-spacetoon.webp")}
            alt=""
            draggable={false}
          />
        </div>
      )}
      <ShapeCanvas
        shape={flourish}
        width={boxW * 0.048}
        height={boxH * 0.55}
        style={{ left: boxW * 0.139, bottom: boxH * 0.02 }}
      />
      <Badge row={badgeRow} u={u} width={bw} height={bh} />
    </div>
  );
}

function RailBar({ u, width, height }: { u: number; width: number; height: number }) {
  const shape = useMemo(() => railBar(u), [u]);
  const x = width * 0.011;
  const y = height * 0.08;
  return (
    <ShapeCanvas shape={shape} width={width - 2 * x} height={height - 2 * y} style={{ left: x, top: y }} />
  );
}

/**
 * The running message: it enters wholly hidden beyond the window's left edge and leaves wholly past its
 * right edge, so the Arabic line's beginning enters first. Its place comes from the server's clock when
 * the run is placed; from there the compositor moves it, so the strip costs the page no work per frame.
 */
function RunningText({
  run,
  travel,
  top,
  style,
  now,
  onEnd,
}: {
  run: TickerRun;
  travel: number;
  top: number;
  style: CSSProperties;
  now: () => number;
  onEnd: () => void;
}) {
  const text = useRef<HTMLParagraphElement>(null);
  const latest = useRef({ now, onEnd });
  latest.current = { now, onEnd };
  const leftAt = (p: number) => (travel + run.textWidth) * p - run.textWidth;
  const from = Math.min(1, Math.max(0, (now() - run.startMs) / run.durationMs));

  // biome-ignore lint/correctness/useExhaustiveDependencies: a run is placed once, when it or the window changes.
  useEffect(() => {
    const element = text.current;
    if (!element) return;
    const moving = element.animate(
      [{ transform: `translateX(${leftAt(0)}px)` }, { transform: `translateX(${leftAt(1)}px)` }],
      { duration: run.durationMs, easing: "linear", fill: "both" },
    );
    // Pinned to the clock, not started whenever the page next draws: a busy page shows the same place.
    moving.startTime = performance.now() - (latest.current.now() - run.startMs);
    moving.onfinish = () => latest.current.onEnd();
    return () => moving.cancel();
  }, [run, travel]);

  return (
    <p
      ref={text}
      className="ticker__text"
      data-testid="ticker-text"
      style={{ ...style, top, transform: `translateX(${leftAt(from)}px)` }}
    >
      {run.msg.body}
    </p>
  );
}

/** The badge's row: the first at creation, the next every 6.5 s. */
function useBadgeRow(): number {
  const [row, setRow] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setRow(nextBadgeRow), badgeMs);
    return () => clearInterval(timer);
  }, []);
  return row;
}

function Badge({ row, u, width, height }: { row: number; u: number; width: number; height: number }) {
  const inner = useMemo(() => badgeInner(u), [u]);
  const { country, code, operator } = shortCodes[row];
  const codeLook = codeStyle(code, u);
  const left = width * 0.06;
  const top = height * 0.05;
  return (
    <div
      className="ticker__badge"
      style={{ width, height, textShadow: `${u * 0.11}px ${u * 0.18}px 0 var(--strip-badge-shadow)` }}
      data-testid="ticker-badge"
    >
      <ShapeCanvas shape={badgeOuter} width={width} height={height} style={{ left: 0, top: 0 }} />
      <ShapeCanvas
        shape={inner}
        width={width - left - width * 0.08}
        height={height - top - height * 0.07}
        style={{ left, top }}
      />
      <div className="ticker__badge-column">
        <span className="ticker__country">{country}</span>
        <span className="ticker__code" style={{ fontSize: codeLook.size, letterSpacing: codeLook.spacing }}>
          {code}
        </span>
        <span
          className="ticker__operator"
          style={{ fontSize: operatorSize(operator, u), maxWidth: width * 0.83 }}
        >
          {operator}
        </span>
      </div>
    </div>
  );
}
