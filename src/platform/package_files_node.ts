/*
 * Carries out the package file operations directly on Node's file system. A created file keeps one
 * open handle for its writer, which passes each chunk on unbatched and must be closed to release
 * it.
 */
import { open, readdir, rename, rm, stat } from "node:fs/promises";
import type { PackageFiles } from "./package_files";

/** Package files on the local disk, for tests in Node. */
export const nodePackageFiles: PackageFiles = {
  async create(path) {
    const file = await open(path, "w");
    return {
      write: async (bytes) => {
        await file.write(bytes);
      },
      close: () => file.close(),
    };
  },
  async size(path) {
    return (await stat(path)).size;
  },
  async remove(path) {
    // `force` ignores only a missing file; other failures still reject.
    await rm(path, { force: true });
  },
  rename: (from, to) => rename(from, to),
  async list(dir) {
    const entries = await readdir(dir, { withFileTypes: true });
    return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  },
};
