/** The largest picture the member page sends (and the demo server takes), in bytes. */
export const maxPictureBytes = 4 * 1024 * 1024;

export const pictureTooLarge = "الصورة أكبر من 4 ميغابايت. اختر صورة أصغر.";
export const pictureNotImage = "اختر صورة بصيغة JPEG أو PNG أو WebP أو GIF.";

export type PictureType = "image/jpeg" | "image/png" | "image/webp" | "image/gif";

/** The picture's content type by its file name, in lower case; JPEG unless it says otherwise. */
export function pictureType(fileName: string): PictureType {
  const name = fileName.toLowerCase();
  if (name.endsWith(".png")) return "image/png";
  if (name.endsWith(".webp")) return "image/webp";
  if (name.endsWith(".gif")) return "image/gif";
  return "image/jpeg";
}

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
 * The content type to send a picked picture with, or the notice that refuses it: too large, or bytes
 * that are not the picture format its name says.
 */
export function checkPicture(
  fileName: string,
  bytes: Uint8Array,
): { type: PictureType; error: null } | { type: null; error: string } {
  if (bytes.length > maxPictureBytes) return { type: null, error: pictureTooLarge };
  const type = pictureType(fileName);
  if (sniffPicture(bytes) !== type) return { type: null, error: pictureNotImage };
  return { type, error: null };
}
