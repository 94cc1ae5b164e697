import {
  checkPicture,
  fileFarTooLarge,
  maxChosenFileBytes,
  maxPictureBytes,
  type PictureType,
  sniffPicture,
} from "../../core/picture";
import { fitPicture } from "../../platform/image_picker";

/**
 * A chosen file made ready to upload: refused unread when far too large, scaled down to `maxSize`
 * (and re-encoded when it does not fit), then judged by its bytes.
 */
export async function preparePicture(
  file: File,
  maxSize: number,
): Promise<{ bytes: Uint8Array; type: PictureType; error: null } | { error: string }> {
  if (file.size > maxChosenFileBytes) return { error: fileFarTooLarge };
  const original = new Uint8Array(await file.arrayBuffer());
  const bytes = await fitPicture(original, {
    maxSize,
    quality: 0.88,
    maxBytes: maxPictureBytes,
    format: sniffPicture(original),
  });
  const checked = checkPicture(bytes);
  return checked.error === null ? { bytes, type: checked.type, error: null } : { error: checked.error };
}
