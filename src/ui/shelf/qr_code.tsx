import type { QrPath } from "../kit/qr_path";

/** A QR code, black on transparent, `size` pixels square with no margin of its own. */
export function QrCode({ code, size, label }: { code: QrPath; size: number; label: string }) {
  return (
    <svg
      className="qr-code"
      width={size}
      height={size}
      viewBox={`0 0 ${code.size} ${code.size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
      data-text={code.text}
    >
      <path d={code.d} fill="currentColor" />
    </svg>
  );
}
