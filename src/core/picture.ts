/** The largest picture the member page sends (and the demo server takes), in bytes. */
export const maxPictureBytes = 4 * 1024 * 1024;
/** A chosen file larger than this is refused before it is read: scaling it down would cost too much memory. */
export const maxChosenFileBytes = 40 * 1024 * 1024;

export const pictureTooLarge = "الصورة أكبر من 4 ميغابايت. اختر صورة أصغر.";
export const fileFarTooLarge = "هذا الملف أكبر من 40 ميغابايت. اختر صورة أصغر.";
export const pictureNotImage = "اختر صورة بصيغة JPEG أو PNG أو WebP أو GIF.";

export type PictureType = "image/jpeg" | "image/png" | "image/webp" | "image/gif";

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture format that the first bytes show, or null for anything else. */
export function sniffPicture(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a"))) return "image/gif";
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return "image/webp";
  return null;
}

/**
 * The content type to send a picture with, read from its bytes (a file's name says little: downloads
 * and camera files often have none, or the wrong one), or the notice that refuses it.
 */
export function checkPicture(
  bytes: Uint8Array,
): { type: PictureType; error: null } | { type: null; error: string } {
  if (bytes.length > maxPictureBytes) return { type: null, error: pictureTooLarge };
  const type = sniffPicture(bytes);
  return type ? { type, error: null } : { type: null, error: pictureNotImage };
}
