/*
 * Builds the icon components once, as the module loads, each from a `data-icon` name and a drawing
 * on the 24-unit grid. Filled shapes go through `solid`, where an outline inside another becomes a
 * hole, and strokes through `lines`; drawings that mix both or need several shapes take the paint
 * themselves. No drawing names a colour: the paint arrives at render time from the icon's box, so
 * a gradient or the text colour works for all alike.
 */
import { drawnIcon, lines, solid } from "./icon";

// The filled icons of the home.

export const LiveTvIcon = drawnIcon(
  "liveTv",
  solid(
    "M8.3 2.3a1 1 0 0 1 1.4 0L12 4.6l2.3-2.3a1 1 0 1 1 1.4 1.4L14.4 5H19a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3h4.6L8.3 3.7a1 1 0 0 1 0-1.4zM5 7a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1zm5 3.2v5.6a.6.6 0 0 0 .9.5l4.5-2.8a.6.6 0 0 0 0-1l-4.5-2.8a.6.6 0 0 0-.9.5z",
  ),
);

/**
 * The second card and both slots start from relative moves, each counted from the start of the
 * subpath before: 3 + 10 puts the second card at y 13. Moving one subpath shifts those after it.
 */
export const AgendaIcon = drawnIcon(
  "agenda",
  solid(
    "M5 3h14a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 10h14a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2zm2-7.5a1 1 0 0 0 0 2h6a1 1 0 0 0 0-2zm0 10a1 1 0 0 0 0 2h6a1 1 0 0 0 0-2z",
  ),
);

/**
 * Slip and box are one outline; the two subpaths inside it are cut out as the slip's face and the
 * opening of the box.
 */
export const BallotIcon = drawnIcon(
  "ballot",
  solid(
    "M8.6 2.6a2 2 0 0 1 2.8 0l4.6 4.6a2 2 0 0 1 0 2.8L13 13h5.5a2 2 0 0 1 1.7 1l1.6 2.8V20a2 2 0 0 1-2 2H4.2a2 2 0 0 1-2-2v-3.2L3.8 14a2 2 0 0 1 1.7-1h.8L5.6 12.3a2 2 0 0 1 0-2.8zm1.4 2.1L7 7.7l4.2 4.2 3-3zM5.7 15l-1 2h14.6l-1-2H15l-1.9 1.9a1.3 1.3 0 0 1-1.8 0L9.4 15z",
  ),
);

/**
 * The third star starts relative to the second: 18.4 − 0.2 = 18.2 across and 1.6 + 13.5 = 15.1
 * down, so the two small stars move together.
 */
export const SparklesIcon = drawnIcon(
  "sparkles",
  solid(
    "M9.5 3.5a.8.8 0 0 1 1.5 0l1.4 4.1a3 3 0 0 0 1.9 1.9l4.1 1.4a.8.8 0 0 1 0 1.5l-4.1 1.4a3 3 0 0 0-1.9 1.9L11 19.8a.8.8 0 0 1-1.5 0l-1.4-4.1a3 3 0 0 0-1.9-1.9l-4.1-1.4a.8.8 0 0 1 0-1.5l4.1-1.4a3 3 0 0 0 1.9-1.9zM18.4 1.6a.5.5 0 0 1 .9 0l.6 1.6a1.6 1.6 0 0 0 .9.9l1.6.6a.5.5 0 0 1 0 .9l-1.6.6a1.6 1.6 0 0 0-.9.9l-.6 1.6a.5.5 0 0 1-.9 0l-.6-1.6a1.6 1.6 0 0 0-.9-.9l-1.6-.6a.5.5 0 0 1 0-.9l1.6-.6a1.6 1.6 0 0 0 .9-.9zm-.2 13.5a.45.45 0 0 1 .8 0l.4 1.1a1.3 1.3 0 0 0 .8.8l1.1.4a.45.45 0 0 1 0 .8l-1.1.4a1.3 1.3 0 0 0-.8.8l-.4 1.1a.45.45 0 0 1-.8 0l-.4-1.1a1.3 1.3 0 0 0-.8-.8l-1.1-.4a.45.45 0 0 1 0-.8l1.1-.4a1.3 1.3 0 0 0 .8-.8z",
  ),
);

/**
 * Both bars are 5.5 wide, from 5.5 to 11 and from 13 to 18.5, which centres the gap on 12.
 */
