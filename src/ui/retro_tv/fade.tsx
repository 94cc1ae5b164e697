import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import "./fade.css";

type Phase = "shown" | "entering" | "leaving" | "gone";

/**
 * A plain opacity cross-fade between nothing and `children`, filling its positioned parent. What is
 * shown when it first mounts appears at once; later it fades in, and on `show` turning false the last
 * shown content fades out over `ms` and is then unmounted. Changes of the content while shown update it
 * in place without a new fade.
 */
export function Fade({ show, ms, children }: { show: boolean; ms: number; children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>(show ? "shown" : "gone");
  const [wasShown, setWasShown] = useState(show);
  const last = useRef<ReactNode>(children);

  let current = phase;
  if (show !== wasShown) {
    setWasShown(show);
    current = show ? (phase === "shown" ? "shown" : "entering") : phase === "gone" ? "gone" : "leaving";
    setPhase(current);
  }
  if (show) last.current = children;

  useEffect(() => {
    if (current !== "leaving" && current !== "entering") return;
    const timer = setTimeout(() => setPhase(current === "leaving" ? "gone" : "shown"), ms);
    return () => clearTimeout(timer);
  }, [current, ms]);

  if (current === "gone") return null;
  const className =
    current === "entering" ? "fade fade--in" : current === "leaving" ? "fade fade--out" : "fade";
  const style = { "--fade-ms": `${ms}ms` } as CSSProperties;
  return (
    <div className={className} style={style} data-fade={current}>
      {last.current}
    </div>
  );
}
