import type { Live } from "../../core/live";
import { ViewPrefs } from "../../core/view_prefs";
import type { BoxSize } from "../use_box_size";
import { useSelected } from "../use_notifier";
import { SpacetoonTicker } from "./spacetoon_ticker";

/** The message strip while the viewer's strip switch is on, nothing while it is off. */
export function StripSwitch({ live, frame }: { live: Live; frame: BoxSize }) {
  const prefs = ViewPrefs.instance;
  const { on } = useSelected(prefs, () => ({ on: prefs.ticker }));
  return on ? <SpacetoonTicker api={live.api} size={frame} now={() => live.now()} /> : null;
}
