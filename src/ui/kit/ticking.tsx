import { type ReactNode, useEffect, useReducer } from "react";

/** Rebuilds what `builder` makes once a second for as long as it is shown, whatever its parent does. */
export function Ticking({ builder }: { builder: () => ReactNode }) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, []);
  return <>{builder()}</>;
}
