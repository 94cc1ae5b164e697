/*
 * Draws a round glass button that hands each tap straight to its caller and keeps no state of its
 * own.
 */
import { T } from "../../core/theme";
import type { Icon } from "../kit";
import { Glass, Tap } from "../kit";
import "./knob.css";

export interface KnobProps {
  icon: Icon;
  onTap: () => void;
  /**
   * Used twice: as the tooltip on the outer span and as the label given to `Tap`.
   */
  label: string;
}

/** The player's circular glass button, with its label as a tooltip. */
export function Knob({ icon: KnobIcon, onTap, label }: KnobProps) {
  return (
    <span className="player-knob" title={label}>
      <Tap radius={99} focusScale={1.05} label={label} onTap={onTap}>
        <Glass radius={99} tint={T.player.knobTint} blur={12} className="player-knob__glass">
          <KnobIcon size={21} color={T.white} />
        </Glass>
      </Tap>
    </span>
  );
}
