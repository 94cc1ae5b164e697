import { type ReactNode, useState } from "react";
import { Navigator, ToastHost } from "../../kit";

/**
 * A stand-in for the TV shell around one side panel: a button that opens it (and holds the focus before),
 * the panel in a side box while open, and the toasts.
 */
export function PanelHarness({ panel }: { panel: (close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <Navigator>
      <button type="button" onClick={() => setOpen(true)}>
        افتح اللوحة
      </button>
      {open && <div data-testid="side-box">{panel(() => setOpen(false))}</div>}
      <ToastHost />
    </Navigator>
  );
}
