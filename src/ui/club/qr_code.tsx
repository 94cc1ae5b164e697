import type { QrPath } from "../kit/qr_path";

/** Modules of white around the code, so that a scanner finds its edges. */
const quiet = 2;

/** A QR code, dark on white, with its quiet zone. */
export function QrCode({ code, size }: { code: QrPath; size: number }) {
  const extent = code.size + 2 * quiet;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`${-quiet} ${-quiet} ${extent} ${extent}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="رمز QR"
      data-qr={code.text}
    >
      <rect x={-quiet} y={-quiet} width={extent} height={extent} fill="white" />
      <path d={code.d} fill="black" />
    </svg>
  );
}
