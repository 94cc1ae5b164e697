/*
 * Checks how several views share one video element. The first view mounted holds the element and
 * the later one paints its frames onto a canvas; closing the holder passes the element on, and
 * closing the last view parks it in the page. Media methods, the 2D context and canvas sizes are
 * stubbed, so the tests judge placement and draw arguments, not real pictures.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ElementVideoPlayer } from "../../platform/video_element";
import { VideoView } from "./video_view";

const drawImage = vi.fn();

beforeEach(() => {
  drawImage.mockClear();
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => ({ clearRect: () => {}, drawImage }) as unknown as CanvasRenderingContext2D,
  );
  // jsdom lays nothing out: every canvas is 320 × 320.
  for (const side of ["clientWidth", "clientHeight"]) {
    vi.spyOn(HTMLCanvasElement.prototype, side as "clientWidth", "get").mockReturnValue(320);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

function playerWithFrames(): ElementVideoPlayer {
  const player = new ElementVideoPlayer("http://127.0.0.1:1/v/1.mp4");
  // A ready state of at least 2 is needed before the view draws, and the picture size feeds the
  // crop arithmetic.
  const media = { readyState: 4, videoWidth: 640, videoHeight: 480 };
  for (const [key, value] of Object.entries(media)) {
    // Own properties on this one element shadow the read-only getters of its prototype.
    Object.defineProperty(player.element, key, { value, configurable: true });
  }
  return player;
}

describe("VideoView", () => {
  it("mounts the player's element with the fit", () => {
    const player = playerWithFrames();
    const { container } = render(<VideoView player={player} fit="contain" />);
    expect(container.querySelector("video")).toBe(player.element);
    expect(player.element.style.objectFit).toBe("contain");
  });

  it("lets a second view paint frames and take the element when the holder closes", () => {
    const player = playerWithFrames();
    const tube = render(<VideoView player={player} />);
    // Mount order decides the roles: the claim list already has `tube` first, so `mini` gets the
    // canvas. Its first frame is drawn during mounting, which is why the calls can be checked at
    // once.
    const mini = render(<VideoView player={player} />);
    expect(tube.container.querySelector("video")).toBe(player.element);
    expect(mini.container.querySelector("video")).toBeNull();
    const canvas = mini.container.querySelector("canvas");
    expect(canvas?.width).toBe(320);
    // A 640 × 480 picture covering a square: the middle 480 × 480 is drawn.
    expect(drawImage).toHaveBeenLastCalledWith(player.element, 80, 0, 480, 480, 0, 0, 320, 320);
    // A view that only paints leaves the element's style alone, so this fit reaches the element
    // only after the handover.
    mini.rerender(<VideoView player={player} fit="fill" />);
    tube.unmount();
    expect(mini.container.querySelector("video")).toBe(player.element);
    expect(mini.container.querySelector("canvas")).toBeNull();
    expect(player.element.style.objectFit).toBe("fill");
  });

  it("keeps the element in the page when the last view closes, until the player is disposed", async () => {
    const player = playerWithFrames();
    const view = render(<VideoView player={player} />);
    // With no claim left, the connected element moves to the hidden parking spot, since leaving
    // the document would pause it.
    view.unmount();
    expect(player.element.isConnected).toBe(true);
    expect(player.element.parentElement?.classList.contains("kit-video-view__parking")).toBe(true);
    await player.dispose();
    expect(player.element.isConnected).toBe(false);
  });

  it("shows nothing for a player without an element", () => {
    const { container } = render(<VideoView player={null} />);
    expect(container.querySelector("video, canvas")).toBeNull();
  });
});