export const PauseIcon = drawnIcon(
  "pause",
  solid(
    "M7 4.5h2.5a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H7A1.5 1.5 0 0 1 5.5 18V6A1.5 1.5 0 0 1 7 4.5zm7.5 0H17A1.5 1.5 0 0 1 18.5 6v12a1.5 1.5 0 0 1-1.5 1.5h-2.5A1.5 1.5 0 0 1 13 18V6a1.5 1.5 0 0 1 1.5-1.5z",
  ),
);

/**
 * The box of the triangle lies right of the middle on purpose: with corners near x 8, 8 and 20 its
 * centre of mass is at 36 / 3 = 12.
 */
export const PlayIcon = drawnIcon(
  "play",
  solid("M8 5.7v12.6a1.2 1.2 0 0 0 1.8 1l9.9-6.3a1.2 1.2 0 0 0 0-2L9.8 4.7A1.2 1.2 0 0 0 8 5.7z"),
);

/**
 * The back bubble is cut to run 2 units outside the front one: its inner corner has radius 4 round
 * the same centre as the front corner of radius 2. Change both together or the gap becomes uneven.
 */
export const ChatIcon = drawnIcon(
  "chat",
  solid(
    "M4 3h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H8l-3.3 2.6A.8.8 0 0 1 3.4 15V13.9A2 2 0 0 1 2 12V5a2 2 0 0 1 2-2zm14 5h2a2 2 0 0 1 2 2v7a2 2 0 0 1-1.4 1.9V20a.8.8 0 0 1-1.3.6L16 18h-6a2 2 0 0 1-2-2v-1h6a4 4 0 0 0 4-4z",
  ),
);

/**
 * The third bar is shorter, ending at x 12, because the head of the note reaches left to x 14.
 */
export const MusicQueueIcon = drawnIcon(
  "musicQueue",
  solid(
    "M3 5.5a1 1 0 0 1 1-1h11a1 1 0 1 1 0 2H4a1 1 0 0 1-1-1zm0 4.5a1 1 0 0 1 1-1h11a1 1 0 1 1 0 2H4a1 1 0 0 1-1-1zm0 4.5a1 1 0 0 1 1-1h7a1 1 0 1 1 0 2H4a1 1 0 0 1-1-1zM18 9.6a1 1 0 0 1 1.4-.9l2 1a1 1 0 0 1-.8 1.8l-.6-.3v6.3a3 3 0 1 1-2-2.8z",
  ),
);

/**
 * The cross and the two buttons are holes. Each button is two half arcs, since an SVG arc that
 * ends where it starts draws nothing.
 */
export const GamepadIcon = drawnIcon(
  "gamepad",
  solid(
    "M7.5 6h9a5.5 5.5 0 0 1 5.4 6.5l-.8 4.4a2.6 2.6 0 0 1-4.5 1.3L14.5 16h-5l-2.1 2.2a2.6 2.6 0 0 1-4.5-1.3l-.8-4.4A5.5 5.5 0 0 1 7.5 6zM7 9a.8.8 0 0 0-.8.8v1.4H4.8a.8.8 0 0 0 0 1.6h1.4v1.4a.8.8 0 0 0 1.6 0v-1.4h1.4a.8.8 0 0 0 0-1.6H7.8V9.8A.8.8 0 0 0 7 9zm9.5 0a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4zm-2.2 2.6a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z",
  ),
);

/**
 * The triangle is a hole in the disc, so whatever lies behind the icon shows through it.
 */
export const PlayCircleIcon = drawnIcon(
  "playCircle",
  solid(
    "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-2 6.4v7.2a.7.7 0 0 0 1.1.6l5.6-3.6a.7.7 0 0 0 0-1.2l-5.6-3.6a.7.7 0 0 0-1.1.6z",
  ),
);

/** Pointing left: forward in right-to-left reading. */
export const ChevronForwardIcon = drawnIcon(
  "chevronForward",
  solid("M14.3 5.3a1 1 0 0 1 1.4 1.4L10.4 12l5.3 5.3a1 1 0 0 1-1.4 1.4l-6-6a1 1 0 0 1 0-1.4z"),
);

/**
 * The head ends at y 12 and the shoulders start at 13.5; that gap alone separates them, as both
 * have the same paint.
 */
export const PersonIcon = drawnIcon(
  "person",
  solid(
    "M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 10.5c4.4 0 8 2.2 8 5v.5a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-.5c0-2.8 3.6-5 8-5z",
  ),
);

// The line icons of the welcome screen, its forms and notices.

