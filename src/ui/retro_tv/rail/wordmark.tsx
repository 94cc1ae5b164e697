import type { Cabinet } from "../../../core/channels";
import { color } from "../../../core/theme";
import "./rail.css";

/** The brand lettering of a rail, in the cabinet's label colour. */
export function _Wordmark({ text, cabinet }: { text: string; cabinet: Cabinet }) {
  return (
    <span className="rail-wordmark" style={{ color: color(cabinet.label) }}>
      {text}
    </span>
  );
}
