/** A whole HTTP reply: the body has been read in full. */
export interface FetchedReply {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

/**
 * Sends one request and reads its whole body, aborting when both have not finished within
 * `timeoutMs`. The timer is a plain `setTimeout`, so fake timers drive it in tests.
 */
export async function fetchWithTimeout(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<FetchedReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no reply within ${timeoutMs} ms`)), timeoutMs);
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, body };
  } finally {
    clearTimeout(timer);
  }
}
