/** A picture the viewer picked: its file name and its bytes. */
export interface PickedImage {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface PickOptions {
  /** The largest width and height; a larger picture is scaled down to fit. */
  maxSize: number;
  /** Encoder quality (0..1) of a scaled picture. */
  quality: number;
}

/** Formats that stay as they are when they already fit; any other picture is encoded anew. */
const kept = new Set(["image/jpeg", "image/png", "image/webp", "image/gif"]);

/**
 * Opens the gallery and yields the picked picture, or null when nothing was picked. On Android the
 * same file input opens the system's picker (the shell's web view answers file choosers).
 */
export function pickImage(options: PickOptions): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener("cancel", () => {
      done();
      resolve(null);
    });
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      fitted(file, options).then(resolve, reject);
    });
    document.body.append(input);
    input.click();
  });
}

/** The file's bytes, scaled down (and re-encoded in the format its name says) when it is too big. */
async function fitted(file: File, { maxSize, quality }: PickOptions): Promise<PickedImage> {
  const original = { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture this browser reads: the upload's own check refuses it.
    return original;
  }
  const scale = Math.min(1, maxSize / Math.max(bitmap.width, bitmap.height));
  if (scale === 1 && kept.has(file.type)) {
    bitmap.close();
    return original;
  }
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = encoderType(file.name);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
  if (!blob) return original;
  // A GIF comes back from the canvas as a JPEG, and is named as one.
  const name = type === "image/jpeg" ? file.name.replace(/\.gif$/i, ".jpg") : file.name;
  return { name, bytes: new Uint8Array(await blob.arrayBuffer()) };
}

/** Canvas encodes PNG, WebP and JPEG; a scaled GIF or any other name becomes a JPEG. */
function encoderType(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith(".png")) return "image/png";
  if (lower.endsWith(".webp")) return "image/webp";
  return "image/jpeg";
}
