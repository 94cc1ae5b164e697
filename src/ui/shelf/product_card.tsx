/*
 * Renders one product in two arrangements chosen by the `tv` flag, which openProduct sets to match
 * the dialog or sheet it opens. The product's link is built from the shelf's tracking value and
 * decides what the viewer is offered: a QR code, a store button or, when it is null, no working
 * way out. The TV arrangement receives the link ready made, while the store button builds its own
 * during render and again on tap. Failure to open the store is reported by a toast, and the card
 * stays up.
 */
import { useMemo } from "react";
import type { AppState } from "../../core/app_state";
import type { Product } from "../../core/shelf";
import { T } from "../../core/theme";
import { openExternal } from "../../platform/external";
import { Art, Tap, toast, useNavigator } from "../kit";
import { ShoppingBagIcon, StorefrontIcon } from "../kit/icons_shell";
import { qrPath, qrTooLongText } from "../kit/qr_path";
import { useMounted } from "../use_mounted";
import { QrCode } from "./qr_code";
import "./product_card.css";

/** What the card reads of the application state. */
export type ProductCardApp = Pick<AppState, "api" | "shelf">;

export interface ProductCardProps {
  app: ProductCardApp;
  product: Product;
  /** The dialog of a TV set, with a QR code; otherwise the phone's sheet with the store button. */
  tv: boolean;
}

/**
 * Shown as a toast when openExternal resolves to a falsy result while the button is still mounted.
 */
export const storeFailed = "تعذر فتح المتجر";
const source = "من رفوف بيملوكس · نوستالجيا سبيستون";
const scanHint = "امسح الرمز بهاتفك لفتح اللعبة في متجر بيملوكس";

/** A product of the partner store: its photo, where it comes from, its title and the way to its page. */
function ProductCard({ app, product, tv }: ProductCardProps) {
  const link = product.link(app.shelf.tracking);
  return (
    <article
      className={`product-card product-card--${tv ? "tv" : "phone"}`}
      aria-label={product.title}
      data-testid="product-card"
    >
      {tv ? (
        <TvLayout app={app} product={product} link={link} />
      ) : (
        <PhoneLayout app={app} product={product} />
      )}
    </article>
  );
}

interface LayoutProps {
  app: ProductCardApp;
  product: Product;
}

/**
 * The link and its code give three outcomes. With a code, the QR and its hint appear; with a link
 * that qrPath turns into null, the too-long text and a store button take their place; with a null
 * link, neither block is drawn and Back is the only control.
 */
function TvLayout({ app, product, link }: LayoutProps & { link: string | null }) {
  const nav = useNavigator();
  // Keyed on the link string, so a rerender with an equal link reuses the computed path.
  const code = useMemo(() => (link === null ? null : qrPath(link)), [link]);
  return (
    <div className="product-card__row">
      <Photo app={app} product={product} />
      <div className="product-card__column">
        <SourceLine />
        <h2 className="product-card__title">{product.title}</h2>
        {code && (
          <div className="product-card__scan">
            <div className="product-card__qr">
              <QrCode code={code} size={150} label={product.title} />
            </div>
            <p className="product-card__hint">{scanHint}</p>
          </div>
        )}
        {link && !code && (
          <>
            <p className="product-card__hint product-card__too-long">{qrTooLongText}</p>
            <StoreButton app={app} product={product} />
          </>
        )}
        <Tap
          onTap={() => nav.pop()}
          radius={99}
          focusScale={1.05}
          autofocus
          className="product-card__back"
          label="رجوع"
        >
          <span className="product-card__back-pill">رجوع</span>
        </Tap>
      </div>
    </div>
  );
}

function PhoneLayout({ app, product }: LayoutProps) {
  return (
    <div className="product-card__column">
      <div className="product-card__handle" />
      <Photo app={app} product={product} />
      <SourceLine />
      <h2 className="product-card__title">{product.title}</h2>
      <StoreButton app={app} product={product} />
    </div>
  );
}

/** Opens the product's page in the browser. */
function StoreButton({ app, product }: LayoutProps) {
  const mounted = useMounted();
  const visit = async () => {
    // Read again at tap time, so the page opens with the tracking value of that moment, not of the
    // last render. The null check also narrows the type for openExternal.
    const link = product.link(app.shelf.tracking);
    if (link === null) return;
    const opened = await openExternal(link);
    // The card may close during the await; the ref is read afterwards, so a late failure shows no
    // toast for a card that is gone.
    if (!opened && mounted.current) toast(storeFailed);
  };
  return (
    <Tap
      onTap={product.link(app.shelf.tracking) ? () => void visit() : null}
      radius={16}
      focusScale={1.05}
      className="product-card__store"
      label="عرضها في متجر بيملوكس"
    >
      <span className="product-card__store-box">
        <ShoppingBagIcon size={22} color={T.shelf.storeText} />
        عرضها في متجر بيملوكس
      </span>
    </Tap>
  );
}

function Photo({ app, product }: LayoutProps) {
  return <Art url={product.photo(app.api)} radius={18} alt={product.title} className="product-card__photo" />;
}

function SourceLine() {
  return (
    <p className="product-card__source">
      <StorefrontIcon size={18} color={T.shelf.sourceIcon} />
      {source}
    </p>
  );
}

export { ProductCard as _ProductCard };
