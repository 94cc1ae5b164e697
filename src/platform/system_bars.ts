import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { nativeDevice } from "./device_native";

/** Edge to edge with transparent bars and light icons; the browser has no bars to set. */
export async function edgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: "#00000000" });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch {
    // an older shell without the bars plugin keeps its own bars
  }
}

/**
 * Immersive sticky: the status and navigation bars hide and come back for a moment on a swipe from an
 * edge. The browser has no bars to hide.
 */
export async function immersiveSticky(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await nativeDevice.invoke("immersive");
  } catch {
    // an older shell keeps its bars
  }
}

/** The status and navigation bars shown again after `immersiveSticky`. The browser has no bars. */
export async function showSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await nativeDevice.invoke("showBars");
  } catch {
    // an older shell shows at least the status bar again
    await StatusBar.show().catch(() => {});
  }
}
