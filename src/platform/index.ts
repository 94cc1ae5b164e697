import type { DeviceChannel } from "./device";
import type { LoopbackServer } from "./loopback";
import type { PackageFiles } from "./package_files";
import type { NativeHttp } from "./package_http";
import type { Prefs } from "./prefs";
import type { RequestTimes } from "./request_times";
import type { SecretStore } from "./secrets";
import type { VideoPlayerFactory } from "./video";

/** Everything the core services take from the platform; `main` builds the browser one, tests their own. */
export interface Platform {
  prefs: () => Promise<Prefs>;
  secrets: () => Promise<SecretStore>;
  device: DeviceChannel;
  loopback: LoopbackServer;
  video: VideoPlayerFactory;
  /** Runs its argument once the page has painted its next frame; a timer where there is no page. */
  afterPaint?: (run: () => void) => void;
  /** The network's own times of the latest request for an API action, where the browser keeps them. */
  requestTimes?: (action: string, since: number) => RequestTimes | null;
  /** Where update packages are written; absent where none can be (a browser). */
  files?: PackageFiles;
  /** The Android shell's own HTTP for update packages; absent in a browser. */
  nativeHttp?: NativeHttp;
  /** Fetch for the API and the relay's upstream; the global fetch unless a test gives another. */
  fetch?: typeof fetch;
  /** Ordinary random numbers in [0, 1) for back-off jitter; Math.random unless a test seeds it. */
  random?: () => number;
}
