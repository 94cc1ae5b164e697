/** The ten channels as the artwork draws them: their colours and an emblem of our own for each. */

export interface ChannelArt {
  /**
   * Goes into the file names, as in brand/mbc3-logo.webp and brand/station-mbc3.webp. It must be
   * unique, or one channel's files overwrite another's.
   */
  id: string;
  /**
   * Drawn on both the logo and the tile, and measured beforehand through brandTexts().
   */
  name: string;
  /**
   * `color` and `color2` are the two ends of the disc and tile gradients, as 0xAARRGGBB. Keep the
   * alpha at ff, since the tile is meant to be opaque. `color2` also outlines the name on the
   * logo.
   */
  color: number;
  color2: number;
  /**
   * Reaches the emblem as `tint`, after hex().
   */
  accent: number;
  /** Emblem drawn in a 200 × 200 box, in `ink` with touches of `tint`. */
  emblem: (ink: string, tint: string) => string;
}

/**
 * Four points at distance r, joined by curves whose control points lie only 0.18 r from the centre
 * on each axis, which pulls the sides inwards. With centre (160, 42) and r 17 the tips are at x
 * 143 and 177 and at y 25 and 59.
 */
const star = (cx: number, cy: number, r: number, fill: string) =>
  `<path d="M${cx} ${cy - r}Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy}Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r}` +
  `Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy}Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r}Z" fill="${fill}"/>`;

/**
 * A new entry adds two files to the build and one case to the test, which fails until those files
 * have been rendered.
 */
