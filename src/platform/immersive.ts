import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { edgeToEdge } from "./system_bars";

/**
 * Immersive mode for the console page and the theme-song player's full screen: the system bars hide
 * and, on a phone, only the two landscape orientations are allowed. In a browser the page asks for
 * full screen instead (granted only after a tap or key press; a refusal changes nothing).
 */
export async function enterImmersive({ phone }: { phone: boolean }): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    await document.documentElement?.requestFullscreen?.({ navigationUI: "hide" }).catch(() => {});
    return;
  }
  await StatusBar.hide().catch(() => {});
  if (phone) await ScreenOrientation.lock({ orientation: "landscape" }).catch(() => {});
}

/** Back to edge-to-edge bars and, on a phone, every orientation. */
export async function leaveImmersive({ phone }: { phone: boolean }): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => {});
    return;
  }
  await StatusBar.show().catch(() => {});
  await edgeToEdge();
  if (phone) await ScreenOrientation.unlock().catch(() => {});
}
