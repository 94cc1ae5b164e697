/*
 * Runs `downloadPackage` against a local test server and a real directory, then looks at the
 * returned path, the files left behind and the requests received. The first groups go through
 * Node's fetch, a later one through a substitute for the shell's native HTTP, and the last moves a
 * faked clock to the edge of each time limit. Replies are set on the shared `host` before a
 * download starts. Refusals are checked by the directory's listing as well as by the rejection.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nodePackageFiles } from "../../platform/package_files_node";
import type { NativeHttp } from "../../platform/package_http";
import { fakePackage } from "../test/fake_package";
import { packageHost } from "../test/package_host";
import { type DownloadProgress, downloadPackage, packageFileName, updateUserAgent } from "./package_download";

/**
 * Shared by all groups below. Several tests compare the complete listing of `host.dir`, so a file
 * left there by another test would fail them.
 */
const host = packageHost();

/**
 * Without `nativeHttp` the request takes the fetch path. A size of 0 means unknown, so unless a
 * case sets one, only a length announced by the server is compared.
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
  // Slashes and letters are dropped but dots stay: "../../etc/passwd" keeps four dots, and the
  // fifth in the expected name belongs to ".apk". With no slash left, the name cannot point
  // outside the directory.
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
    // Exactly the minimum size, which is accepted because only fewer bytes are refused.
    host.server.reply({ body: fakePackage(1_000_000) });
    const path = await download({ version: "1.5-beta" });
    expect(path).toBe(join(host.dir, "tolvotv-1.5.apk"));
    expect((await readFile(path)).length).toBe(1_000_000);
    expect(host.server.requests[0].headers["user-agent"]).toBe(updateUserAgent);
  });

  // The status is refused before a file is created, while the short body and the wrong first bytes
  // are found only after writing, so those cases also prove that the partial file is removed.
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

  it.each([
    ["shorter", 1_200_000],
    ["longer", 1_000_000],
  ])("refuses a body %s than the update's size when the server gives no length", async (_, size) => {
    // Both bodies reach the one-million minimum, so only the comparison with the size can refuse
    // them: 1,000,000 bytes against 1,200,000, and 1,000,001 against 1,000,000.
    host.server.reply({ body: fakePackage(size === 1_000_000 ? 1_000_001 : 1_000_000) });
    await expect(download({ size })).rejects.toThrow();
    expect(await readdir(host.dir)).toEqual([]);
  });

  it("writes under a partial name until the package is whole, so a download cut off leaves only that", async () => {
    // The promise below runs its executor at once, so `release` is already the real resolver when
    // the download starts.
    let release = () => {};
    host.server.reply({
      headers: { "content-length": "1000000" },
      bodyAfter: new Promise<void>((resolve) => {
        release = resolve;
      }),
      body: fakePackage(1_000_000),
    });
    const running = download();
    // The head has arrived and the file is open, but the body is still held back, so the partial
    // name must be the only entry.
    await vi.waitFor(async () => expect(await readdir(host.dir)).toEqual(["tolvotv-1.5.apk.part"]));
    release();
    await running;
    expect(await readdir(host.dir)).toEqual(["tolvotv-1.5.apk"]);
  });

  it("replaces an earlier file of the same name", async () => {
    // The second body is the smaller one, so bytes remaining from the first file would show in the
    // length.
    host.server.reply({ body: fakePackage(1_200_000) }, { body: fakePackage(1_000_000) });
    await download();
    const path = await download();
    expect((await readFile(path)).length).toBe(1_000_000);
  });

  // An announced length wins over the update's size: 52,428,800 is ignored in the first case, and
  // the 1,000,000 bytes received are accepted. A total of 0 switches the length comparison off.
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

describe("downloadPackage in the Android shell", () => {
  /**
   * The shell's native HTTP cannot run here: Node's fetch stands in for it, which sends the headers as
   * given, as the native side does. It records what it was asked.
   */
  function standIn(headers: Record<string, string> = {}) {
    const asked: Parameters<NativeHttp["get"]>[1][] = [];
    const http: NativeHttp = {
      async get(url, options) {
        asked.push(options);
        const response = await fetch(url, { headers: options.headers });
        const replyHeaders = new Headers(response.headers);
        // Set after the fetch has its reply, so a case can announce a length that the body does
        // not have without Node's fetch noticing the mismatch.
        for (const [name, value] of Object.entries(headers)) replyHeaders.set(name, value);
        return {
          status: response.status,
          headers: replyHeaders,
          body: new Uint8Array(await response.arrayBuffer()),
        };
      },
    };
    return { http, asked };
  }

  // Rejects, so a download that strays from the native path fails its test.
  const pageFetch = () => Promise.reject(new Error("the page's fetch cannot send the updater's agent"));

  const download = (nativeHttp: NativeHttp) =>
    downloadPackage(
      { url: `${host.server.origin}/app.apk`, size: 0, dir: host.dir, version: "1.5" },
      { fetch: pageFetch, nativeHttp, files: nodePackageFiles },
    );

  it("sends the updater's agent through the shell's HTTP, which keeps the time limits", async () => {
    host.server.reply({ body: fakePackage(1_000_000) });
    const native = standIn();
    expect(await download(native.http)).toBe(join(host.dir, "tolvotv-1.5.apk"));
    expect(host.server.requests[0].headers["user-agent"]).toBe("TolvoTV-App/update (Android)");
    // The whole list is compared, which also proves that the shell was asked just once.
    expect(native.asked).toEqual([
      { headers: { "User-Agent": "TolvoTV-App/update (Android)" }, connectMs: 30_000, readMs: 40_000 },
    ]);
  });

  // The 404 ends before any file exists; the other case writes 1,000,000 bytes, misses the
  // announced 1,000,001 and must remove the partial file.
  it.each([
    ["a status other than 200", { status: 404, body: fakePackage(1_000_000) }, {}],
    ["fewer bytes than announced", { body: fakePackage(1_000_000) }, { "content-length": "1000001" }],
  ])("refuses %s and leaves no file", async (_, reply, headers) => {
    host.server.reply(reply);
    await expect(download(standIn(headers).http)).rejects.toThrow();
    expect(await readdir(host.dir)).toEqual([]);
  });

  it("stops at a cancellation without waiting for the shell's reply", async () => {
    const controller = new AbortController();
    const running = downloadPackage(
      { url: `${host.server.origin}/app.apk`, size: 0, dir: host.dir, version: "1.5" },
      { fetch: pageFetch, nativeHttp: { get: () => new Promise(() => {}) }, files: nodePackageFiles },
      { signal: controller.signal },
    );
    // `downloadPackage` has run up to its first wait by now, so its abort listener is attached.
    // The native reply never settles, which leaves the abort as the only way for the promise to
    // end.
    controller.abort();
    await expect(running).rejects.toThrow();
  });
});

