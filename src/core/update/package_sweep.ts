import type { DeviceChannel } from "../../platform/device";
import type { PackageFiles } from "../../platform/package_files";
import { partialSuffix } from "./package_download";
import { newer } from "./version";

/** The files the installer writes: "tolvotv-<version>.apk", and the same with the partial suffix. */
const packageFile = /^tolvotv-([0-9.]*)\.apk(\.part)?$/;

/**
 * Empties the updates folder of what can no longer serve, at start-up: every partial file (a download cut
 * off with the app) and the packages of versions that are not newer than the running one (installed, or
 * older). A whole package of a newer version stays, as the system installer may still be reading it.
 * Other files are left alone.
 */
export async function sweepPackages(
  deps: { device: DeviceChannel; files: PackageFiles | null },
  running: string,
): Promise<void> {
  if (deps.files === null || running === "") return;
  const dir = await deps.device.invoke("updatesDir");
  if (typeof dir !== "string" || dir === "") return;
  const base = dir.replace(/\/+$/, "");
  for (const name of await deps.files.list(base)) {
    const found = packageFile.exec(name);
    if (found === null) continue;
    if (found[2] === partialSuffix || !newer(found[1], running)) await deps.files.remove(`${base}/${name}`);
  }
}