export const KeyIcon = drawnIcon(
  "key",
  lines(
    <>
      <circle cx="7.5" cy="15.5" r="4" />
      <path d="M10.4 12.6 20 3M16 7l3 3M14 9l2 2" />
    </>,
  ),
);

/**
 * The arrow points right, into a frame left open on that side; the drawing does not change with
 * the reading direction.
 */
export const LoginIcon = drawnIcon(
  "login",
  lines(
    <>
      <path d="M14 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4" />
      <path d="M3 12h12M11 8l4 4-4 4" />
    </>,
  ),
);

/**
 * The person is centred on x 10 instead of 12 to leave room for the plus, which spans 16 to 22.
 */
export const PersonAddIcon = drawnIcon(
  "personAdd",
  lines(
    <>
      <circle cx="10" cy="8" r="4" />
      <path d="M2.5 20.5c.6-3.7 3.6-6 7.5-6s6.9 2.3 7.5 6M19 7v6M16 10h6" />
    </>,
  ),
);

/**
 * The arc covers 315° of a circle of radius 8 round (12, 12): it ends at 45°, where 8 × 0.707 =
 * 5.66 gives (17.66, 6.34).
 */
export const RefreshIcon = drawnIcon(
  "refresh",
  lines(
    <>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </>,
  ),
);

/**
 * The handle starts about 7.07 from the lens centre, within the ring's stroke (5.5 to 7.5), so the
 * two join without a gap.
 */
export const SearchIcon = drawnIcon(
  "search",
  lines(
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4.5 4.5" />
    </>,
  ),
);

/**
 * The awning's three scallops, 5.3, 5.4 and 5.3 wide, add up to its 16 units from x 20 back to 4.
 */
export const StorefrontIcon = drawnIcon(
  "storefront",
  lines(
    <>
      <path d="M4 9.5 5.5 4h13L20 9.5a2.7 2.7 0 0 1-5.3 0 2.7 2.7 0 0 1-5.4 0A2.7 2.7 0 0 1 4 9.5Z" />
      <path d="M5.5 12.5V20h13v-7.5M10 20v-4.5h4V20" />
    </>,
  ),
);

/**
 * The stroked counterpart of `PersonIcon`, under its own `data-icon` name so that the two can be
 * told apart in the page.
 */
export const PersonLineIcon = drawnIcon(
  "personLine",
  lines(
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5c.7-3.8 3.8-6 8-6s7.3 2.2 8 6" />
    </>,
  ),
);

/**
 * The outer arc ends at (18, 20), which is 6 across and 8 down from the centre and so exactly on
 * its radius of 10.
 */
export const AtIcon = drawnIcon(
  "at",
  lines(
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-4 8" />
    </>,
  ),
);

/**
 * The shackle's ends stop at y 10.5, the top edge of the body, so their strokes merge with it.
 */
export const LockIcon = drawnIcon(
  "lock",
  lines(
    <>
      <rect x="4.5" y="10.5" width="15" height="10" rx="2.5" />
      <path d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 14.5v2" />
    </>,
  ),
);

export const EyeIcon = drawnIcon(
  "eye",
  lines(
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>,
  ),
);

/**
 * The outline is broken on one side of the slash at both crossings. Slash and eye share one paint,
 * so only these gaps keep the slash readable.
 */
export const EyeOffIcon = drawnIcon(
  "eyeOff",
  lines(
    <>
      <path d="M10.6 5.1A10.4 10.4 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4.2M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.8 9.8 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
    </>,
  ),
);

/**
 * Both loops of the bow start and end at (12, 6.5), where the upright ribbon meets the card's top
 * edge.
 */
export const GiftCardIcon = drawnIcon(
  "giftCard",
  lines(
    <>
      <rect x="2.5" y="6.5" width="19" height="13" rx="2" />
      <path d="M2.5 11.5h19M12 6.5v13M12 6.5C10.5 3.5 7 3.8 7.5 6c.3 1 2.6.5 4.5.5zM12 6.5c1.5-3 5-2.7 4.5-.5-.3 1-2.6.5-4.5.5z" />
    </>,
  ),
);

/**
 * Each wave is a quarter circle round the dot: for radius 5.4 the ends lie 5.4 × 0.707 ≈ 3.8 from
 * the centre, at 8.2 and 15.8.
 */
