import { create } from "qrcode";

/** The dark modules of a QR code as one SVG path on a grid of one unit per module. */
export interface QrPath {
  /** What the code holds. */
  readonly text: string;
  /** Modules per side. */
  readonly size: number;
  readonly d: string;
}

/** Shown in place of a QR code whose address does not fit in one. */
export const qrTooLongText = "لا يمكن عرض الرمز لأن الرابط طويل جداً.";

/** The QR code of `text`, or null when no QR code can hold it (some 2,300 bytes at most). */
export function qrPath(text: string): QrPath | null {
  let modules: ReturnType<typeof create>["modules"];
  try {
    ({ modules } = create(text, { errorCorrectionLevel: "M" }));
  } catch {
    return null;
  }
  let d = "";
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { text, size: modules.size, d };
}
