/*
 * Each icon pairs a name with a shape and hands both to `drawnIcon`. Outlined shapes go through
 * `lines` as SVG elements, grouped in a fragment when there are several; filled ones go through
 * `solid` as bare path data. Coordinates stay between 0 and 24 on both axes.
 */
import { drawnIcon, lines, solid } from "./icon";

// The icons of the chat, of the fields that send a message and of the links in a message.

export const LinkIcon = drawnIcon(
  "link",
  lines(
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />,
  ),
);

export const MailIcon = drawnIcon(
  "mail",
  lines(
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" />
      <path d="m4 7 8 6 8-6" />
    </>,
  ),
);

export const PhoneIcon = drawnIcon(
  "phone",
  solid(
    "M6.6 3.5c.6-.3 1.3 0 1.6.5l1.6 3c.3.6.2 1.3-.3 1.7l-1.3 1.1a11 11 0 0 0 5.5 5.5l1.1-1.3c.4-.5 1.1-.6 1.7-.3l3 1.6c.6.3.8 1 .5 1.6l-.8 1.6c-.5 1-1.6 1.6-2.7 1.4C10.4 20.9 3.1 13.6 2.1 7.6 1.9 6.5 2.5 5.4 3.5 4.9z",
  ),
);

export const BubbleIcon = drawnIcon("bubble", solid("M12 3a9 9 0 0 0-7.8 13.5L3 21l4.6-1.2A9 9 0 1 0 12 3z"));

/**
 * The handle starts at 15,15, just outside the ring, whose edge on that diagonal lies near 14.7
 * (10.5 + 6 × 0.707).
 */
export const SearchIcon = drawnIcon(
  "search",
  lines(
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5 5" />
    </>,
  ),
);

export const SendIcon = drawnIcon(
  "send",
  solid("M3 11.2 20.5 3.6c.6-.3 1.2.3.9.9L13.8 22c-.3.7-1.3.6-1.5-.1l-1.7-6.8-6.8-1.7c-.7-.2-.8-1.2-.1-1.5z"),
);

/**
 * Each `h.01` is an eye: a stroke with almost no length, seen as a dot through its line caps.
 */
export const SmileIcon = drawnIcon(
  "smile",
  lines(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14.5a5 5 0 0 0 8 0M9 9.5h.01M15 9.5h.01" />
    </>,
  ),
);

export const KeyboardIcon = drawnIcon(
  "keyboard",
  lines(
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2.5" />
      <path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M7 14h10" />
    </>,
  ),
);

/**
 * The aerial's point lands at 12,6.5, on the top edge of the set.
 */
export const TvIcon = drawnIcon(
  "tv",
  lines(
    <>
      <rect x="3" y="6.5" width="18" height="12.5" rx="2.5" />
      <path d="m8.5 2.5 3.5 4 3.5-4" />
    </>,
  ),
);

export const BrokenPictureIcon = drawnIcon(
  "brokenPicture",
  lines(<path d="M4 5h16v14H4zM4 15l4-4 3 3M13 12l2-2 5 5M3 3l18 18" />),
);
