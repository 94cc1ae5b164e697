/*
 * Builds further line icons in the same way as icons.tsx: lines turns the shapes into a drawing,
 * and drawnIcon makes a component of it at module load. Strokes are 2 units wide unless a second
 * argument to lines says otherwise, and closed shapes stay unfilled. PremiumIcon, CalendarIcon,
 * AndroidIcon, SubtitlesIcon and SubtitlesOffIcon also exist in icons_shell with other drawings
 * but the same data-icon, so a selector on that attribute cannot tell the two sets apart.
 */
import { drawnIcon, lines } from "./icon";

// The icons of the profile sheet, the club, the member page and the donation sheet.

export const PremiumIcon = drawnIcon(
  "premium",
  lines(
    <>
      <circle cx="12" cy="9" r="6" />
      <path d="M12 6.2l1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2L8.8 8.5l2.2-.3zM8.5 14l-1.5 7 5-2.5 5 2.5-1.5-7" />
    </>,
  ),
);

/**
 * The shoulders end about 8.8 from the centre, within the ring's stroke of 8.5 to 10.5, so they
 * join the ring.
 */
export const AccountCircleIcon = drawnIcon(
  "accountCircle",
  lines(
    <>
      <circle cx="12" cy="12" r="9.5" />
      <circle cx="12" cy="10" r="3.2" />
      <path d="M6.2 18.6c1.2-2.3 3.3-3.5 5.8-3.5s4.6 1.2 5.8 3.5" />
    </>,
  ),
);

/**
 * The ribbons cross and end at y = 8, inside the stroke around the disc's top edge at 8.5, so they
 * look attached.
 */
export const MedalIcon = drawnIcon(
  "medal",
  lines(
    <>
      <path d="M7 2.5h3.5L13 8M17 2.5h-3.5L11 8" />
      <circle cx="12" cy="14.5" r="6" />
      <path d="M12 11.8l.9 1.8 2 .3-1.45 1.4.35 2-1.8-.95-1.8.95.35-2L9.1 13.9l2-.3z" />
    </>,
  ),
);

export const MailIcon = drawnIcon(
  "mail",
  lines(
    <>
      <rect x="3" y="5" width="18" height="14" rx="2.5" />
      <path d="M3.8 6.5 12 13l8.2-6.5" />
    </>,
  ),
);

/**
 * The rear card shows only its left and bottom edges, since the front one covers the rest. The
 * triangle's tip is at y = 12.5, the middle of the front card.
 */
export const VideoCollectionIcon = drawnIcon(
  "videoCollection",
  lines(
    <>
      <rect x="6" y="6" width="15" height="13" rx="2" />
      <path d="M3 9v10a2 2 0 0 0 2 2h12M11.5 10v5l4-2.5z" />
    </>,
  ),
);

/**
 * CalendarCheckIcon repeats this frame, rule and pair of rings; a change here belongs there too,
 * so that the two still match.
 */
export const CalendarIcon = drawnIcon(
  "calendar",
  lines(
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </>,
  ),
);

export const CalendarCheckIcon = drawnIcon(
  "calendarCheck",
  lines(
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4M9 15l2 2 4-4" />
    </>,
  ),
);

/**
 * The eyes have a radius of 0.6, less than half the stroke width, so the stroke closes over the
 * middle and they appear as solid dots 3.2 across.
 */
export const AndroidIcon = drawnIcon(
  "android",
  lines(
    <>
      <path d="M5 17v-5a7 7 0 0 1 14 0v5zM7.5 6.5 6 4M16.5 6.5 18 4" />
      <circle cx="9.5" cy="11.5" r=".6" />
      <circle cx="14.5" cy="11.5" r=".6" />
    </>,
  ),
);

export const TrophyIcon = drawnIcon(
  "trophy",
  lines(
    <>
      <path d="M7 3.5h10v5a5 5 0 0 1-10 0zM7 5.5H3.5a3.5 3.5 0 0 0 3.8 4.3M17 5.5h3.5a3.5 3.5 0 0 1-3.8 4.3" />
      <path d="M12 13.5v4M8 20.5h8M9.5 17.5h5" />
    </>,
  ),
);

