import type { Direction } from "./focus_traversal";

export interface GamepadActions {
  move(direction: Direction): void;
  activate(): void;
}

/** Standard-mapping buttons: A, then the d-pad. */
const buttonA = 0;
const dpad: Record<number, Direction> = { 12: "up", 13: "down", 14: "left", 15: "right" };

/**
 * Polls the Gamepad API once per display frame, only while a pad is connected, and reports presses
 * (a button going down) of A and the d-pad. Returns the stopper.
 */
export function followGamepads(win: Window, actions: GamepadActions): () => void {
  const nav = win.navigator;
  if (typeof nav.getGamepads !== "function") return () => {};
  const held = new Map<number, boolean[]>();
  let frame = 0;

  const poll = () => {
    frame = 0;
    let connected = false;
    for (const pad of nav.getGamepads()) {
      if (!pad?.connected) continue;
      connected = true;
      const before = held.get(pad.index) ?? [];
      const now = pad.buttons.map((b) => b.pressed);
      held.set(pad.index, now);
      if (now[buttonA] && !before[buttonA]) actions.activate();
      for (const [index, direction] of Object.entries(dpad)) {
        const i = Number(index);
        if (now[i] && !before[i]) actions.move(direction);
      }
    }
    if (connected) frame = win.requestAnimationFrame(poll);
  };
  const start = () => {
    if (!frame) frame = win.requestAnimationFrame(poll);
  };
  const forget = (event: Event) => held.delete((event as GamepadEvent).gamepad.index);

  win.addEventListener("gamepadconnected", start);
  win.addEventListener("gamepaddisconnected", forget);
  start();
  return () => {
    win.removeEventListener("gamepadconnected", start);
    win.removeEventListener("gamepaddisconnected", forget);
    if (frame) win.cancelAnimationFrame(frame);
    frame = 0;
  };
}
