import type { CSSProperties } from "react";
import { color } from "../../core/theme";

/** The partner store's warm browns and creams, as the card and the shelf panel paint them. */
export const shelfColors = Object.freeze({
  photoGround: 0xfff6efe4,
  tileGround: 0xff2d2119,
  sourceIcon: 0xffedbc86,
  sourceText: 0xffd9bea2,
  title: 0xfffff1df,
  cardTop: 0xff3a2a1e,
  cardBottom: 0xff1e150f,
  cardBorder: 0xff75553c,
  cardShadow: 0xb3000000,
  backFill: 0xff604833,
  backBorder: 0xff8a6749,
  handle: 0x55fff1df,
  storeFrom: 0xfff3c58f,
  storeTo: 0xffd99a5b,
  storeShadow: 0x66d99a5b,
  storeText: 0xff26170f,
  qrGround: 0xffffffff,
  qrInk: 0xff000000,
});

/** The colours above as the custom properties that the shelf's CSS reads. */
export function shelfColorVariables(): CSSProperties {
  return Object.fromEntries(
    Object.entries(shelfColors).map(([name, argb]) => [`--shelf-${name}`, color(argb)]),
  ) as CSSProperties;
}
