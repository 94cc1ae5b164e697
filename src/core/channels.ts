import { color } from "./theme";

/** The colours and shape of a TV cabinet. */
export interface Cabinet {
  /** The body gradient, from the top-left to the bottom-right corner. */
  readonly colors: readonly [number, number, number];
  /** Positions of those colours in the gradient, 0..1. */
  readonly stops: readonly [number, number, number];
  /** The hard lower edge under the body and the bezel around the picture tube. */
  readonly lip: number;
  /** The thin border of the body's sides. */
  readonly border: number;
  /** Texts and icons on the control rail. */
  readonly label: number;
  readonly keyTop: number;
  readonly keyBottom: number;
  readonly keyBorder: number;
  readonly keyIcon: number;
  /** The cabinet's drop shadow. */
  readonly shadow: number;
  /** The body's corner radius. */
  readonly radius: number;
  /** The roundness of the picture tube's corners, as a fraction of the tube's width. */
  readonly tubeRound: number;
  /** When set, a thicker top border of this colour. */
  readonly topAccent: number | null;
}

type Body = [
  colors: [number, number, number],
  stops: [number, number, number],
  lip: number,
  border: number,
  label: number,
  shadow: number,
  radius: number,
  tubeRound: number,
  topAccent: number | null,
];
type Keys = [keyTop: number, keyBottom: number, keyBorder: number, keyIcon: number];

function cabinet(body: Body, keys: Keys): Cabinet {
  const [colors, stops, lip, border, label, shadow, radius, tubeRound, topAccent] = body;
  const [keyTop, keyBottom, keyBorder, keyIcon] = keys;
  return Object.freeze({
    colors: Object.freeze(colors),
    stops: Object.freeze(stops),
    lip,
    border,
    label,
    keyTop,
    keyBottom,
    keyBorder,
    keyIcon,
    shadow,
    radius,
    tubeRound,
    topAccent,
  });
}

/** A channel: a row of the table, or a chat room that is not one. Colours are 0xAARRGGBB. */
export class Channel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly color: number,
    readonly color2: number,
    readonly accent: number,
    readonly cabinet: Cabinet = spacetoonCabinet,
  ) {
    Object.freeze(this);
  }

  /** The ten channels, in the order of every default channel list. */
  static get table(): readonly Channel[] {
    return table;
  }

  /** The channels the server offers, in its order; the whole table until it says otherwise. */
  static offered: readonly Channel[];

  /** The row with this id; the first row when the table has none. */
  static of(id: string): Channel {
    return table.find((channel) => channel.id === id) ?? table[0];
  }

  /** From `color` at the top right to `color2` at the bottom left (right-to-left layout). */
  get gradient(): string {
    return `linear-gradient(to bottom left, ${color(this.color)}, ${color(this.color2)})`;
  }

  get logo(): string {
    return `assets/brand/${this.id}-logo.webp`;
  }

  get station(): string {
    return `assets/brand/station-${this.id}.webp`;
  }
}

const spacetoonCabinet = cabinet(
  [
    [0xfff3faff, 0xffa6bdde, 0xff6884b4],
    [0, 0.53, 1],
    0xff425c89,
    0xff53709f,
    0xff182f51,
    0x80030919,
    27,
    0.08,
    null,
  ],
  [0xff347199, 0xff1e4876, 0xff325982, 0xfff6fbff],
);