export const BroadcastIcon = drawnIcon(
  "broadcast",
  lines(
    <>
      <circle cx="12" cy="12" r="2" />
      <path d="M8.2 15.8a5.4 5.4 0 0 1 0-7.6M15.8 8.2a5.4 5.4 0 0 1 0 7.6M5.2 18.8a9.6 9.6 0 0 1 0-13.6M18.8 5.2a9.6 9.6 0 0 1 0 13.6" />
    </>,
  ),
);

/**
 * The two buttons are lines of length 0.01: the round caps from `lines` turn them into dots as
 * wide as the stroke. With butt caps they would all but vanish.
 */
export const GamepadLineIcon = drawnIcon(
  "gamepadLine",
  lines(
    <>
      <path d="M7 7h10a5 5 0 0 1 4.9 6l-.8 4a2.6 2.6 0 0 1-4.5 1.2L14.6 16H9.4l-2 2.2A2.6 2.6 0 0 1 2.9 17l-.8-4A5 5 0 0 1 7 7z" />
      <path d="M7.5 10v4M5.5 12h4M16 11h.01M18 13h.01" />
    </>,
  ),
);

/**
 * With the caps counted, the mark's stroke ends at y 15 and its dot begins at 16.2, which keeps
 * them apart.
 */
export const WarningIcon = drawnIcon(
  "warning",
  lines(
    <>
      <path d="M10.3 3.9 2.4 17.6A2 2 0 0 0 4.1 20.6h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
      <path d="M12 9.5v4.5M12 17.2h.01" />
    </>,
  ),
);

export const CloseIcon = drawnIcon("close", lines(<path d="M6 6l12 12M18 6 6 18" />));

export const GivingHandIcon = drawnIcon(
  "givingHand",
  lines(
    <>
      <path d="M15.5 3.2c-1-1-2.6-.9-3.5.2-.9-1.1-2.5-1.2-3.5-.2-1 1-.9 2.6.1 3.6L12 10l3.4-3.2c1-1 1.1-2.6.1-3.6z" />
      <path d="M2 14.5h3.5l4 -1.5h3.7a1.8 1.8 0 0 1 0 3.6H10.5M13 16.6l5-2.3a1.9 1.9 0 0 1 2.2 3L15 21H5.5L2 19.5" />
    </>,
  ),
);

/**
 * Uses the same path as `HeartFilledIcon`, so swapping them keeps the heart in place; keep the two
 * in step. The stroke makes this one 1 unit larger all round.
 */
export const HeartIcon = drawnIcon(
  "heart",
  lines(<path d="M12 20.5s-8.5-5-8.5-11A4.7 4.7 0 0 1 12 6.6a4.7 4.7 0 0 1 8.5 2.9c0 6-8.5 11-8.5 11z" />),
);

/**
 * The side figures mirror each other about x 12 (5 and 24 − 5 = 19) and have smaller heads than
 * the middle one.
 */
export const GroupIcon = drawnIcon(
  "group",
  lines(
    <>
      <circle cx="12" cy="8" r="3.2" />
      <circle cx="5" cy="10" r="2.4" />
      <circle cx="19" cy="10" r="2.4" />
      <path d="M6.5 20c.4-3.3 2.6-5.3 5.5-5.3s5.1 2 5.5 5.3M1.5 19c.2-2.4 1.6-4 3.5-4.3M22.5 19c-.2-2.4-1.6-4-3.5-4.3" />
    </>,
  ),
);

// The icons of the TV set's rail.

const speaker = (paint: string) => <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill={paint} />;

/**
 * The ring is open at the top between x 7.2 and 16.8, and the stem stands in the middle of that
 * opening.
 */
export const PowerIcon = drawnIcon(
  "power",
  lines(
    <>
      <path d="M12 3.5v8" />
      <path d="M7.2 6.6a7 7 0 1 0 9.6 0" />
    </>,
    2.2,
  ),
);

/*
 * Arrows in a right-to-left app, one rule everywhere: media transport (previous ⏮, next ⏭, play) follows
 * the tape, not the reading, so its icons are never mirrored and its rows run left to right; paging
 * chevrons point the way the content moves, so "next" points left and "previous" right, each at its
 * own end (ChevronLeftIcon and ChevronRightIcon in icons_shell.tsx).
 */
export const SkipBackIcon = drawnIcon("skipBack", (paint) => (
  <g fill={paint}>
    <rect x="5" y="5.5" width="2.4" height="13" rx="0.8" />
    <path d="M19 5.8v12.4a.8.8 0 0 1-1.2.7L9 12.7a.8.8 0 0 1 0-1.4l8.8-6.2a.8.8 0 0 1 1.2.7z" />
  </g>
));

