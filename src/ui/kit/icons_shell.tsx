/*
 * Builds icons by all three routes: solid paths, stroked lines, and hand-written drawings that
 * layer both or fade parts by opacity. drawnIcon turns each into a component at module load.
 * Several exports share their name and data-icon with icons in icons.tsx or icons_account.tsx, so
 * a view gets this look only by importing from here, and importing both into one module needs an
 * alias.
 */
import { drawnIcon, lines, solid } from "./icon";

// The icons of the partner store's shelves and of the TV menu.

export const StorefrontIcon = drawnIcon(
  "storefront",
  solid(
    "M4.2 3h15.6l2 5.2a3 3 0 0 1-1.8 3.6V20a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-8.2a3 3 0 0 1-1.8-3.6zM6 12.1V19h4v-4a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v4h4v-6.9a3 3 0 0 1-2-.9 3 3 0 0 1-4 .2 3 3 0 0 1-4-.2 3 3 0 0 1-2 .9z",
  ),
);

/**
 * Handle opening and strap are holes, each placed from the start of the outline before it: (12 −
 * 2, 2 + 5) = (10, 7), then (10 − 1.5, 7 + 3) = (8.5, 10).
 */
export const ShoppingBagIcon = drawnIcon(
  "shoppingBag",
  solid(
    "M12 2a4 4 0 0 1 4 4v1h2.2a1 1 0 0 1 1 .9l1 12A1 1 0 0 1 19.2 21H4.8a1 1 0 0 1-1-1.1l1-12a1 1 0 0 1 1-.9H8V6a4 4 0 0 1 4-4zm-2 5h4V6a2 2 0 0 0-4 0zm-1.5 3a1 1 0 0 0-1 1 4.5 4.5 0 0 0 9 0 1 1 0 0 0-2 0 2.5 2.5 0 0 1-5 0 1 1 0 0 0-1-1z",
  ),
);

/** Pointing left, whatever the reading direction. */
export const ChevronLeftIcon = drawnIcon("chevronLeft", lines(<path d="M14.5 6l-6 6 6 6" />, 2.4));

/** Pointing right, whatever the reading direction. */
export const ChevronRightIcon = drawnIcon("chevronRight", lines(<path d="M9.5 6l6 6-6 6" />, 2.4));

/**
 * The screen is a hole from (4, 6) to (20, 16), which leaves a frame 2 units wide inside the outer
 * 2 to 22.
 */
export const TvIcon = drawnIcon(
  "tv",
  solid(
    "M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-5v1.5h1.5a1 1 0 0 1 0 2h-9a1 1 0 0 1 0-2H9V18H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 2v10h16V6z",
  ),
);

export const CropFreeIcon = drawnIcon(
  "cropFree",
  lines(
    <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3" />,
    2.2,
  ),
);

/** Scan lines fading from top to bottom: the old-screen effect on. */
export const GradientIcon = drawnIcon("gradient", (paint) => (
  <g fill={paint}>
    <rect x="3" y="4" width="18" height="3" rx="1.2" />
    <rect x="3" y="9" width="18" height="2.4" rx="1.2" opacity="0.8" />
    <rect x="3" y="13.4" width="18" height="1.8" rx="0.9" opacity="0.6" />
    <rect x="3" y="17.2" width="18" height="1.4" rx="0.7" opacity="0.4" />
  </g>
));

/** The old-screen effect off: the lines struck through. */
export const BlurOffIcon = drawnIcon("blurOff", (paint) => (
  <>
    <g fill={paint} opacity="0.55">
      <rect x="3" y="5" width="18" height="2.4" rx="1.2" />
      <rect x="3" y="10.8" width="18" height="2.4" rx="1.2" />
      <rect x="3" y="16.6" width="18" height="2.4" rx="1.2" />
    </g>
    {lines(<path d="M4 3l16 18" />, 2.2)(paint)}
  </>
));

/**
 * Shared by both subtitle icons, so the box stays put when one replaces the other.
 */
const captionBox = "M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z";

/**
 * The opacity multiplies any alpha already in the paint: at 0x80ffffff the box comes to 0.502 ·
 * 0.3 ≈ 0.15, while the caption lines keep 0.502.
 */
export const SubtitlesIcon = drawnIcon("subtitles", (paint) => (
  <>
    <path d={captionBox} fill={paint} opacity="0.3" />
    {lines(<path d="M6 12h3M11 12h7M6 15.5h8M16 15.5h2" />, 2)(paint)}
  </>
));

/**
 * A fainter box than in SubtitlesIcon and a single short caption row leave the slash as the
 * strongest mark.
 */
export const SubtitlesOffIcon = drawnIcon("subtitlesOff", (paint) => (
  <>
    <path d={captionBox} fill={paint} opacity="0.2" />
    {lines(<path d="M6 15.5h5M3 3l18 18" />, 2)(paint)}
  </>
));

/**
 * Even-odd works three deep here: the sheet is filled, the window from (5, 10) to (19, 19) is cut
 * out of it, and the five day squares inside the window are filled again.
 */
export const CalendarIcon = drawnIcon(
  "calendar",
  solid(
    "M8 2a1 1 0 0 1 1 1v1h6V3a1 1 0 1 1 2 0v1h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V3a1 1 0 0 1 1-1zM5 10v9h14v-9zm2 2h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2zm-8 3.5h2v2H7zm4 0h2v2h-2z",
  ),
);

/**
 * The head ends at y = 12 and the body starts at 13, leaving a gap between them. The eyes are
 * holes of radius 1 in the head.
 */
export const AndroidIcon = drawnIcon(
  "android",
  solid(
    "M7.2 3.3a.6.6 0 0 1 .8.2l1.2 2A7.4 7.4 0 0 1 12 5a7.4 7.4 0 0 1 2.8.5l1.2-2a.6.6 0 1 1 1 .6l-1.1 1.9A6.9 6.9 0 0 1 19 11v1H5v-1a6.9 6.9 0 0 1 3.1-5L7 4.1a.6.6 0 0 1 .2-.8zM9 8.2a1 1 0 1 0 0 2 1 1 0 0 0 0-2zm6 0a1 1 0 1 0 0 2 1 1 0 0 0 0-2zM5 13h14v4a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z",
  ),
);

/**
 * The circle of radius 3.5 around (12, 10.5) is a hole in the badge.
 */
export const PremiumIcon = drawnIcon(
  "premium",
  solid(
    "M12 2l2.3 1.6 2.8-.1.9 2.7 2.2 1.7-.9 2.6.9 2.6-2.2 1.7-.9 2.7-2.8-.1L12 19l-2.3-1.6-2.8.1-.9-2.7-2.2-1.7.9-2.6-.9-2.6L6 6.2l.9-2.7 2.8.1zm0 5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM8 18.6l1.4 1 .6.1L9 23l3-1.6 3 1.6-1-3.3.6-.1 1.4-1z",
  ),
);

/**
 * The four wells are holes of radius 1.5. After the first, each is placed from the one before, so
 * moving the first moves them all.
 */
export const PaletteIcon = drawnIcon(
  "palette",
  solid(
    "M12 2.5c5.3 0 9.5 3.8 9.5 8.4 0 3-2.4 5.1-5.3 5.1h-1.7a1.4 1.4 0 0 0-1 2.3c.3.4.5.8.5 1.3 0 1.1-.9 1.9-2 1.9a9.5 9.5 0 0 1 0-19zM7 9.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm3-4a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm4.5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm3 4a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z",
  ),
);
