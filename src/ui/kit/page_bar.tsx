import { type RefObject, useEffect, useRef, useState } from "react";
import { T, withOpacity } from "../../core/theme";
import { BackArrowIcon } from "./icons_account";
import { paint } from "./paint";
import { RoundIcon } from "./round_icon";
import "./page_bar.css";

export interface PageBarProps {
  title: string;
  onBack: () => void;
  /** The bar's fill (0xAARRGGBB); transparent when not given. */
  fill?: number;
}

/** A page's top bar: the back button and the title. It takes the page's fill once content scrolls under it. */
export function PageBar({ title, onBack, fill = withOpacity(T.black, 0) }: PageBarProps) {
  const bar = useRef<HTMLElement>(null);
  const covering = useContentUnder(bar);
  return (
    <header
      ref={bar}
      className="kit-page-bar"
      data-covering={covering || undefined}
      style={paint({ "--kit-page-bar-fill": fill, "--kit-page-bar-cover": T.background })}
    >
      <RoundIcon icon={BackArrowIcon} label="رجوع" onTap={onBack} />
      <h1 className="kit-page-bar__title">{title}</h1>
    </header>
  );
}

/** Whether the scrolling box that holds this sticky bar has scrolled, so that content passes under it. */
function useContentUnder(bar: RefObject<HTMLElement | null>): boolean {
  const [under, setUnder] = useState(false);
  useEffect(() => {
    const scroller = scrollingBox(bar.current);
    if (!scroller) return;
    const follow = () => setUnder(scroller.scrollTop > 0);
    follow();
    scroller.addEventListener("scroll", follow, { passive: true });
    return () => scroller.removeEventListener("scroll", follow);
  }, [bar]);
  return under;
}

function scrollingBox(from: HTMLElement | null): HTMLElement | null {
  for (let box = from?.parentElement ?? null; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === "auto" || overflow === "scroll") return box;
  }
  return null;
}
