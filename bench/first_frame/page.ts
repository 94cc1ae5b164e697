// The page of the first-frame benchmark: opens a clip the way the live engine opens a slot (player
// made, initialised, sought to the live position, played) and times it to the first painted frame,
// either through the relay or straight from the upstream URL.
import { StreamRelay } from "../../src/core/proxy";
import { ServiceWorkerLoopback } from "../../src/platform/loopback_sw";
import { ElementVideoPlayer } from "../../src/platform/video_element";

export type Route = "relay" | "direct";

declare global {
  interface Window {
    firstFrame(route: Route, upstream: string, positionMs: number): Promise<number>;
    relayReady: Promise<void>;
  }
}

// A page cannot set "User-Agent"; the upstream sees the browser's own.
const relay = new StreamRelay(new ServiceWorkerLoopback(), { userAgent: null });
window.relayReady = relay.start();

/**
 * The page time at which the element's next frame was handed to the compositor. An animation frame's
 * time would round it to the display's refresh.
 */
function nextFrame(element: HTMLVideoElement): Promise<number> {
  return new Promise((resolve) =>
    element.requestVideoFrameCallback((_now, frame) => resolve(frame.presentationTime)),
  );
}

window.firstFrame = async (route, upstream, positionMs) => {
  await window.relayReady;
  const started = performance.now();
  const player = new ElementVideoPlayer(route === "relay" ? relay.route(upstream) : upstream);
  document.body.append(player.element);
  try {
    await player.initialize(25_000);
    await player.setVolume(0);
    await player.seekTo(positionMs);
    const painted = nextFrame(player.element);
    await player.play();
    return (await painted) - started;
  } finally {
    await player.dispose();
  }
};
