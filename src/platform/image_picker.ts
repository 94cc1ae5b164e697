/**
 * Opens the gallery and yields the chosen file, or null when nothing was chosen. On Android the same
 * file input opens the system's picker (the shell's web view answers file choosers).
 */
export function chooseImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("cancel", () => done(null));
    input.addEventListener("change", () => done(input.files?.[0] ?? null));
    document.body.append(input);
    input.click();
  });
}

export interface FitOptions {
  /** The largest width and height; a larger picture is scaled down to fit. */
  maxSize: number;
  /** Encoder quality (0..1) of a picture encoded anew. */
  quality: number;
  /** The most bytes the result should take. */
  maxBytes: number;
  /** The format the bytes are in when it is one to keep, else null: such a picture is encoded anew. */
  format: string | null;
}

/**
 * The picture's bytes as they are when they fit, else scaled down and encoded anew: in their own
 * format where the canvas writes it (PNG, WebP), else as JPEG, and as JPEG too when that is still
 * too large. Bytes this browser cannot read as a picture come back as they are.
 */
export async function fitPicture(bytes: Uint8Array, options: FitOptions): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  } catch {
    return bytes;
  }
  const scale = Math.min(1, options.maxSize / Math.max(bitmap.width, bitmap.height));
  if (scale === 1 && options.format !== null && bytes.length <= options.maxBytes) {
    bitmap.close();
    return bytes;
  }
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  if (options.format === "image/png" || options.format === "image/webp") {
    const kept = await encode(canvas, options.format, options.quality);
    if (kept && kept.length <= options.maxBytes) return kept;
  }
  return (await encode(canvas, "image/jpeg", options.quality)) ?? bytes;
}

async function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Uint8Array | null> {
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