/**
 * The mirror image of `SkipBackIcon` about x 12: its bar starts at 24 − 5 − 2.4 = 16.6. A change
 * to one needs the mirrored change in the other.
 */
export const SkipForwardIcon = drawnIcon("skipForward", (paint) => (
  <g fill={paint}>
    <rect x="16.6" y="5.5" width="2.4" height="13" rx="0.8" />
    <path d="M5 5.8v12.4a.8.8 0 0 0 1.2.7l8.8-6.2a.8.8 0 0 0 0-1.4L6.2 5.1a.8.8 0 0 0-1.2.7z" />
  </g>
));

/**
 * `lines` returns a drawing, not an element, so it is called with the paint here to sit beside the
 * filled speaker.
 */
export const VolumeOffIcon = drawnIcon("volumeOff", (paint) => (
  <>
    {speaker(paint)}
    {lines(<path d="M15.5 9.5l5 5M20.5 9.5l-5 5" />, 2.2)(paint)}
  </>
));

/**
 * Shares the speaker with `VolumeOffIcon`, so it stays put when the sound is toggled. The waves
 * are quarter circles round nearly one centre, about (12.4, 12).
 */
export const VolumeUpIcon = drawnIcon("volumeUp", (paint) => (
  <>
    {speaker(paint)}
    {lines(
      <>
        <path d="M15.2 9.2a4 4 0 0 1 0 5.6" />
        <path d="M17.8 6.6a7.7 7.7 0 0 1 0 10.8" />
      </>,
      2.2,
    )(paint)}
  </>
));

/** Two speech bubbles, the one behind translucent. */
export const ChatTwoToneIcon = drawnIcon("chatTwoTone", (paint) => (
  <g fill={paint}>
    <path d="M3 5.5A2.5 2.5 0 0 1 5.5 3h8A2.5 2.5 0 0 1 16 5.5v5a2.5 2.5 0 0 1-2.5 2.5H8l-3.5 3v-3.1A2.5 2.5 0 0 1 3 10.5z" />
    <path
      d="M18 8h.5A2.5 2.5 0 0 1 21 10.5v5a2.5 2.5 0 0 1-1.5 2.3V21l-3.4-3h-4.6a2.5 2.5 0 0 1-2.3-1.5H14a4 4 0 0 0 4-4z"
      opacity="0.75"
    />
  </g>
));

export const MenuIcon = drawnIcon("menu", lines(<path d="M4 7h16M4 12h16M4 17h16" />, 2.2));

export const FullscreenIcon = drawnIcon(
  "fullscreen",
  lines(<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />, 2.2),
);

/**
 * The corners sit at 9 and 15 with their arms pointing outwards, the reverse of `FullscreenIcon`,
 * whose corners sit at 4 and 20.
 */
export const FullscreenExitIcon = drawnIcon(
  "fullscreenExit",
  lines(<path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />, 2.2),
);

/** Pointing left: forward in right-to-left reading. */
export const ArrowIcon = drawnIcon("arrow", lines(<path d="M19 12H5M11 6l-6 6 6 6" />, 2.2));

/** Pointing right: back in right-to-left reading. */
export const ArrowBackIcon = drawnIcon("arrowBack", lines(<path d="M5 12h14M13 6l6 6-6 6" />, 2.2));

export const ArrowUpIcon = drawnIcon("arrowUp", lines(<path d="M12 19V5M6 11l6-6 6 6" />, 2.2));

/**
 * `ArrowUpIcon` flipped about y 12: the head's 11 becomes 24 − 11 = 13.
 */
export const ArrowDownIcon = drawnIcon("arrowDown", lines(<path d="M12 5v14M6 13l6 6 6-6" />, 2.2));

/** Three bars of a playing sound. */
export const EqualizerIcon = drawnIcon("equalizer", (paint) => (
  <g fill={paint}>
    <rect x="4" y="9" width="3.6" height="11" rx="1" />
    <rect x="10.2" y="4" width="3.6" height="16" rx="1" />
    <rect x="16.4" y="12" width="3.6" height="8" rx="1" />
  </g>
));

export const HeartFilledIcon = drawnIcon("heartFilled", (paint) => (
  <path
    fill={paint}
    d="M12 20.5s-8.5-5-8.5-11A4.7 4.7 0 0 1 12 6.6a4.7 4.7 0 0 1 8.5 2.9c0 6-8.5 11-8.5 11z"
  />
));
