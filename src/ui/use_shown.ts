import { type RefObject, useEffect, useState } from "react";

/**
 * Whether the element is on screen in a visible page, so that an animation can stop its work while
 * nobody sees it. Where the browser cannot tell (no IntersectionObserver), it counts as shown.
 */
export function useShown(ref: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  const [pageVisible, setPageVisible] = useState(() => document.visibilityState !== "hidden");

  useEffect(() => {
    const element = ref.current;
    const follow = () => setPageVisible(document.visibilityState !== "hidden");
    document.addEventListener("visibilitychange", follow);
    const observer =
      element && typeof IntersectionObserver === "function"
        ? new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1].isIntersecting))
        : null;
    if (element) observer?.observe(element);
    return () => {
      document.removeEventListener("visibilitychange", follow);
      observer?.disconnect();
    };
  }, [ref]);

  return onScreen && pageVisible;
}
