/*
 * Runs the real download against the server and directory of one shared host, with Node's own file
 * access. Each test queues one or more replies, starts a download and checks what is left on disk:
 * the finished file, or an empty directory after a refusal.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { nodePackageFiles } from "../../platform/package_files_node";
import { fakePackage } from "../test/fake_package";
import { packageHost } from "../test/package_host";
import { type DownloadProgress, downloadPackage, packageFileName, updateUserAgent } from "./package_download";

const host = packageHost();

/**
 * The size defaults to 0, which means unknown, so a test that passes none gets a length check only
 * if the server announces a length.
 */
const download = (
  fields: { size?: number; version?: string } = {},
  onProgress?: (p: DownloadProgress) => void,
) =>
  downloadPackage(
    {
      url: `${host.server.origin}/app.apk`,
      size: fields.size ?? 0,
      dir: host.dir,
      version: fields.version ?? "1.5",
    },
    { fetch, files: nodePackageFiles },
    { onProgress },
  );

describe("packageFileName", () => {
  // Every character except digits and dots is dropped, slashes included, so a version cannot lead
  // out of the directory: "1.5/../../x 9" keeps "1.5", four dots and "9".
  it.each([
    ["1.5-beta", "tolvotv-1.5.apk"],
    ["2.0.1", "tolvotv-2.0.1.apk"],
    ["../../etc/passwd", "tolvotv-.....apk"],
    ["1.5/../../x 9", "tolvotv-1.5....9.apk"],
  ])("%s is saved as %s", (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });
});

describe("downloadPackage", () => {
  it("saves a whole package under the directory and sends the updater's agent", async () => {
    host.server.reply({ body: fakePackage(1_000_000) });
    const path = await download({ version: "1.5-beta" });
    expect(path).toBe(join(host.dir, "tolvotv-1.5.apk"));
    expect((await readFile(path)).length).toBe(1_000_000);
    expect(host.server.requests[0].headers["user-agent"]).toBe(updateUserAgent);
  });

  // Each row fails at a different step. 999,999 is one byte under the minimum, the "MZ" body is
  // long enough and fails only on its first two bytes, and status 206 is refused before a file is
  // created.
  it.each([
    ["999,999 bytes", { body: fakePackage(999_999) }],
    ["a file that is not a package", { body: fakePackage(1_000_000, "MZ") }],
    ["a status other than 200", { status: 206, body: fakePackage(1_000_000) }],
    ["a dropped connection", { drop: true }],
  ])("refuses %s and leaves no file", async (_, reply) => {
    host.server.reply(reply);
    await expect(download()).rejects.toThrow();
    expect(await readdir(host.dir)).toEqual([]);
  });

  // The body passes the one-million minimum, so only the comparison with the requested 1,200,000
  // bytes can refuse it.
  it("refuses a body shorter than the update's size when the server gives no length", async () => {
    host.server.reply({ body: fakePackage(1_000_000) });
    await expect(download({ size: 1_200_000 })).rejects.toThrow();
    expect(await readdir(host.dir)).toEqual([]);
  });

  it("replaces an earlier file of the same name", async () => {
    // The longer package comes first, so that a second write which did not truncate the file would
    // leave 1,200,000 bytes.
    host.server.reply({ body: fakePackage(1_200_000) }, { body: fakePackage(1_000_000) });
    await download();
    const path = await download();
    expect((await readFile(path)).length).toBe(1_000_000);
  });

  // In the first row the requested size is 52,428,800 bytes; the download succeeds only because
  // the announced length takes precedence. A total of 0 skips the length comparison.
  it.each([
    ["the announced length", { "content-length": "1000000" }, 50 * 1_048_576, 1_000_000],
    ["the update's size when no length is announced", {}, 1_000_000, 1_000_000],
    ["nothing when neither is known", {}, 0, 0],
  ])("measures progress against %s", async (_, headers, size, total) => {
    host.server.reply({ headers, body: fakePackage(1_000_000) });
    const seen: DownloadProgress[] = [];
    await download({ size }, (p) => seen.push(p));
    expect(seen.at(-1)).toEqual({ received: 1_000_000, total });
  });
});
