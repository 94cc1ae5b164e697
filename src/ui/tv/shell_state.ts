import { useCallback, useEffect, useRef, useState } from "react";

/** The shell's panels. */
export type Panel = "none" | "menu" | "guide" | "vote" | "chat" | "shelf";

/** How long the information bar stays after a change. */
export const infoMs = 5000;

/** The shell's page state: the open panel, the mode and the information bar with its timer. */
export function useShellState() {
  const [panel, setPanel] = useState<Panel>("none");
  /** Counts the panels opened: one opened again while it still fades out is a new one, not the old. */
  const [opening, setOpening] = useState(0);
  const [info, setInfo] = useState(true);
  const [full, setFull] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showInfo = useCallback(() => {
    setInfo(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setInfo(false);
    }, infoMs);
  }, []);

  const open = useCallback((next: Panel) => {
    setPanel(next);
    setOpening((n) => n + 1);
    setInfo(false);
  }, []);

  const close = useCallback(() => setPanel("none"), []);

  useEffect(() => {
    showInfo();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [showInfo]);

  return { panel, opening, info, full, setFull, showInfo, open, close };
}
