import { CapacitorHttp, type HttpOptions, type HttpResponse } from "@capacitor/core";
import type { NativeHttp } from "./package_http";

/** The native HTTP of the Capacitor shell, through the request method of a plugin like CapacitorHttp. */
export function nativeHttpOver(plugin: { request(options: HttpOptions): Promise<HttpResponse> }): NativeHttp {
  return {
    async get(url, { headers, connectMs, readMs }) {
      const reply = await plugin.request({
        url,
        method: "GET",
        headers,
        connectTimeout: connectMs,
        readTimeout: readMs,
        // The body comes as base64; a reply typed as JSON comes parsed, and is no package.
        responseType: "blob",
      });
      return { status: reply.status, headers: headersOf(reply.headers), body: bytesOf(reply.data) };
    },
  };
}

/** The Android shell's CapacitorHttp. */
export const capacitorHttp: NativeHttp = nativeHttpOver(CapacitorHttp);

function headersOf(given: unknown): Headers {
  const headers = new Headers();
  if (typeof given !== "object" || given === null) return headers;
  for (const [name, value] of Object.entries(given)) {
    try {
      headers.append(name, String(value));
    } catch {
      // not a header a reply can carry (the status line under an empty name)
    }
  }
  return headers;
}

/** Base64 (which Android wraps in lines) as bytes; anything else as none. */
function bytesOf(data: unknown): Uint8Array<ArrayBuffer> {
  if (typeof data !== "string") return new Uint8Array(0);
  try {
    const text = atob(data.replace(/\s+/g, ""));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return new Uint8Array(0);
  }
}
