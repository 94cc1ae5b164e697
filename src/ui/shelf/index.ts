export { openProduct } from "./open_product";
export { _ProductCard, type ProductCardApp, type ProductCardProps, storeFailed } from "./product_card";
export { QrCode } from "./qr_code";
export { _ShelfPager, pageCounter, type ShelfPagerProps } from "./shelf_pager";
