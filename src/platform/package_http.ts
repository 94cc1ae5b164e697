/** A package reply that the Android shell's native HTTP has read in full. */
export interface NativeReply {
  status: number;
  headers: Headers;
  body: Uint8Array<ArrayBuffer>;
}

/**
 * The Android shell's own HTTP client, for update packages. Unlike a page's fetch, which the WebView
 * lets send no User-Agent of its own, it sends the request's headers as given (and needs no CORS
 * answer). It answers only once the whole reply is read.
 */
export interface NativeHttp {
  /**
   * GETs `url`; fails when connecting takes more than `connectMs`, or when any read, the reply's head
   * included, waits more than `readMs`.
   */
  get(
    url: string,
    options: { headers: Record<string, string>; connectMs: number; readMs: number },
  ): Promise<NativeReply>;
}
