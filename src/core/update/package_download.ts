import type { PackageFiles } from "../../platform/package_files";
import type { NativeHttp } from "../../platform/package_http";

/** The smallest package accepted: one million bytes. */
export const minPackageBytes = 1_000_000;
export const headTimeoutMs = 30_000;
export const chunkTimeoutMs = 40_000;
export const updateUserAgent = "TolvoTV-App/update (Android)";

/** The package's file name: only the version's digits and dots reach it ("1.5-beta" → "tolvotv-1.5.apk"). */
export function packageFileName(version: string): string {
  return `tolvotv-${version.replace(/[^0-9.]/g, "")}.apk`;
}

/** What a package is called while it is written: a download cut off with the app leaves only such a file. */
export const partialSuffix = ".part";

export interface PackageRequest {
  /** The package address. */
  url: string;
  /** The announced size in bytes, 0 when unknown. */
  size: number;
  /** The directory the device names, without a trailing slash. */
  dir: string;
  version: string;
}

export interface DownloadProgress {
  received: number;
  /** Bytes expected, 0 when unknown. */
  total: number;
}

/** Why a download was refused; the viewer sees only that it failed. */
export class PackageError extends Error {}

/** How the package is fetched: the Android shell's native HTTP where there is one, else fetch. */
export interface PackageHttp {
  fetch: typeof fetch;
  /** Null in a browser. */
  nativeHttp?: NativeHttp | null;
}

type PackageResponse = Pick<Response, "status" | "headers" | "body">;

/**
 * Streams the package into a partial file and gives it the package's name only once it is whole: at
 * least a million bytes, the length the server announced (or the update's "size" when it announced
 * none), and beginning with "PK" as every Android package does. Resolves the package's path; on any
 * failure, also an abort through `signal`, the partial file is removed and the promise rejects.
 */
export async function downloadPackage(
  request: PackageRequest,
  deps: PackageHttp & { files: PackageFiles },
  options: { signal?: AbortSignal; onProgress?: (progress: DownloadProgress) => void } = {},
): Promise<string> {
  const path = `${request.dir.replace(/\/+$/, "")}/${packageFileName(request.version)}`;
  const partial = path + partialSuffix;
  const controller = new AbortController();
  const stop = (reason: unknown) => controller.abort(reason);
  const onAbort = () => stop(new PackageError("download cancelled"));
  options.signal?.addEventListener("abort", onAbort);
  if (options.signal?.aborted) onAbort();
  let created = false;
  try {
    const response = await send(request.url, deps, controller.signal, stop);
    if (response.status !== 200 || response.body === null) {
      await response.body?.cancel().catch(() => {});
      throw new PackageError(`status ${response.status}`);
    }
    const announced = contentLength(response.headers);
    const total = announced ?? request.size;
    options.onProgress?.({ received: 0, total });
    const writer = await deps.files.create(partial);
    created = true;
    const { received, head } = await copyBody(response.body, writer, total, controller, options.onProgress);
    if (received < minPackageBytes) throw new PackageError(`only ${received} bytes`);
    if (total > 0 && received !== total) throw new PackageError(`${received} of ${total} bytes`);
    if (head[0] !== 0x50 || head[1] !== 0x4b) throw new PackageError("not an Android package");
    if ((await deps.files.size(partial)) !== received) throw new PackageError("the file is not whole");
    await deps.files.rename(partial, path);
    return path;
  } catch (error) {
    if (created) await deps.files.remove(partial).catch(() => {});
    throw error instanceof PackageError ? error : new PackageError(String(error));
  } finally {
    options.signal?.removeEventListener("abort", onAbort);
  }
}

/**
 * The package's GET with the updater's User-Agent. Only the native HTTP sends that header: a browser, and
 * so the WebView, drops it from a page's request. The native HTTP applies the time limits itself and
 * answers with the whole body, which a cancellation leaves unread.
 */
async function send(
  url: string,
  http: PackageHttp,
  signal: AbortSignal,
  stop: (reason: unknown) => void,
): Promise<PackageResponse> {
  const headers = { "User-Agent": updateUserAgent };
  if (!http.nativeHttp) return withTimeout(http.fetch(url, { headers, signal }), headTimeoutMs, stop);
  const reply = await untilAborted(
    http.nativeHttp.get(url, { headers, connectMs: headTimeoutMs, readMs: chunkTimeoutMs }),
    signal,
  );
  const body = reply.status === 200 ? new Blob([reply.body]).stream() : null;
  return { status: reply.status, headers: reply.headers, body };
}

/** The promise, failing as soon as `signal` aborts. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  promise.catch(() => {});
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) abort();
    signal.addEventListener("abort", abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener("abort", abort));
  });
}

/** Writes the body chunk by chunk; a wait of more than 40 s for the next chunk fails. */
async function copyBody(
  body: ReadableStream<Uint8Array>,
  writer: { write(bytes: Uint8Array): Promise<void>; close(): Promise<void> },
  total: number,
  controller: AbortController,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<{ received: number; head: Uint8Array }> {
  const reader = body.getReader();
  const head = new Uint8Array(2);
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await withTimeout(reader.read(), chunkTimeoutMs, (reason) =>
        controller.abort(reason),
      );
      if (done) break;
      if (received < 2) head.set(value.subarray(0, 2 - received), received);
      await writer.write(value);
      received += value.length;
      onProgress?.({ received, total });
    }
  } catch (error) {
    await reader.cancel().catch(() => {});
    throw error;
  } finally {
    await writer.close();
  }
  return { received, head };
}

/** The promise, failing (and calling `expire`) when it has not settled within `ms`. */
function withTimeout<T>(promise: Promise<T>, ms: number, expire: (reason: unknown) => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const reason = new PackageError(`nothing within ${ms} ms`);
      expire(reason);
      reject(reason);
    }, ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

function contentLength(headers: Headers): number | null {
  const text = headers.get("content-length");
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text);
}