export const MegaphoneIcon = drawnIcon(
  "megaphone",
  lines(
    <>
      <path d="M3.5 10v4h3l9 4.5v-13l-9 4.5z" />
      <path d="M6.5 14l1.5 5.5h2.5L9.2 15M19 9.5a3.5 3.5 0 0 1 0 5" />
    </>,
  ),
);

export const SubtitlesIcon = drawnIcon(
  "subtitles",
  lines(
    <>
      <rect x="2.5" y="5" width="19" height="14" rx="2.5" />
      <path d="M6 12.5h3M11.5 12.5H18M6 15.5h7.5M16 15.5h2" />
    </>,
  ),
);

/**
 * The frame is redrawn with openings at the upper left and lower right corners, where the slash
 * runs, and the upper caption row is dropped to keep the drawing legible.
 */
export const SubtitlesOffIcon = drawnIcon(
  "subtitlesOff",
  lines(
    <>
      <path d="M8 5h11a2.5 2.5 0 0 1 2.5 2.5v10M19 19H5a2.5 2.5 0 0 1-2.5-2.5v-9A2.5 2.5 0 0 1 4 5.2" />
      <path d="M6 15.5h7.5M3 3l18 18" />
    </>,
  ),
);

/**
 * The short 0.01 strokes become round lamps through their caps. They sit at y = 7 and 17, the
 * middle of each 7-unit-high box: 3.5 + 3.5 and 13.5 + 3.5.
 */
export const ServerIcon = drawnIcon(
  "server",
  lines(
    <>
      <rect x="3.5" y="3.5" width="17" height="7" rx="2" />
      <rect x="3.5" y="13.5" width="17" height="7" rx="2" />
      <path d="M7.5 7h.01M7.5 17h.01M12 7h5M12 17h5" />
    </>,
  ),
);

/**
 * The arrow points right as in LoginIcon, but here the bracket is on the left, so the arrow leads
 * out of it.
 */
export const LogoutIcon = drawnIcon(
  "logout",
  lines(
    <path d="M9.5 20.5H5a1.5 1.5 0 0 1-1.5-1.5V5A1.5 1.5 0 0 1 5 3.5h4.5M15.5 16.5 20 12l-4.5-4.5M20 12H9" />,
  ),
);

export const ShieldIcon = drawnIcon(
  "shield",
  lines(
    <path d="M12 2.5 4.5 5.5v6c0 4.6 3.2 8.4 7.5 10 4.3-1.6 7.5-5.4 7.5-10v-6zM8.5 12l2.5 2.5 4.5-4.5" />,
  ),
);

export const CoinIcon = drawnIcon(
  "coin",
  lines(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M14.8 9.2a3 3 0 0 0-2.8-1.7c-1.7 0-2.9.9-2.9 2.2 0 3 5.8 1.6 5.8 4.6 0 1.3-1.2 2.2-2.9 2.2a3.2 3.2 0 0 1-3-1.8M12 6v1.5M12 16.5V18" />
    </>,
  ),
);

export const CardIcon = drawnIcon(
  "card",
  lines(
    <>
      <rect x="2.5" y="5" width="19" height="14" rx="2.5" />
      <path d="M2.5 9.5h19M6 15h4" />
    </>,
  ),
);

/**
 * The lower lobe starts at (7, 5.5 + 6), exactly on the upper one's bottom edge, and ends at 11.5
 * + 6.5 = 18, where the lower ticks begin.
 */
export const BitcoinIcon = drawnIcon(
  "bitcoin",
  lines(
    <path d="M7 5.5h6.5a3 3 0 0 1 0 6H7zm0 6h7.5a3.25 3.25 0 0 1 0 6.5H7M9 3.5v2M12.5 3.5v2M9 18v2.5M12.5 18v2.5M7 5.5v12.5" />,
  ),
);

export const UploadIcon = drawnIcon(
  "upload",
  lines(<path d="M12 15.5V4M7 8.5 12 3.5l5 5M4 15v3.5A2 2 0 0 0 6 20.5h12a2 2 0 0 0 2-2V15" />),
);

export const CameraIcon = drawnIcon(
  "camera",
  lines(
    <>
      <path d="M3 8.5A2 2 0 0 1 5 6.5h2.5l1.5-2.5h6l1.5 2.5H19a2 2 0 0 1 2 2v9.5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <circle cx="12" cy="13" r="3.8" />
    </>,
  ),
);

