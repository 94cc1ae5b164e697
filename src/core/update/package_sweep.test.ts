/*
 * Fills a real directory with packages, partial files and an unrelated file, sweeps it once and
 * compares what remains.
 */
import { readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { nodePackageFiles } from "../../platform/package_files_node";
import { packageHost } from "../test/package_host";
import { sweepPackages } from "./package_sweep";

const host = packageHost();

/** The Android side names the folder; it cannot run here. */
const device = (dir: unknown) => ({
  invoke: async (method: string) => (method === "updatesDir" ? dir : null),
});

describe("sweepPackages", () => {
  it("removes partial files of any version and the packages of versions not newer than the running one", async () => {
    // Against the running 1.5, the packages 1.4 and 1.5 go and 1.6 stays, while the partial file
    // of 1.6 goes despite its newer version.
    const names = [
      "tolvotv-1.4.apk",
      "tolvotv-1.5.apk",
      "tolvotv-1.6.apk",
      "tolvotv-1.4.apk.part",
      "tolvotv-1.6.apk.part",
      "notes.txt",
    ];
    for (const name of names) await writeFile(join(host.dir, name), "PK");
    // The trailing slash checks that the folder's name is trimmed before paths are built.
    await sweepPackages({ device: device(`${host.dir}/`), files: nodePackageFiles }, "1.5");
    expect((await readdir(host.dir)).sort()).toEqual(["notes.txt", "tolvotv-1.6.apk"]);
  });
});
