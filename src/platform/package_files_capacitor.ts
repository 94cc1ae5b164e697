/*
 * Stores package files through Capacitor's Filesystem plugin. Creating a file empties it and
 * returns a writer that gathers chunks in memory and appends them as base64 in larger batches. The
 * tail reaches the file only on `close`, so a size read earlier can fall short.
 */
import { Filesystem } from "@capacitor/filesystem";
import type { PackageFiles, PackageWriter } from "./package_files";

/** Bytes are handed to the native side in batches of this size, to keep the bridge calls few. */
const batchBytes = 1 << 20;

/** Package files on Android through the Filesystem plugin, by absolute path. */
export const capacitorPackageFiles: PackageFiles = {
  async create(path) {
    await Filesystem.writeFile({ path, data: "" });
    return new BatchedWriter(path);
  },
  async size(path) {
    return (await Filesystem.stat({ path })).size;
  },
  async remove(path) {
    await Filesystem.deleteFile({ path }).catch(() => {});
  },
  async rename(from, to) {
    await Filesystem.deleteFile({ path: to }).catch(() => {});
    await Filesystem.rename({ from, to });
  },
  async list(dir) {
    const { files } = await Filesystem.readdir({ path: dir });
    return files.filter((file) => file.type === "file").map((file) => file.name);
  },
};

class BatchedWriter implements PackageWriter {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;

  constructor(private readonly path: string) {}

  /**
   * Chunks are held by reference until the flush, so a caller must not reuse their buffers. Three
   * chunks of 400,000 bytes go out together at the third, as 1,200,000 passes 1,048,576.
   */
  async write(bytes: Uint8Array): Promise<void> {
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    if (this.pendingBytes >= batchBytes) await this.flush();
  }

  async close(): Promise<void> {
    await this.flush();
  }

  private async flush(): Promise<void> {
    if (this.pendingBytes === 0) return;
    const batch = new Uint8Array(this.pendingBytes);
    let at = 0;
    for (const part of this.pending) {
      batch.set(part, at);
      at += part.length;
    }
    this.pending = [];
    this.pendingBytes = 0;
    await Filesystem.appendFile({ path: this.path, data: base64(batch) });
  }
}

function base64(bytes: Uint8Array): string {
  let text = "";
  // Spreading a whole batch could exceed the engine's argument limit, so 32,768 bytes are
  // converted at a time.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