export const PenIcon = drawnIcon(
  "pen",
  lines(<path d="M4 20h4L19.3 8.7a2.1 2.1 0 0 0-3-3L5 17zM14.5 7.5l2 2" />),
);

export const BadgeNameIcon = drawnIcon(
  "badgeName",
  lines(
    <>
      <rect x="2.5" y="6" width="19" height="13.5" rx="2.5" />
      <circle cx="8.5" cy="12" r="2" />
      <path d="M5.5 17c.6-1.5 1.7-2.3 3-2.3s2.4.8 3 2.3M14 11h4.5M14 14.5h3M9.5 6V3.5h5V6" />
    </>,
  ),
);

/**
 * The two halves are the same hook turned by 180 degrees about (12, 12): (10, 14) answers to (14,
 * 10). Edit one and the other has to follow.
 */
export const LinkIcon = drawnIcon(
  "link",
  lines(
    <path d="M10 14a4 4 0 0 0 5.7 0l3.3-3.3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0L5 13.3A4 4 0 0 0 10.7 19l1-1" />,
  ),
);

export const ClockIcon = drawnIcon(
  "clock",
  lines(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.5 2" />
    </>,
  ),
);

/**
 * The meridian's ends, (12, 3) and (12, 21), lie on the circle of radius 9, as do the equator's at
 * x = 3 and 21.
 */
export const GlobeIcon = drawnIcon(
  "globe",
  lines(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.7 5.6 3.7 9s-1.2 6.4-3.7 9c-2.5-2.6-3.7-5.6-3.7-9S9.5 5.6 12 3z" />
    </>,
  ),
);

export const ChestIcon = drawnIcon(
  "chest",
  lines(<path d="M3.5 10a5 5 0 0 1 5-5h7a5 5 0 0 1 5 5v9.5h-17zM3.5 11.5h17M10.5 10h3v4h-3z" />),
);

/**
 * The last edge, from (9.3, 8.6) back to the tip, is drawn by z, which also gives the tip a proper
 * join instead of two loose ends.
 */
export const StarIcon = drawnIcon(
  "star",
  lines(<path d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.2 6.1L12 16.8l-5.5 2.9 1.2-6.1-4.5-4.2 6.1-.8z" />),
);

/**
 * The shoulder line stops at (15.7, 15.1), next to the slash, so the right shoulder is left out
 * instead of being crossed.
 */
export const PersonOffIcon = drawnIcon(
  "personOff",
  lines(
    <>
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5 20c.6-3.6 3.2-5.8 7-5.8 1.4 0 2.6.3 3.7.9M3.5 3.5l17 17" />
    </>,
  ),
);

/**
 * Points right, which is back in right-to-left reading. The path equals that of ArrowBackIcon in
 * icons.tsx, with a stroke of 2 instead of 2.2.
 */
export const BackArrowIcon = drawnIcon("backArrow", lines(<path d="M5 12h14M13 6l6 6-6 6" />));

export const DeleteIcon = drawnIcon(
  "delete",
  lines(<path d="M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6" />),
);

/**
 * Drawn at 2.4 instead of the default 2, like PlusIcon, as such a sparse shape looks thin beside
 * fuller icons.
 */
export const CheckIcon = drawnIcon("check", lines(<path d="M5 12.5l4.5 4.5L19 7.5" />, 2.4));

export const SpeechBubbleIcon = drawnIcon(
  "speechBubble",
  lines(<path d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-4.5 3.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" />),
);

export const PlusIcon = drawnIcon("plus", lines(<path d="M12 5v14M5 12h14" />, 2.4));

export const FilmIcon = drawnIcon(
  "film",
  lines(
    <>
      <rect x="3.5" y="4" width="17" height="16" rx="2" />
      <path d="M7.5 4v16M16.5 4v16M3.5 8h4M3.5 12h4M3.5 16h4M16.5 8h4M16.5 12h4M16.5 16h4" />
    </>,
  ),
);

/**
 * The digits 1 and 2 are strokes, not text, so they take the icon's paint and depend on no font.
 */
export const NumberedListIcon = drawnIcon(
  "numberedList",
  lines(<path d="M10 6.5h10M10 12h10M10 17.5h10M4 5l1.5-1v5M3.8 14.2a1.5 1.5 0 1 1 2.4 1.6L3.8 19h2.8" />),
);
