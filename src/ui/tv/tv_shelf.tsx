/*
 * Draws the shelf panel from the app's shared shelf object, which holds the products and the
 * loading flag. Mounting starts a load, the shelf's notifications redraw the panel, and a tap on a
 * tile opens the product's route.
 */
import { useEffect } from "react";
import type { AppState } from "../../core/app_state";
import { T } from "../../core/theme";
import { Art, Spinner, Tap } from "../kit";
import { StorefrontIcon } from "../kit/icons_shell";
import { useOpenRoute } from "../routes";
import { useNotifier } from "../use_notifier";
import "./tv_shelf.css";

/**
 * Shown whenever there are no products and no load is running, so an empty catalogue reads the
 * same as a failed one.
 */
export const shelfFailed = "تعذّر تحميل الرفوف";

/** The shell's shelf panel: every product of the partner store, each opening its card with a QR code. */
function TvShelf({ app }: { app: AppState }) {
  const open = useOpenRoute(app);
  const shelf = app.shelf;
  useNotifier(shelf);
  useEffect(() => {
    // Runs at each mount, and the panel mounts anew each time it is opened, so reopening it is the
    // way to retry after a failure.
    void shelf.load();
  }, [shelf]);
  // Tested before the loading flag, so products already there stay visible during a reload.
  const products = shelf.products;
  return (
    <section className="tv-shelf" aria-label="رفوف بيملوكس">
      <h2 className="tv-shelf__header">
        <StorefrontIcon size={34} color={T.shelf.sourceIcon} />
        رفوف بيملوكس
      </h2>
      <p className="tv-shelf__lead">ألعاب نوستالجيا سبيستون · اختر لعبة لتظهر برمز QR</p>
      {products.length === 0 ? (
        <div className="tv-shelf__empty">
          {shelf.loading ? <Spinner size={36} testId="tv-shelf-loading" /> : shelfFailed}
        </div>
      ) : (
        <div className="tv-shelf__grid">
          {products.map((product, index) => (
            <Tap
              key={product.slug}
              radius={18}
              focusColor={T.shelf.sourceIcon}
              focusScale={1.07}
              autofocus={index === 0}
              label={product.title}
              className="tv-shelf__tile"
              onTap={() => void open("product", { product })}
            >
              <span className="tv-shelf__box">
                <Art url={product.photo(app.api)} radius={12} className="tv-shelf__photo" />
                <span className="tv-shelf__title">{product.title}</span>
              </span>
            </Tap>
          ))}
        </div>
      )}
    </section>
  );
}

export { TvShelf as _TvShelf };
