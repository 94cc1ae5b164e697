/*
 * Shows the products of `app.shelf` as a grid of focusable tiles and hands the chosen one to the
 * caller. The products and the loading flag live in the shelf, not in the panel: an effect asks
 * for the load, and the subscription re-renders the panel as the shelf changes. What appears is
 * derived from those two values on each render.
 */
import { type CSSProperties, useEffect } from "react";
import type { AppState } from "../../../core/app_state";
import type { Product } from "../../../core/shelf";
import { color, T } from "../../../core/theme";
import { Spinner, Tap } from "../../kit";
import { StorefrontIcon } from "../../kit/icons";
import { useNotifier } from "../../use_notifier";
import { SidePanel } from "./side_panel";
import "./tv_shelf_panel.css";

/**
 * Choosing a product doesn't call `onClose`; whether the panel stays open behind the card is up to
 * the caller.
 */
export interface TvShelfPanelProps {
  app: AppState;
  onClose: () => void;
  /** Opens a product's card (on a TV set, with its QR code). */
  onProduct: (product: Product) => void;
}

/**
 * Theme colours passed to the stylesheet as custom properties. The cast is needed because
 * `CSSProperties` has no `--` names; at module level the object is built just once.
 */
const shelfColors = {
  "--tv-shelf-wood": color(T.brass.darkTop),
  "--tv-shelf-edge": color(T.brass.shelfEdge),
  "--tv-shelf-paper": color(T.brass.shelfPaper),
  "--tv-shelf-label": color(T.brass.cream),
  "--tv-shelf-brass": color(T.brass.light),
} as CSSProperties;

/** The partner store's products on a TV set, as a grid; loads the shelf when it opens. */
export function TvShelfPanel({ app, onClose, onProduct }: TvShelfPanelProps) {
  const shelf = app.shelf;
  // The panel keeps no state of its own, so without this subscription a finished load wouldn't
  // show.
  useNotifier(shelf);
  // Runs on every mount, which gives a shelf that failed earlier another try when the panel is
  // reopened.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the shelf's fields.
    void shelf.load();
  }, [shelf]);

  // Products are checked before `loading`, so a shelf that already has some keeps its grid, and
  // the focus in it, during another load.
  return (
    <SidePanel label="رفوف بيملوكس" onClose={onClose}>
      <div className="tv-shelf" style={shelfColors}>
        <header className="tv-shelf__header">
          <StorefrontIcon size={34} color={T.brass.light} />
          <h2 className="tv-shelf__title">رفوف بيملوكس</h2>
        </header>
        <p className="tv-shelf__lead">ألعاب نوستالجيا سبيستون · اختر لعبة لتظهر برمز QR</p>
        {shelf.products.length === 0 ? (
          shelf.loading ? (
            <div className="tv-side-panel__centre tv-side-panel__spinner">
              <Spinner size={40} testId="tv-shelf-spinner" />
            </div>
          ) : (
            <p className="tv-side-panel__centre">تعذّر تحميل الرفوف</p>
          )
        ) : (
          <div className="tv-shelf__grid" data-testid="tv-shelf-grid">
            {shelf.products.map((product, index) => (
              <Tap
                key={product.slug}
                radius={18}
                focusScale={1.07}
                focusColor={T.brass.light}
                autofocus={index === 0}
                label={product.title}
                onTap={() => onProduct(product)}
                className="tv-shelf__tap"
              >
                <div className="tv-shelf__tile" data-testid="tv-shelf-tile">
                  <div className="tv-shelf__photo">
                    <img src={product.photo(app.api)} alt="" draggable={false} loading="lazy" />
                  </div>
                  <span className="tv-shelf__name">{product.title}</span>
                </div>
              </Tap>
            ))}
          </div>
        )}
      </div>
    </SidePanel>
  );
}
