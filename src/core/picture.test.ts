/*
 * Pins down that a picture is accepted when its name and its first bytes agree on the format and
 * it is not over the size limit. The samples hold little more than a signature, since the bytes
 * after it are not looked at.
 */
import { expect, test } from "vitest";
import { checkPicture, maxPictureBytes, pictureNotImage, pictureTooLarge, pictureType } from "./picture";

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

test.each([
  ["PHOTO.PNG", "image/png"],
  ["a.webp", "image/webp"],
  ["anim.GIF", "image/gif"],
  ["a.heic", "image/jpeg"],
  ["no-extension", "image/jpeg"],
])("%s is sent as %s", (name, type) => {
  expect(pictureType(name)).toBe(type);
});

test.each([
  ["PHOTO.PNG", png, { type: "image/png", error: null }],
  ["a.heic", jpeg, { type: "image/jpeg", error: null }],
  ["cover.webp", ascii("RIFF\0\0\0\0WEBPVP8 "), { type: "image/webp", error: null }],
  ["anim.gif", ascii("GIF89a..."), { type: "image/gif", error: null }],
  ["photo.png", jpeg, { type: null, error: pictureNotImage }],
  ["page.jpg", ascii("<html><script>"), { type: null, error: pictureNotImage }],
  ["empty.jpg", new Uint8Array(0), { type: null, error: pictureNotImage }],
])("%s is checked by its first bytes", (name, bytes, result) => {
  expect(checkPicture(name, bytes)).toEqual(result);
});

test("a picture over the limit is refused before anything else is looked at", () => {
  // The array begins with JPEG bytes and gets a .jpg name, so its length alone can refuse it. Cut
  // to exactly maxPictureBytes it passes, because checkPicture compares with >.
  const big = new Uint8Array(maxPictureBytes + 1);
  big.set(jpeg);
  expect(checkPicture("big.jpg", big)).toEqual({ type: null, error: pictureTooLarge });
  expect(checkPicture("fits.jpg", big.subarray(0, maxPictureBytes)).type).toBe("image/jpeg");
});
