/*
 * Checks that checkPicture judges a picture by its leading bytes and its size, using pictures that
 * sharp really encodes.
 */
import sharp from "sharp";
import { expect, test } from "vitest";
import { checkPicture, pictureNotImage, pictureTooLarge } from "./picture";

/** A real 2-by-2 picture in the given format. */
async function picture(format: "png" | "jpeg" | "webp" | "gif"): Promise<Uint8Array> {
  const image = sharp({ create: { width: 2, height: 2, channels: 3, background: "#e8336f" } });
  return new Uint8Array(await image.toFormat(format).toBuffer());
}

test.each([
  ["png", "image/png"],
  ["jpeg", "image/jpeg"],
  ["webp", "image/webp"],
  ["gif", "image/gif"],
] as const)("a %s picture is sent as %s, whatever its file is named", async (format, type) => {
  expect(checkPicture(await picture(format))).toEqual({ type, error: null });
});

test.each([
  ["a page", new TextEncoder().encode("<html><script>")],
  ["an empty file", new Uint8Array(0)],
])("%s is no picture", (_, bytes) => {
  expect(checkPicture(bytes)).toEqual({ type: null, error: pictureNotImage });
});

test("a picture over 4 MiB is refused", async () => {
  const big = new Uint8Array(4 * 1024 * 1024 + 1);
  // The JPEG bytes at the front make the content acceptable, so only the length can cause this
  // refusal; zeros alone would be refused at the smaller size too.
  big.set(await picture("jpeg"));
  expect(checkPicture(big)).toEqual({ type: null, error: pictureTooLarge });
  // Exactly 4 MiB passes, because the limit is tested with a strict greater-than.
  expect(checkPicture(big.subarray(0, 4 * 1024 * 1024)).type).toBe("image/jpeg");
});
