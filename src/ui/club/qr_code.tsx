import { create } from "qrcode";
import { useMemo } from "react";

/** A QR code of the text, dark on white, drawn as one SVG path with a quiet zone of two modules. */
export function QrCode({ text, size }: { text: string; size: number }) {
  const { d, extent } = useMemo(() => {
    const { modules } = create(text, { errorCorrectionLevel: "M" });
    const parts: string[] = [];
    for (let row = 0; row < modules.size; row++)
      for (let col = 0; col < modules.size; col++)
        if (modules.get(row, col)) parts.push(`M${col + 2} ${row + 2}h1v1h-1z`);
    return { d: parts.join(""), extent: modules.size + 4 };
  }, [text]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${extent} ${extent}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="رمز QR"
      data-qr={text}
    >
      <rect width={extent} height={extent} fill="white" />
      <path d={d} fill="black" />
    </svg>
  );
}
