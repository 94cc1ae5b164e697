import { type RefObject, useEffect, useRef } from "react";

/** A ref that tells whether the calling view is still shown, for work that completes later. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