const table: readonly Channel[] = Object.freeze([
  new Channel("spacetoon", "سبيستون", 0xff4f7cff, 0xff8b5cf6, 0xffaacaff, spacetoonCabinet),
  new Channel(
    "mbc3",
    "MBC3",
    0xff2fb57a,
    0xff1d8fb8,
    0xffbeeb9d,
    cabinet(
      [
        [0xffecffb9, 0xff9bdb6b, 0xff5ca78c],
        [0, 0.54, 1],
        0xff346556,
        0xff679b76,
        0xff183a2b,
        0x44286247,
        38,
        0.12,
        null,
      ],
      [0xff378065, 0xff18523f, 0xff4a8269, 0xfff8fff1],
    ),
  ),
  new Channel(
    "arteenz",
    "آرتينز",
    0xffff7e57,
    0xffe5487d,
    0xffffc2a8,
    cabinet(
      [
        [0xffec7f85, 0xffb93a61, 0xff812b53],
        [0, 0.48, 1],
        0xff5c203f,
        0xff8e3a58,
        0xfffff2d9,
        0x52753445,
        19,
        0.08,
        null,
      ],
      [0xffab3e73, 0xff80294f, 0xff852f50, 0xfffff4df],
    ),
  ),
  new Channel(
    "spacepower",
    "سبيس باور",
    0xff8f6bff,
    0xffd14fd1,
    0xffc8b5ff,
    cabinet(
      [
        [0xff74757a, 0xff41434a, 0xff22242a],
        [0, 0.35, 0.76],
        0xff17181d,
        0xff62626a,
        0xfffff4ea,
        0xaa000000,
        6,
        0.03,
        0xffe96352,
      ],
      [0xff494b55, 0xff272932, 0xff575861, 0xfffff5f3],
    ),
  ),
  new Channel(
    "jcc",
    "الجزيرة للأطفال",
    0xffd0258a,
    0xff7a1d8f,
    0xffffa8dc,
    cabinet(
      [
        [0xffffd6ee, 0xffe07ab8, 0xffa83c86],
        [0, 0.5, 1],
        0xff6e2257,
        0xff9c4580,
        0xff3a0b2c,
        0x66601040,
        30,
        0.1,
        null,
      ],
      [0xffb8418e, 0xff7e2563, 0xff8e3672, 0xfffff1f8],
    ),
  ),
  new Channel(
    "baraem",
    "براعم",
    0xffffb21e,
    0xffe8432e,
    0xffffe08a,
    cabinet(
      [
        [0xfffff4b8, 0xffffcb4a, 0xffe48a1c],
        [0, 0.5, 1],
        0xff9a4e12,
        0xffc0731e,
        0xff4a2205,
        0x66804010,
        42,
        0.14,
        null,
      ],
      [0xffe0642a, 0xffb43e18, 0xffc0521e, 0xfffff8e6],
    ),
  ),
  new Channel(
    "nickelodeon",
    "نيكلوديون",
    0xffff7a00,
    0xffe5420c,
    0xffffc27a,
    cabinet(
      [
        [0xffffb45c, 0xffff7a00, 0xffc24e00],
        [0, 0.5, 1],
        0xff7a3000,
        0xffa84a00,
        0xff2b1000,
        0x80662000,
        22,
        0.09,
        0xff8bd13a,
      ],
      [0xff8a4bc8, 0xff5c2a92, 0xff6e38a8, 0xfffff4ea],
    ),
  ),
  new Channel(
    "cartoonnetwork",
    "كرتون نتورك",
    0xff3a3a3a,
    0xff0e0e0e,
    0xffe6e6e6,
    cabinet(
      [
        [0xfff4f4f4, 0xffbdbdbd, 0xff5a5a5a],
        [0, 0.5, 1],
        0xff111111,
        0xff3c3c3c,
        0xff111111,
        0x99000000,
        14,
        0.06,
        null,
      ],
      [0xff2a2a2a, 0xff080808, 0xff444444, 0xffffffff],
    ),
  ),
  new Channel(
    "ajyal",
    "أجيال",
    0xffd8242f,
    0xff8e1219,
    0xffffb3b8,
    cabinet(
      [
        [0xfff7f7f7, 0xffc9cdd3, 0xff8b9099],
        [0, 0.5, 1],
        0xff5e1014,
        0xff8e1f25,
        0xff2a0608,
        0x80400a0d,
        24,
        0.08,
        null,
      ],
      [0xffd8323c, 0xff9a1820, 0xffb0222b, 0xfffff6f6],
    ),
  ),
  new Channel(
    "toyor",
    "طيور الجنة",
    0xffe8303a,
    0xff2ba3e0,
    0xffa6dfff,
    cabinet(
      [
        [0xffe6f7ff, 0xff8fd3f5, 0xff3c97cf],
        [0, 0.5, 1],
        0xff1c5e8a,
        0xff3d86b4,
        0xff0b2b40,
        0x66104060,
        36,
        0.12,
        null,
      ],
      [0xffe8434c, 0xffb2222b, 0xffc6303a, 0xffffffff],
    ),
  ),
]);

Channel.offered = table;
