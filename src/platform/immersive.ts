import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { edgeToEdge, immersiveSticky, showSystemBars } from "./system_bars";

/** The part of the Screen Orientation API that locks; absent from desktop engines and most typings. */
interface LockableOrientation {
  lock?(orientation: "landscape"): Promise<void>;
  unlock?(): void;
}

/** Whether the latest call asked for immersive mode: a late grant after leaving is undone. */
let wanted = false;

/**
 * Immersive mode for the full-screen pages: the system bars hide (sticky immersive) and, on a phone,
 * only the two landscape orientations are allowed. In a browser the page asks for full screen (granted
 * only after a tap or key press) and then for the landscape lock (granted only in full screen, on
 * engines that rotate); a refusal changes nothing and never fails.
 */
export async function enterImmersive({ phone }: { phone: boolean }): Promise<void> {
  wanted = true;
  if (Capacitor.isNativePlatform()) {
    await immersiveSticky();
    if (phone) await ScreenOrientation.lock({ orientation: "landscape" }).catch(() => {});
    return;
  }
  const root = document.documentElement;
  if (!document.fullscreenElement && root?.requestFullscreen) {
    const granted = await root.requestFullscreen({ navigationUI: "hide" }).then(
      () => true,
      () => false,
    );
    if (granted && !wanted) {
      await leaveBrowserFullscreen();
      return;
    }
  }
  if (phone && wanted && document.fullscreenElement) {
    const orientation = (screen as { orientation?: LockableOrientation }).orientation;
    await orientation?.lock?.("landscape").catch(() => {});
  }
}

/** Back to edge-to-edge bars and every orientation. */
export async function leaveImmersive({ phone }: { phone: boolean }): Promise<void> {
  wanted = false;
  if (Capacitor.isNativePlatform()) {
    await showSystemBars();
    await edgeToEdge();
    if (phone) await ScreenOrientation.unlock().catch(() => {});
    return;
  }
  await leaveBrowserFullscreen();
}

async function leaveBrowserFullscreen(): Promise<void> {
  try {
    (screen as { orientation?: LockableOrientation }).orientation?.unlock?.();
  } catch {
    // an engine that cannot lock has nothing to unlock
  }
  if (document.fullscreenElement) await document.exitFullscreen().catch(() => {});
}

/**
 * Calls `listener` whenever the browser leaves full screen, also by its own key or gesture, which the
 * page never sees as a key. Returns the removal. The Android shell has no such exit: nothing to follow.
 */
export function onFullscreenLeft(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) return () => {};
  const onChange = () => {
    if (!document.fullscreenElement) listener();
  };
  document.addEventListener("fullscreenchange", onChange);
  return () => document.removeEventListener("fullscreenchange", onChange);
}
