/*
 * Checks the native HTTP adapter against a fake plugin that records each request and returns a
 * canned reply. The tests cover both directions: how the options are translated for the plugin,
 * and how its loosely typed reply becomes a status, headers and bytes.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { nativeHttpOver } from "./package_http_capacitor";

/** The Android side of CapacitorHttp, which cannot run here: answers as given, and records the request. */
function plugin(answer: Partial<HttpResponse>) {
  const requests: HttpOptions[] = [];
  return {
    requests,
    async request(options: HttpOptions): Promise<HttpResponse> {
      requests.push(options);
      // The given answer is spread last, so it overrides these defaults.
      return { status: 200, headers: {}, url: options.url, data: "", ...answer };
    },
  };
}

const options = {
  headers: { "User-Agent": "TolvoTV-App/update (Android)" },
  connectMs: 30_000,
  readMs: 40_000,
};

describe("nativeHttpOver", () => {
  it("asks for the body as base64 with the headers and time limits, and decodes Android's wrapped lines", async () => {
    // Without its line breaks the body is "UEsDBA==", which decodes to the four bytes 50 4b 03 04.
    // `Headers` refuses the empty name, so that entry is skipped and the reply still succeeds.
    const native = plugin({
      headers: { "Content-Length": "4", "": "HTTP/1.1 200 OK" },
      data: "UEsD\nBA==\n",
    });
    const reply = await nativeHttpOver(native).get("https://example.test/app.apk", options);
    expect(native.requests).toEqual([
      {
        url: "https://example.test/app.apk",
        method: "GET",
        headers: { "User-Agent": "TolvoTV-App/update (Android)" },
        connectTimeout: 30_000,
        readTimeout: 40_000,
        responseType: "blob",
      },
    ]);
    expect([reply.status, reply.headers.get("content-length"), [...reply.body]]).toEqual([
      200,
      "4",
      [0x50, 0x4b, 3, 4],
    ]);
  });

  // The object fails the string check, while the "!" makes `atob` throw; both paths end in an
  // empty body, not a rejection.
  it.each([
    ["a reply parsed as JSON", { error: "gone" }],
    ["text that is not base64", "not base64!"],
  ])("reads %s as no body", async (_, data) => {
    const reply = await nativeHttpOver(plugin({ data })).get("https://example.test/app.apk", options);
    expect(reply.body.length).toBe(0);
  });
});
