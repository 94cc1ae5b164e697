import { useLayoutEffect, useRef, useState } from "react";
import type { VideoPlayer } from "../../platform/video";
import { videoElementOf } from "../../platform/video_element";
import "./video_view.css";

export type VideoFit = "cover" | "contain" | "fill";

export interface VideoViewProps {
  player: VideoPlayer | null;
  fit?: VideoFit;
}

/** One mounted view of a video element; the first claim of each element holds it, later ones paint. */
interface Claim {
  readonly box: HTMLElement;
  readonly setHolding: (holding: boolean) => void;
}

const claims = new Map<HTMLVideoElement, Claim[]>();

/**
 * An element that no view shows waits in a hidden spot of the page: taking it out of the document
 * would make the browser pause it behind the engine's back.
 */
function parking(doc: Document): HTMLElement {
  let spot = doc.getElementById("kit-video-view__parking");
  if (!spot) {
    spot = doc.createElement("div");
    spot.id = "kit-video-view__parking";
    spot.className = "kit-video-view__parking";
    spot.setAttribute("aria-hidden", "true");
    doc.body.appendChild(spot);
  }
  return spot;
}

function settle(element: HTMLVideoElement): void {
  const list = claims.get(element) ?? [];
  const holder = list[0];
  // appendChild moves the element in one step, so a playing video keeps playing.
  if (holder) {
    if (element.parentNode !== holder.box) holder.box.appendChild(element);
  } else if (element.isConnected) {
    parking(element.ownerDocument).appendChild(element);
  }
  for (const [index, entry] of list.entries()) entry.setHolding(index === 0);
}

function claim(element: HTMLVideoElement, entry: Claim): void {
  const list = claims.get(element) ?? [];
  list.push(entry);
  claims.set(element, list);
  settle(element);
}

function unclaim(element: HTMLVideoElement, entry: Claim): void {
  const list = (claims.get(element) ?? []).filter((other) => other !== entry);
  if (list.length === 0) claims.delete(element);
  else claims.set(element, list);
  settle(element);
}

/** Source and target rectangles that draw the video into a w × h canvas the way `fit` places it. */
function placement(videoWidth: number, videoHeight: number, w: number, h: number, fit: VideoFit) {
  if (fit === "fill" || videoWidth === 0 || videoHeight === 0) {
    return { sx: 0, sy: 0, sw: videoWidth, sh: videoHeight, dx: 0, dy: 0, dw: w, dh: h };
  }
  const scale =
    fit === "cover" ? Math.max(w / videoWidth, h / videoHeight) : Math.min(w / videoWidth, h / videoHeight);
  const dw = videoWidth * scale;
  const dh = videoHeight * scale;
  if (fit === "contain") {
    return { sx: 0, sy: 0, sw: videoWidth, sh: videoHeight, dx: (w - dw) / 2, dy: (h - dh) / 2, dw, dh };
  }
  const sw = w / scale;
  const sh = h / scale;
  return { sx: (videoWidth - sw) / 2, sy: (videoHeight - sh) / 2, sw, sh, dx: 0, dy: 0, dw: w, dh: h };
}

/** Paints the element's frames onto the canvas until the returned stop is called. */
function paintFrames(element: HTMLVideoElement, canvas: HTMLCanvasElement, fit: VideoFit): () => void {
  const context = canvas.getContext("2d");
  if (!context) return () => {};
  const view = canvas.ownerDocument.defaultView;
  let stopped = false;
  let handle = 0;
  const draw = () => {
    const ratio = Math.min(view?.devicePixelRatio ?? 1, 2);
    const w = Math.round(canvas.clientWidth * ratio);
    const h = Math.round(canvas.clientHeight * ratio);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    if (element.readyState < 2 || w === 0 || h === 0) return;
    const p = placement(element.videoWidth, element.videoHeight, w, h, fit);
    context.clearRect(0, 0, w, h);
    context.drawImage(element, p.sx, p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh);
  };
  const byFrame = typeof element.requestVideoFrameCallback === "function";
  const loop = () => {
    if (stopped) return;
    draw();
    handle = byFrame ? element.requestVideoFrameCallback(loop) : (view?.requestAnimationFrame(loop) ?? 0);
  };
  // A paused video sends no new frames: its current one is painted now and after every seek.
  element.addEventListener("seeked", draw);
  element.addEventListener("loadeddata", draw);
  loop();
  return () => {
    stopped = true;
    element.removeEventListener("seeked", draw);
    element.removeEventListener("loadeddata", draw);
    if (byFrame) element.cancelVideoFrameCallback(handle);
    else view?.cancelAnimationFrame(handle);
  };
}

/** Shows a player's picture; a second view of the same player paints its frames onto a canvas. */
export function VideoView({ player, fit = "cover" }: VideoViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [holding, setHolding] = useState(false);
  const element = videoElementOf(player);

  // Layout effects, so that a view that closes and one that opens in the same commit hand the
  // element over without it ever leaving the page.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!element || !box) return;
    const entry: Claim = { box, setHolding };
    claim(element, entry);
    return () => {
      unclaim(element, entry);
      setHolding(false);
    };
  }, [element]);

  useLayoutEffect(() => {
    if (element && holding) element.style.objectFit = fit;
  }, [element, holding, fit]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!element || holding || !canvas) return;
    return paintFrames(element, canvas, fit);
  }, [element, holding, fit]);

  return (
    <div ref={boxRef} className="kit-video-view">
      {element && !holding ? <canvas ref={canvasRef} className="kit-video-view__canvas" /> : null}
    </div>
  );
}
