import type { Icon } from "./icon";
import { Tap } from "./tap";
import "./round_icon.css";

/** A round icon button of the live page's header. */
export function RoundIcon({ icon: Glyph, label, onTap }: { icon: Icon; label: string; onTap: () => void }) {
  return (
    <Tap radius={99} focusScale={1.05} label={label} onTap={onTap}>
      <span className="round-icon">
        <Glyph size={21} color={0xfff7f0f8} />
      </span>
    </Tap>
  );
}
