import { type ReactNode, useEffect } from "react";
import { ApiError } from "../../../core/api";
import { programmeColors } from "../../guide/palette";
import { Art, useHomeBack, YearChip } from "../../kit";
import "./side_panel.css";

/** The text of a failed load: the server's message, else "تعذّر التحميل". */
export function loadFailure(error: unknown): string {
  return error instanceof ApiError ? error.message : "تعذّر التحميل";
}

export interface SidePanelProps {
  /** What the panel is called, for screen readers. */
  label: string;
  /** Called by the back key (and escape); the shell then drops the panel. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The frame of a TV side panel: its own focus scope, so that the arrows move only inside it, closed by
 * back; when it goes, the focus returns to the control that held it before the panel opened.
 */
export function SidePanel({ label, onClose, children }: SidePanelProps) {
  useHomeBack(onClose);
  useEffect(() => {
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <aside className="tv-side-panel" aria-label={label} data-focus-scope="" style={programmeColors}>
      {children}
    </aside>
  );
}

/** A panel tile's picture and texts: the title with its year, and what goes below it. */
export function TileBody({
  picture,
  pictureClass,
  title,
  year,
  children,
}: {
  picture: string | null;
  pictureClass: string;
  title: string;
  year: number | null;
  children: ReactNode;
}) {
  return (
    <>
      <Art className={pictureClass} url={picture} radius={12} />
      <div className="tv-side-panel__texts">
        <div className="tv-side-panel__line">
          <span className="tv-side-panel__name">{title}</span>
          <YearChip year={year} />
        </div>
        {children}
      </div>
    </>
  );
}