export const CHANNELS: ChannelArt[] = [
  {
    id: "spacetoon",
    name: "سبيستون",
    color: 0xff4f7cff,
    color2: 0xff8b5cf6,
    accent: 0xffaacaff,
    // The ring is two arcs with the same ends, told apart by the sweep flag. The fainter upper
    // half comes before the planet and the lower half after it, so the ring seems to pass round
    // the disc. The stars stand outside the rotated group and keep their plain coordinates.
    emblem: (ink, tint) =>
      `<g transform="rotate(-22 100 104)">` +
      `<path d="M38 104a62 19 0 0 1 124 0" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round" opacity="0.55"/>` +
      `<circle cx="100" cy="104" r="44" fill="${ink}"/>` +
      `<path d="M70 86a40 40 0 0 1 52 -18" fill="none" stroke="${tint}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M38 104a62 19 0 0 0 124 0" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>` +
      `</g>${star(160, 42, 17, ink)}${star(40, 58, 8, tint)}`,
  },
  {
    id: "mbc3",
    name: "MBC3",
    color: 0xff2fb57a,
    color2: 0xff1d8fb8,
    accent: 0xffbeeb9d,
    // The discs have radius 34 and centres 68 or 69 units apart, so they meet without overlapping;
    // an overlap would show through the translucent ones. The tinted dot sits at the mean of the
    // three centres, (100, 106).
    emblem: (ink, tint) =>
      `<circle cx="100" cy="66" r="34" fill="${ink}"/><circle cx="66" cy="126" r="34" fill="${ink}" opacity="0.8"/>` +
      `<circle cx="134" cy="126" r="34" fill="${ink}" opacity="0.62"/>` +
      `<circle cx="100" cy="106" r="14" fill="${tint}"/>`,
  },
  {
    id: "arteenz",
    name: "آرتينز",
    color: 0xffff7e57,
    color2: 0xffe5487d,
    accent: 0xffffc2a8,
    // An emblem gets just two colours, so the four dabs of paint differ by opacity.
    emblem: (ink, tint) =>
      `<path d="M100 30c46 0 78 30 78 64 0 26-22 30-38 26-14-4-24 6-18 20 8 18-6 32-30 32-44 0-70-32-70-72 0-40 32-70 78-70z" fill="${ink}"/>` +
      `<circle cx="66" cy="78" r="12" fill="${tint}"/><circle cx="104" cy="60" r="12" fill="${tint}" opacity="0.75"/>` +
      `<circle cx="142" cy="78" r="12" fill="${tint}" opacity="0.5"/><circle cx="70" cy="122" r="12" fill="${tint}" opacity="0.9"/>`,
  },
  {
    id: "spacepower",
    name: "سبيس باور",
    color: 0xff8f6bff,
    color2: 0xffd14fd1,
    accent: 0xffc8b5ff,
    // The hexagon is left unfilled to let the background show through. It runs from y 18 to 182,
    // centred in the box.
    emblem: (ink, tint) =>
      `<path d="M100 18l71 41v82l-71 41-71-41V59z" fill="none" stroke="${ink}" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="M112 40L70 110h30l-12 52 44-72h-31z" fill="${ink}" stroke="${tint}" stroke-width="3" stroke-linejoin="round"/>`,
  },
  {
    id: "jcc",
    name: "الجزيرة للأطفال",
    color: 0xffd0258a,
    color2: 0xff7a1d8f,
    accent: 0xffffa8dc,
    // The kite's corners are (100, 20), (150, 78), (100, 148) and (50, 78). The two spars and the
    // start of the tail repeat these numbers, so a moved corner has to be changed there as well.
    emblem: (ink, tint) =>
      `<path d="M100 20l50 58-50 70-50-70z" fill="${ink}"/>` +
      `<path d="M100 20v128M50 78h100" stroke="${tint}" stroke-width="5"/>` +
      `<path d="M100 148c-10 14 10 18 0 30s8 16 4 20" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M92 160l16 6-16 6zM92 182l16 6-16 6" fill="${ink}" transform="rotate(-8 100 176)"/>`,
  },
  {
    id: "baraem",
    name: "براعم",
    color: 0xffffb21e,
    color2: 0xffe8432e,
    accent: 0xffffe08a,
    // The stem comes first so that leaves and bud cover it. Its round cap reaches up to about y
    // 90, where the bud ends, and closes the gap between them.
    emblem: (ink, tint) =>
      `<path d="M100 176V96" stroke="${ink}" stroke-width="11" stroke-linecap="round"/>` +
      `<path d="M100 128c-6-30-32-44-66-38 4 32 30 48 66 38z" fill="${ink}"/>` +
      `<path d="M100 112c8-30 34-42 66-34-6 32-32 46-66 34z" fill="${ink}" opacity="0.85"/>` +
      `<path d="M100 26c20 14 26 40 0 64-26-24-20-50 0-64z" fill="${ink}"/>` +
      `<path d="M100 44c8 8 10 22 0 34" fill="none" stroke="${tint}" stroke-width="5" stroke-linecap="round"/>`,
  },
  {
    id: "nickelodeon",
    name: "نيكلوديون",
    color: 0xffff7a00,
    color2: 0xffe5420c,
    accent: 0xffffc27a,
    // One petal is turned about (100, 90) in quarter turns, fading from opacity 1 through 0.86 and
    // 0.72 to 0.58. The hub is drawn last and hides the point where petals and stem meet.
    emblem: (ink, tint) =>
      [0, 90, 180, 270]
        .map(
          (a, i) =>
            `<path d="M100 90c0-40 22-62 56-62-4 30-22 54-56 62z" fill="${ink}" opacity="${1 - i * 0.14}" transform="rotate(${a} 100 90)"/>`,
        )
        .join("") +
      `<path d="M100 96v86" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="100" cy="90" r="10" fill="${tint}"/>`,
  },
  {
    id: "cartoonnetwork",
    name: "كرتون نتورك",
    color: 0xff3a3a3a,
    color2: 0xff0e0e0e,
    accent: 0xffe6e6e6,
    // Each pupil sits 10 units right of and 10 below the centre of its eye, so both look the same
    // way. The highlights go on top of the pupils and must follow them.
    emblem: (ink, tint) =>
      `<ellipse cx="70" cy="82" rx="30" ry="42" fill="${ink}"/><ellipse cx="130" cy="82" rx="30" ry="42" fill="${ink}"/>` +
      `<circle cx="80" cy="92" r="13" fill="${tint}"/><circle cx="140" cy="92" r="13" fill="${tint}"/>` +
      `<circle cx="84" cy="88" r="4" fill="${ink}"/><circle cx="144" cy="88" r="4" fill="${ink}"/>` +
      `<path d="M56 148q44 36 88 0" fill="none" stroke="${ink}" stroke-width="11" stroke-linecap="round"/>`,
  },
  {
    id: "ajyal",
    name: "أجيال",
    color: 0xffd8242f,
    color2: 0xff8e1219,
    accent: 0xffffb3b8,
    // The figures grow from left to right, with head radii 14, 19 and 24, but all bodies end at y
    // 176, just above the ground line.
    emblem: (ink, tint) =>
      `<circle cx="46" cy="112" r="14" fill="${ink}"/><path d="M26 176c0-30 8-44 20-44s20 14 20 44z" fill="${ink}"/>` +
      `<circle cx="100" cy="84" r="19" fill="${ink}"/><path d="M72 176c0-44 12-64 28-64s28 20 28 64z" fill="${ink}"/>` +
      `<circle cx="154" cy="54" r="24" fill="${ink}"/><path d="M120 176c0-62 14-90 34-90s34 28 34 90z" fill="${ink}"/>` +
      `<path d="M20 186h160" stroke="${tint}" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    id: "toyor",
    name: "طيور الجنة",
    color: 0xffe8303a,
    color2: 0xff2ba3e0,
    accent: 0xffa6dfff,
    // Painted from the tail forward, each part overlapping the one before. The beak starts at x
    // 165, inside the head's edge at 169, so no gap opens between them.
    emblem: (ink, tint) =>
      `<path d="M46 124L14 98l10 30-12 24 38-14z" fill="${ink}" opacity="0.85"/>` +
      `<path d="M40 128c10-48 70-66 100-48 20 12 20 50-10 68-30 18-74 12-90-20z" fill="${ink}"/>` +
      `<circle cx="142" cy="76" r="27" fill="${ink}"/><path d="M165 66l25 9-25 10z" fill="${tint}"/>` +
      `<circle cx="149" cy="71" r="5" fill="${tint}"/>` +
      `<path d="M66 112c22-30 60-30 70-8-24 24-50 26-70 8z" fill="${tint}" opacity="0.9"/>` +
      `<path d="M54 36c-6-8-20-2-12 8l12 12 12-12c8-10-6-16-12-8z" fill="${ink}"/>`,
  },
];
