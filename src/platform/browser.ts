import { Capacitor } from "@capacitor/core";
import { nativeDevice } from "./device_native";
import { WebDevice } from "./device_web";
import { afterNextPaint } from "./frames";
import type { Platform } from "./index";
import { ServiceWorkerLoopback } from "./loopback_sw";
import type { PackageFiles } from "./package_files";
import type { NativeHttp } from "./package_http";
import type { Prefs } from "./prefs";
import { openCapacitorPrefs } from "./prefs_capacitor";
import { MemoryPrefs } from "./prefs_memory";
import { requestTimes } from "./request_times";
import type { SecretStore } from "./secrets";
import { openSecrets } from "./secrets_browser";
import { MemorySecrets } from "./secrets_memory";
import { createVideoPlayer } from "./video_element";

/** Android's package files, whose code loads only when an update is first written. */
const nativeFiles = () => import("./package_files_capacitor").then((module) => module.capacitorPackageFiles);
const nativePackageFiles: PackageFiles = {
  create: async (path) => (await nativeFiles()).create(path),
  size: async (path) => (await nativeFiles()).size(path),
  remove: async (path) => (await nativeFiles()).remove(path),
  rename: async (from, to) => (await nativeFiles()).rename(from, to),
  list: async (dir) => (await nativeFiles()).list(dir),
};

/** Android's native HTTP, whose code loads with the first update download. */
const nativeHttp: NativeHttp = {
  get: async (url, options) => (await import("./package_http_capacitor")).capacitorHttp.get(url, options),
};

/** The platform of the running page: the Capacitor shell on Android, else the browser. */
export function browserPlatform(): Platform {
  let prefs: Promise<Prefs> | null = null;
  let secrets: Promise<SecretStore> | null = null;
  const version = import.meta.env.VITE_APP_VERSION ?? "1.0.0";
  return {
    // A store that cannot open (storage switched off, no IndexedDB in a private window) is
    // replaced by one in memory: the app works, and forgets when the page closes.
    prefs: () => {
      prefs ??= openCapacitorPrefs().catch(() => new MemoryPrefs());
      return prefs;
    },
    secrets: () => {
      secrets ??= openSecrets().catch(() => new MemorySecrets());
      return secrets;
    },
    device: Capacitor.isNativePlatform()
      ? nativeDevice
      : new WebDevice(location, navigator.userAgent, version),
    loopback: new ServiceWorkerLoopback(),
    video: createVideoPlayer,
    afterPaint: afterNextPaint,
    requestTimes,
    files: Capacitor.isNativePlatform() ? nativePackageFiles : undefined,
    nativeHttp: Capacitor.isNativePlatform() ? nativeHttp : undefined,
  };
}
