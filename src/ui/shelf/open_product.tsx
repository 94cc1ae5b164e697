import type { Product } from "../../core/shelf";
import type { NavigatorApi } from "../kit";
import { _ProductCard, type ProductCardApp } from "./product_card";

/**
 * Opens the product's card: a dialog with a QR code on a TV set, a bottom sheet with the store button
 * on a phone. Completes when it closes.
 */
export async function openProduct(
  nav: NavigatorApi,
  app: ProductCardApp & { readonly tv: boolean },
  product: Product,
): Promise<void> {
  if (app.tv)
    await nav.showDialog(<_ProductCard app={app} product={product} tv />, {
      key: "product",
      label: product.title,
    });
  else
    await nav.showSheet(<_ProductCard app={app} product={product} tv={false} />, {
      key: "product",
      label: product.title,
    });
}
