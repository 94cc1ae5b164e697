import { type LogicalKey, padKey } from "./keys";

/**
 * Polls the Gamepad API once per display frame, only while a pad is connected, and reports each press
 * (a button going down) of a button that the key map names. Returns the stopper.
 */
export function followGamepads(win: Window, onPress: (key: LogicalKey) => void): () => void {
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
      now.forEach((pressed, button) => {
        const key = pressed && !before[button] ? padKey(button) : null;
        if (key) onPress(key);
      });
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
