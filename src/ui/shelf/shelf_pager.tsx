import type { CSSProperties } from "react";
import type { AppState } from "../../core/app_state";
import type { Cabinet } from "../../core/channels";
import { color, lerpColor, T, withOpacity } from "../../core/theme";
import { ChevronLeftIcon, ChevronRightIcon, StorefrontIcon } from "../kit/icons_shell";
import { _Key } from "../retro_tv/rail/key";
import { useNotifier } from "../use_notifier";
import "./shelf_pager.css";

export interface ShelfPagerProps {
  app: Pick<AppState, "shelf">;
  cabinet: Cabinet;
  /** The large layout of the TV shell's stage. */
  wide: boolean;
}

/** The page counter of the shelf: "…" while it loads, else the page from 1 over the number of pages. */
export function pageCounter(shelf: Pick<AppState["shelf"], "loading" | "page" | "pages">): string {
  return shelf.loading ? "…" : `${shelf.page + 1} / ${shelf.pages}`;
}

/** The room rail's pager that turns the partner store's shelves. */
function ShelfPager({ app, cabinet, wide }: ShelfPagerProps) {
  const shelf = app.shelf;
  useNotifier(shelf);
  const style = {
    "--pager-fill": color(lerpColor(cabinet.lip, T.black, 0.35)),
    "--pager-border": color(withOpacity(cabinet.border, 0.6)),
    "--pager-label": color(cabinet.label),
  } as CSSProperties;
  return (
    <div className="shelf-pager" data-wide={wide} style={style} data-testid="shelf-pager">
      <StorefrontIcon size={18} color={cabinet.label} />
      <span className="shelf-pager__title">{wide ? "الرفوف" : "رفوف بيملوكس"}</span>
      <span className="shelf-pager__space" />
      <_Key icon={ChevronRightIcon} cabinet={cabinet} label="الرف السابق" onTap={() => shelf.turn(-1)} />
      <span className="shelf-pager__count" dir="ltr">
        {pageCounter(shelf)}
      </span>
      <_Key icon={ChevronLeftIcon} cabinet={cabinet} label="الرف التالي" onTap={() => shelf.turn(1)} />
    </div>
  );
}

export { ShelfPager as _ShelfPager };