describe("downloadPackage's time limits", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Resolves once `condition` holds, checking between turns of the event loop (not the faked timers). */
  async function until(condition: () => boolean): Promise<void> {
    // `setImmediate` is not among the faked timers, and each turn lets the server's real input and
    // output move on.
    while (!condition()) await new Promise((resolve) => setImmediate(resolve));
  }

  /** A server whose answer waits for `gate`: its head, or only its body. */
  const hosts = {
    head: (gate: Promise<void>) =>
      host.server.handle(async () => {
        await gate;
        return { body: fakePackage(1_000_000) };
      }),
    body: (gate: Promise<void>) =>
      host.server.handle(() => ({
        headers: { "content-length": "1000000" },
        bodyAfter: gate,
        body: fakePackage(1_000_000),
      })),
  };

  /** One download whose answer waits until the clock has moved `waitMs` past the start of the limited wait. */
  async function downloadAfter(waitFor: keyof typeof hosts, waitMs: number): Promise<string> {
    let open = () => {};
    hosts[waitFor](new Promise<void>((resolve) => (open = resolve)));
    let created = false;
    const files = {
      ...nodePackageFiles,
      create: async (path: string) => {
        const writer = await nodePackageFiles.create(path);
        // The wait for the first chunk begins in the promise callbacks that follow, before `until`
        // gets its next turn, so the clock is not moved before that timer exists.
        created = true;
        return writer;
      },
    };
    const running = downloadPackage(
      { url: `${host.server.origin}/app.apk`, size: 0, dir: host.dir, version: "1.5" },
      { fetch, files },
    );
    // At the limit the download rejects while the clock is being advanced, before the test awaits
    // it. This handler keeps that from counting as unhandled; the returned promise still rejects.
    running.catch(() => {});
    // Counted after the call but before the request can reach the server, as no turn of the event
    // loop has passed. Requests of an earlier download are thus left out.
    const requests = host.server.requests.length;
    // The head's wait starts with the request; the first chunk's once the file is open.
    await until(() => (waitFor === "head" ? host.server.requests.length > requests : created));
    await vi.advanceTimersByTimeAsync(waitMs);
    open();
    return running;
  }

  it.each([
    ["head", 30_000],
    ["body", 40_000],
  ] as const)("waits for the response's %s up to %i ms, no longer", async (waitFor, limitMs) => {
    // Only these two are faked, since the network, the files and `until` need the real event loop.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // One millisecond below the limit the timer has not fired, so at 29,999 or 39,999 ms the
    // opened gate still completes the package; at 30,000 or 40,000 the timer fires first.
    await expect(downloadAfter(waitFor, limitMs - 1)).resolves.toBe(join(host.dir, "tolvotv-1.5.apk"));
    await expect(downloadAfter(waitFor, limitMs)).rejects.toThrow();
  });
});
