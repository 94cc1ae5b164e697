/*
 * Builds the line icons as constants when the module loads, each from a name and SVG shapes passed
 * through lines() to drawnIcon(). The shapes' coordinates all lie between 0 and 24, so a new icon
 * must keep to that square to match the others in size.
 */
import { drawnIcon, lines } from "../kit/icon";

// The icons of the update offers, the installer and the server alerts.

export const SystemUpdateIcon = drawnIcon(
  "systemUpdate",
  lines(
    <>
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <path d="M12 7.5v7M9 11.5l3 3 3-3M10.5 18.5h3" />
    </>,
  ),
);

export const DownloadIcon = drawnIcon("download", lines(<path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" />));

export const VerifiedUserIcon = drawnIcon(
  "verifiedUser",
  lines(
    <>
      <path d="M12 2.8 4.5 5.8v5.4c0 4.6 3.2 8.6 7.5 10 4.3-1.4 7.5-5.4 7.5-10V5.8z" />
      <path d="m8.6 12 2.4 2.4 4.4-4.6" />
    </>,
  ),
);

/**
 * The outline stops at x 14 on the top and y 14 on the right side, leaving the corner open for the
 * arrow at x 18.
 */
export const InstallPhoneIcon = drawnIcon(
  "installPhone",
  lines(
    <>
      <path d="M14 2.5H8.5A2.5 2.5 0 0 0 6 5v14a2.5 2.5 0 0 0 2.5 2.5h7A2.5 2.5 0 0 0 18 19v-5" />
      <path d="M18 3v7M15 7.5l3 3 3-3M10.5 18.5h3" />
    </>,
  ),
);

/**
 * The window's frame is open at the bottom between x 9 and 15, where the arrow rises through it.
 */
export const OpenInBrowserIcon = drawnIcon(
  "openInBrowser",
  lines(
    <>
      <path d="M9 20H5.5A2.5 2.5 0 0 1 3 17.5v-11A2.5 2.5 0 0 1 5.5 4h13A2.5 2.5 0 0 1 21 6.5v11a2.5 2.5 0 0 1-2.5 2.5H15" />
      <path d="M3 8.5h18M12 21v-8M9 16l3-3 3 3" />
    </>,
  ),
);

/**
 * The stroke of length .01 is the dot of the i; its line caps make it visible.
 */
export const InfoIcon = drawnIcon(
  "info",
  lines(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.6h.01" />
    </>,
  ),
);

export const CheckCircleIcon = drawnIcon(
  "checkCircle",
  lines(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12.2 2.8 2.8L16.2 9.5" />
    </>,
  ),
);

/**
 * The only icon here that gives lines() a second argument.
 */
export const CheckIcon = drawnIcon("check", lines(<path d="m5 12.5 4.5 4.5L19 7.5" />, 2.4));

export const RingingBellIcon = drawnIcon(
  "ringingBell",
  lines(
    <>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2.2 2.2 0 0 0 4 0" />
      <path d="M3 8.5a9 9 0 0 1 2.5-4.5M21 8.5A9 9 0 0 0 18.5 4" />
    </>,
  ),
);

/**
 * The three strokes of .01 by .01 are dots of confetti.
 */
export const CelebrationIcon = drawnIcon(
  "celebration",
  lines(
    <>
      <path d="M3 21 8.2 7.5l8.3 8.3z" />
      <path d="M13 3.5c.4 1.8-.2 3.3-1.6 4.2M20.5 11c-1.8-.4-3.3.2-4.2 1.6M15.5 3l.01.01M21 8.5l.01.01M18 5.5l.01.01" />
    </>,
  ),
);

export const MegaphoneIcon = drawnIcon(
  "megaphone",
  lines(
    <>
      <path d="M3.5 10v4a1.5 1.5 0 0 0 1.5 1.5h2l9 4.5V4L7 8.5H5A1.5 1.5 0 0 0 3.5 10z" />
      <path d="M8 15.5 9.5 21M19.5 9.5a3.5 3.5 0 0 1 0 5" />
    </>,
  ),
);
