import { Tap } from "../kit";
import { HomeIcon, type HomeIconName } from "./icons";
import "./live_page.css";

/** A round icon button of the live page's header. */
export function RoundIcon({ icon, label, onTap }: { icon: HomeIconName; label: string; onTap: () => void }) {
  return (
    <Tap radius={99} focusScale={1.05} label={label} onTap={onTap}>
      <span className="round-icon">
        <HomeIcon name={icon} size={21} color={0xfff7f0f8} />
      </span>
    </Tap>
  );
}
