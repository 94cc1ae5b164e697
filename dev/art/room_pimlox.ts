/**
 * The partner toy store's back room. The room is drawn once in "world" pixels (the room plate's own
 * 1672 × 941 frame, with more wall, floor and counter around it) and cropped: the plates show the
 * room frame itself, the welcome picture a wider view. Props that the app paints itself are left out of
 * the plates and drawn in only for the still pictures.
 */
import { books, contactShadow, floorBoards, photoFinish } from "./room_kit.ts";
import { blur, linear, linearAt, radialAt, svg } from "./svg.ts";

/**
 * Draws one room as SVG and turns it into plates, a wider view and lamp overlays, all the same
 * frame size. pimloxWorld stacks the furniture from back to front, passes it through a colour
 * matrix for the chosen daylight, and then adds the window, light and extras ungraded. framed
 * crops that world with a view box and puts the photographic finish and a vignette over the
 * result. The overlays are separate transparent pictures that reuse the lamp's fixed world
 * coordinates, so they fit the plate and not the wide view.
 */
export const W = 1672;
export const H = 941;
const X = (f: number) => f * W;
const Y = (f: number) => f * H;

/**
 * Kept as fractions of the plate; in pixels the glass runs from about (490.7, 67.6) to (1203.8,
 * 588.6). The television draws its glass here and the wide view is aligned on its centre, but the
 * cabinet around it has literal coordinates and will not follow a change.
 */
export const SCREEN = { l: X(0.2935), t: Y(0.0718), r: X(0.72), b: Y(0.6255) };
/**
 * Centre of the power key, about (961, 685) in pixels, which has to stay inside the control panel
 * drawn from x = 904 to 1244.
 */
const POWER = { x: X(0.575), y: Y(0.7275) };
const LED = { x: X(0.6045), y: Y(0.7255) };

/**
 * Selects the colour grade, the sky and the light beam. A new value will not compile until both
 * Record tables have an entry for it, and it needs a beam in pimloxWorld as well.
 */
export type Daylight = "day" | "sunset" | "night";

/**
 * The lamp and the extras are added after the graded group, so they keep their own colours even at
 * night. Extras come last and cover everything else in the world; the finish and vignette of the
 * frame still go over them.
 */
export interface PimloxOptions {
  light: Daylight;
  /** Lamp on: draws the lit shade into the picture (for the still pictures). */
  lamp?: boolean;
  /** Extra layers drawn over the room in world pixels (props, signs). */
  extras?: string;
}

/** Colour grading of the room for each daylight; window and screen glass are not graded. */
const GRADE: Record<Daylight, string> = {
  day: "1.02 0 0 0 0.01  0 1 0 0 0  0 0 0.97 0 0  0 0 0 1 0",
  sunset: "0.97 0.05 0 0 0.03  0.02 0.8 0 0 0.01  0 0.02 0.66 0 0.01  0 0 0 1 0",
  night: "0.4 0.03 0.02 0 0  0.02 0.44 0.04 0 0.005  0.02 0.06 0.62 0 0.02  0 0 0 1 0",
};

/**
 * Sky colours from the top, through 60 % of the height, down to the horizon. They are seen as
 * written, because the window is painted outside the graded group.
 */
const SKY: Record<Daylight, [number, number, number]> = {
  day: [0xffbfe3ff, 0xffe9f6ff, 0xfffffbea],
  sunset: [0xff5a4a8c, 0xffe9736a, 0xffffc779],
  night: [0xff0a1330, 0xff18244a, 0xff2b3560],
};

function windowPane(light: Daylight): string {
  const [a, b, c] = SKY[light];
  // The left edge of the glass leans to suggest perspective: x is 53 at y = 0 and 81 at y = 348.
  // Frame, glass and sill all take it from here, so they stay parallel.
  const left = (y: number) => 53 + (28 * y) / 348;
  // Starts above the plate's top edge, at y = -70, because the wide view looks further up.
  const glass = `M${left(-70)} -70H129V348H${left(348)}z`;
  const frame = `M${left(-90) - 14} -90H147V366H${left(366) - 14}z`;
  const moon = light === "night" ? `<circle cx="112" cy="40" r="11" fill="#e8eeff" opacity="0.85"/>` : "";
  return (
    `<defs>${linear("sky", [
      [0, a],
      [0.6, b],
      [1, c],
    ])}</defs>` +
    `<path d="${frame}" fill="#5a3d27"/><path d="${glass}" fill="url(#sky)"/>${moon}` +
    `<path d="M${left(250)} 250q30-20 56-8 10-16 20-14V348H${left(348)}z" fill="#3c5b3a" opacity="${light === "night" ? 0.5 : 0.75}"/>` +
    `<rect x="83" y="-70" width="8" height="418" fill="#5a3d27"/><path d="M${left(140)} 140H129" stroke="#5a3d27" stroke-width="7"/>` +
    `<path d="M${left(348) - 18} 352H152l6 16H${left(368) - 26}z" fill="#7a5638"/>`
  );
}

/**
 * The wall meets the back wall in the corner at x = 150, and its panelling ends there at the
 * height where the back wall's begins. The plate shows the strip from x = 0 to 150; the poster
 * further left appears in the wide view.
 */
function leftWall(): string {
  return (
    `<path d="M-700 -420H150V885L-700 1220z" fill="#c9b58b"/>` +
    `<path d="M-700 560L150 560V885L-700 1220z" fill="#6e4a30"/>` +
    `<path d="M-700 548L150 550V562L-700 566z" fill="#8d6544"/>` +
    `<path d="M-380 -240L-160 -200V300L-380 330z" fill="#b5473a"/>` +
    `<path d="M-350 -190L-190 -162V110L-350 130z" fill="#f3d37a"/><circle cx="-270" cy="-40" r="46" fill="#4f7cff"/>` +
    `<path d="M-360 170L-180 150M-360 210L-180 186M-360 250L-180 222" stroke="#f6e7c8" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M150 -420V885" stroke="#000" stroke-opacity="0.18" stroke-width="6"/>`
  );
}

/**
 * Reaches from y = -420 to 885 and from x = 150 to 2450, far beyond the plate, to fill the wide
 * view. Its lower edge, 560 + 325 = 885, is where the floor boards start, so the two numbers
 * belong together.
 */
function backWall(): string {
  let boards = "";
  for (let x = 150; x < 2400; x += 88)
    boards += `<rect x="${x}" y="570" width="3" height="315" fill="#3e2818" opacity="0.6"/>`;
  return (
    `<rect x="150" y="-420" width="2300" height="1305" fill="url(#wallpaper)"/>` +
    `<rect x="150" y="-420" width="2300" height="70" fill="#e9dcc0"/><rect x="150" y="-356" width="2300" height="14" fill="#a88a62"/>` +
    `<rect x="150" y="560" width="2300" height="325" fill="#7a5338"/>${boards}` +
    `<rect x="150" y="552" width="2300" height="16" fill="#9b7149"/><rect x="150" y="872" width="2300" height="14" fill="#4b2f1c"/>`
  );
}

/**
 * Each number in shelves is a height in world pixels, not a distance from top. Deco is ready
 * markup in the same space, placed in front of the boards.
 */
function shelfUnit(
  x: number,
  w: number,
  top: number,
  shelves: number[],
  bottom: number,
  deco: string,
): string {
  // The dark back panel is inset by 14 on both sides, and the strips left over form the side
  // boards. For x = 132 and w = 280 the opening runs from x = 146 to 398.
  let out =
    `<rect x="${x + 6}" y="${top + 8}" width="${w}" height="${bottom - top}" fill="#000" opacity="0.28" filter="url(#soft)"/>` +
    `<rect x="${x}" y="${top}" width="${w}" height="${bottom - top}" fill="#6b4529"/>` +
    `<rect x="${x + 14}" y="${top + 16}" width="${w - 28}" height="${bottom - top - 16}" fill="#3b2515"/>` +
    `<rect x="${x - 6}" y="${top - 10}" width="${w + 12}" height="22" rx="3" fill="#8a5c36"/>`;
  // Every shelf brings a 40-pixel shade above it and a front from s - 5 to s + 17; a shelf at 615
  // covers 610 to 632.
  for (const s of shelves) {
    out +=
      `<rect x="${x + 14}" y="${s - 40}" width="${w - 28}" height="40" fill="url(#shelfShade)"/>` +
      `<rect x="${x}" y="${s - 5}" width="${w}" height="7" fill="#a4744a"/><rect x="${x}" y="${s + 2}" width="${w}" height="15" fill="#7a5033"/>`;
  }
  return out + deco;
}

function television(): string {
  const { l, t, r, b } = SCREEN;
  // The two factors differ to offset the screen's unequal sides: 713 × 0.0224 and 521 × 0.0304
  // both give about 16, so the corners look round.
  const rx = (r - l) * 0.016 * 1.4;
  const ry = (b - t) * 0.016 * 1.9;
  let grille = "";
  // Eleven slats at a pitch of 12 end at y = 748, just inside the speaker panel that ends at 756.
  for (let i = 0; i < 11; i++)
    grille += `<rect x="478" y="${622 + i * 12}" width="400" height="6" rx="3" fill="#1e140d" opacity="0.75"/>`;
  // The bezel, the dark gap and the glass are sized outwards from SCREEN and painted from the
  // largest to the smallest. The LED is drawn dark and the plaque blank, so the picture shows a
  // set that is switched off.
  return (
    `<rect x="430" y="20" width="846" height="770" rx="30" fill="#000" opacity="0.5" filter="url(#soft)"/>` +
    `<rect x="438" y="12" width="830" height="766" rx="22" fill="url(#teak)"/>` +
    `<rect x="438" y="12" width="830" height="766" rx="22" fill="url(#grain)"/>` +
    `<rect x="438" y="12" width="830" height="766" rx="22" fill="none" stroke="#795c46" stroke-width="4"/>` +
    `<rect x="446" y="16" width="814" height="8" rx="4" fill="#fff" opacity="0.12"/>` +
    // logo plaque on the top rail
    `<rect x="1110" y="18" width="100" height="49" rx="6" fill="#1c120b"/><rect x="1110" y="18" width="100" height="49" rx="6" fill="none" stroke="#b08a5a" stroke-width="2"/>` +
    // bezel and glass
    `<rect x="${l - 22}" y="${t - 16}" width="${r - l + 44}" height="${b - t + 30}" rx="24" fill="#2b1c13"/>` +
    `<rect x="${l - 8}" y="${t - 6}" width="${r - l + 16}" height="${b - t + 12}" rx="${rx + 5}" fill="#0b0908"/>` +
    `<rect x="${l}" y="${t}" width="${r - l}" height="${b - t}" rx="${rx}" ry="${ry}" fill="url(#glass)"/>` +
    `<path d="M${l + 24} ${t + 20}C${l + 200} ${t + 6} ${l + 330} ${t + 10} ${l + 400} ${t + 22}L${l + 60} ${t + 260}C${l + 34} ${t + 180} ${l + 22} ${t + 90} ${l + 24} ${t + 20}z" fill="#fff" opacity="0.045"/>` +
    // control panel: cloth speaker, power key, LED and two dials
    `<rect x="468" y="610" width="420" height="146" rx="10" fill="#5b4330"/>${grille}` +
    `<rect x="904" y="612" width="340" height="142" rx="10" fill="#2b1c13" opacity="0.55"/>` +
    `<rect x="${POWER.x - 26}" y="${POWER.y - 18}" width="52" height="36" rx="7" fill="#1a110b"/>` +
    `<rect x="${POWER.x - 21}" y="${POWER.y - 14}" width="42" height="28" rx="5" fill="url(#key)"/>` +
    `<circle cx="${LED.x}" cy="${LED.y}" r="7" fill="#140d09"/><circle cx="${LED.x}" cy="${LED.y}" r="4" fill="#2b2320"/>` +
    [1100, 1182]
      .map(
        (x) =>
          `<circle cx="${x}" cy="684" r="30" fill="#1a110b"/><circle cx="${x}" cy="684" r="24" fill="url(#dial)"/>` +
          `<path d="M${x} 664v14" stroke="#f2dfc0" stroke-width="4" stroke-linecap="round"/>`,
      )
      .join("") +
    `<rect x="470" y="772" width="70" height="10" rx="3" fill="#1c120b"/><rect x="1166" y="772" width="70" height="10" rx="3" fill="#1c120b"/>`
  );
}

/**
 * The top board starts at y = 776 while the cabinet reaches down to 778, so the television has to
 * be painted after the stand for it to rest on the board. The open compartment is left empty.
 */
function stand(): string {
  return (
    `<rect x="410" y="776" width="888" height="20" rx="3" fill="#8b5e38"/><rect x="410" y="776" width="888" height="4" fill="#c08c5a" opacity="0.6"/>` +
    `<rect x="418" y="796" width="872" height="92" fill="#5b3a22"/>` +
    `<rect x="462" y="800" width="704" height="86" fill="#24160d"/>` +
    `<rect x="1180" y="806" width="96" height="74" rx="3" fill="#6b4529"/><circle cx="1192" cy="842" r="4" fill="#d2a464"/>` +
    `<rect x="418" y="884" width="872" height="10" fill="#3a2414"/>`
  );
}

function counter(): string {
  // Starts at x = 1496, so the plate shows its first 176 pixels and the wide view most of the
  // rest. The keys fill a three by three grid, with key 5 at (1636, 516). The sweets pile upwards
  // in rows of three; padStart keeps the leading zeros that toString(16) would drop from a colour
  // with little red.
  return (
    `<rect x="1508" y="586" width="900" height="620" fill="#6d4327"/>` +
    `<rect x="1496" y="560" width="920" height="30" rx="4" fill="#9a6a40"/><rect x="1496" y="560" width="920" height="6" fill="#d09a62" opacity="0.6"/>` +
    Array.from(
      { length: 8 },
      (_, i) =>
        `<rect x="${1530 + i * 110}" y="620" width="86" height="240" rx="6" fill="none" stroke="#4a2c18" stroke-width="5"/>`,
    ).join("") +
    // a cash register and a jar of sweets on the counter
    `<path d="M1560 560l14-78h110l14 78z" fill="#b9453a"/><rect x="1586" y="452" width="78" height="34" rx="4" fill="#2c3a3a"/>` +
    `<rect x="1594" y="458" width="62" height="14" fill="#7fe0b0" opacity="0.7"/>` +
    Array.from(
      { length: 9 },
      (_, i) =>
        `<rect x="${1584 + (i % 3) * 26}" y="${500 + Math.floor(i / 3) * 16}" width="18" height="10" rx="2" fill="#f2e6cc"/>`,
    ).join("") +
    `<rect x="1760" y="470" width="70" height="90" rx="14" fill="#cfe7f0" opacity="0.55"/>` +
    [0xe8336f, 0xfdc723, 0x4f7cff, 0x2fb57a, 0xff7a00]
      .map(
        (c, i) =>
          `<circle cx="${1778 + (i % 3) * 16}" cy="${530 - Math.floor(i / 3) * 18}" r="8" fill="#${c.toString(16).padStart(6, "0")}"/>`,
      )
      .join("") +
    `<rect x="1754" y="462" width="82" height="14" rx="5" fill="#8a5c36"/>`
  );
}

/**
 * The coordinates are fixed, so a lit lamp drawn over an unlit one covers it exactly. The shade's
 * gradient is not defined here: the surrounding picture must supply shadeLit or shadeOff,
 * depending on the argument.
 */
function tableLamp(lit: boolean): string {
  const shade = lit ? "url(#shadeLit)" : "url(#shadeOff)";
  return (
    `<ellipse cx="238" cy="366" rx="44" ry="9" fill="#3a2616"/><path d="M230 230h16l6 132h-28z" fill="#8a6a44"/>` +
    `<path d="M192 110h92l36 124H156z" fill="${shade}"/>` +
    `<path d="M156 234h164" stroke="${lit ? "#fff2c2" : "#a58d66"}" stroke-width="5"/>`
  );
}

/** Toys and boxes that belong to the room itself (the live shelf's toys are laid over by the app). */
function roomClutter(): string {
  // The third block stands on the other two: 1080 - 56 = 1024, and its x lies midway between
  // theirs. All three are outside the plate and appear in the wide view.
  const blocks = [
    [-260, 1080, "#e8336f", "أ"],
    [-200, 1080, "#4f7cff", "ب"],
    [-230, 1024, "#fdc723", "ت"],
  ] as const;
  // The books stand on top of the right shelf unit at y = 520 and the boxes in front of the
  // counter, so this must be painted after both.
  return (
    `<ellipse cx="860" cy="1060" rx="620" ry="110" fill="#7a2f3a"/><ellipse cx="860" cy="1060" rx="560" ry="90" fill="none" stroke="#d9a35a" stroke-width="8" stroke-dasharray="22 14"/>` +
    `<ellipse cx="860" cy="1060" rx="380" ry="56" fill="#8e3b46"/>` +
    blocks
      .map(
        ([x, y, c, l]) =>
          `<rect x="${x}" y="${y}" width="56" height="56" rx="6" fill="${c}"/><text x="${x + 28}" y="${y + 40}" font-family="Alexandria Black" font-size="32" text-anchor="middle" fill="#fff">${l}</text>`,
      )
      .join("") +
    `<rect x="1690" y="250" width="560" height="16" fill="#8a5c36"/>` +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${1710 + i * 108}" y="${150 + (i % 2) * 14}" width="90" height="${100 - (i % 2) * 14}" rx="4" fill="${["#2ba3e0", "#ff7a00", "#8b5cf6", "#2fb57a", "#e8303a"][i]}"/>` +
          `<rect x="${1722 + i * 108}" y="${172 + (i % 2) * 14}" width="66" height="40" rx="4" fill="#f6f0e2" opacity="0.8"/>`,
      )
      .join("") +
    `<rect x="1530" y="822" width="120" height="64" rx="4" fill="#c98d4a"/><path d="M1530 840h120" stroke="#8a5a2c" stroke-width="4"/>` +
    `<rect x="1560" y="770" width="80" height="54" rx="4" fill="#d7a65c"/><path d="M1600 770v54" stroke="#8a5a2c" stroke-width="3"/>` +
    `<circle cx="-120" cy="1020" r="70" fill="#e8336f"/><path d="M-190 1020a70 70 0 0 1 140 0" fill="#fdc723"/>` +
    books(1396, 520, 96, 70, 7, ["#b9453a", "#2d6a8c", "#e0b54a", "#5a8a3e"])
  );
}

/**
 * Returns a fragment without an svg wrapper. Its contact shadow refers to a filter that
 * photoFinish defines, so both have to end up in the same document, as framed arranges.
 */
export function pimloxWorld(o: PimloxOptions): string {
  const defs =
    `<pattern id="wallpaper" width="64" height="64" patternUnits="userSpaceOnUse"><rect width="64" height="64" fill="#cdb98e"/>` +
    `<circle cx="16" cy="16" r="3" fill="#b8a074"/><circle cx="48" cy="48" r="3" fill="#b8a074"/>` +
    `<path d="M48 10l3 6-3 6-3-6z" fill="#c2a97c"/><path d="M16 42l3 6-3 6-3-6z" fill="#c2a97c"/></pattern>` +
    linear(
      "teak",
      [
        [0, 0xff4d3829],
        [0.45, 0xff443226],
        [1, 0xff241911],
      ],
      0,
      0,
      1,
      1,
    ) +
    `<pattern id="grain" width="300" height="40" patternUnits="userSpaceOnUse"><path d="M0 10q75-8 150 0t150 0M0 28q80 6 160-2t140 2" stroke="#000" stroke-opacity="0.12" stroke-width="2" fill="none"/></pattern>` +
    linear(
      "glass",
      [
        [0, 0xff1b2020],
        [1, 0xff0c0e0d],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear("key", [
      [0, 0xff604833],
      [1, 0xff38281d],
    ]) +
    radialAt(
      "dial",
      [
        [0, 0xff8a6a4c],
        [1, 0xff3a281a],
      ],
      1090,
      674,
      26,
    ) +
    linear("shelfShade", [
      [0, 0x00000000],
      [1, 0x55000000],
    ]) +
    linear("shadeOff", [
      [0, 0xffd9c39a],
      [1, 0xffb39468],
    ]) +
    linear("shadeLit", [
      [0, 0xfffff6d8],
      [1, 0xffffc86a],
    ]) +
    linearAt(
      "beamDay",
      [
        [0, 0x44fff4d8],
        [1, 0x00fff4d8],
      ],
      40,
      40,
      380,
      420,
    ) +
    linearAt(
      "beamSunset",
      [
        [0, 0x66ff9d5a],
        [1, 0x00ff9d5a],
      ],
      40,
      40,
      380,
      420,
    ) +
    linearAt(
      "beamNight",
      [
        [0, 0x229ab4ff],
        [1, 0x009ab4ff],
      ],
      40,
      40,
      380,
      420,
    ) +
    radialAt(
      "lampPool",
      [
        [0, 0x88ffcf80],
        [0.3, 0x40ffb865],
        [1, 0x00ffb865],
      ],
      238,
      230,
      560,
    ) +
    `<filter id="grade" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="${GRADE[o.light]}"/></filter>` +
    blur("soft", 14);
  // The beams differ in strength as well as colour: their starting alphas 0x44, 0x66 and 0x22 are
  // about 27 % by day, 40 % at sunset and 13 % at night.
  const beam = { day: "beamDay", sunset: "beamSunset", night: "beamNight" }[o.light];
  // The order is the depth order: walls, floor, shelves and counter, then the stand on its shadow,
  // then the television. The unlit lamp is part of every picture.
  const room =
    backWall() +
    leftWall() +
    floorBoards(-700, 2450, 885, 1220, "#6a4630", "#3e2818") +
    shelfUnit(132, 280, 376, [615, 758, 910], 1000, "") +
    shelfUnit(1382, 124, 520, [615, 758, 910], 1000, "") +
    counter() +
    contactShadow(854, 893, 480, 16) +
    stand() +
    roomClutter() +
    television() +
    tableLamp(false);
  // The grade applies to the furniture group alone; inside it, the night matrix would cut the
  // lamp's red to about 0.4. The lamp's pool fades to alpha 0 at radius 560, the same as its
  // circle, so no rim shows.
  return (
    `<defs>${defs}</defs><g filter="url(#grade)">${room}</g>` +
    windowPane(o.light) +
    `<path d="M60 0L129 0 400 420 150 420z" fill="url(#${beam})" filter="url(#soft)"/>` +
    (o.lamp ? `<circle cx="238" cy="230" r="560" fill="url(#lampPool)"/>${tableLamp(true)}` : "") +
    (o.extras ?? "")
  );
}

/** The world cropped to the view box `view`, with a vignette over the frame. */
function framed(o: PimloxOptions, view: string): string {
  // Clear up to 60 % of the radius, then darkening. At mid-height the side edges lie at 836 /
  // 1037, about 0.81 of the radius, which gives a darkness near 28 %.
  const vignette = radialAt(
    "vig",
    [
      [0, 0x00000000],
      [0.6, 0x00000000],
      [1, 0x8c050302],
    ],
    W / 2,
    H / 2,
    W * 0.62,
    0.7,
  );
  // The nested svg crops and scales the world, while the finish and vignette stay outside it in
  // frame pixels and so look the same in either crop.
  return svg(
    W,
    H,
    `<defs>${vignette}</defs><svg x="0" y="0" width="${W}" height="${H}" viewBox="${view}" preserveAspectRatio="none">` +
      `${pimloxWorld(o)}</svg>${photoFinish(W, H, 7)}<rect width="${W}" height="${H}" fill="url(#vig)"/>`,
  );
}

/** The room plate: the room frame itself. */
export function pimloxPlate(o: PimloxOptions): string {
  return framed(o, `0 0 ${W} ${H}`);
}

/** The same room seen wider, with its screen where the welcome picture places it. */
export const WIDE_SCALE = 0.595;
/**
 * A world point p lands at p × WIDE_SCALE + offset. The offset is chosen so that the screen's
 * centre, x about 847, lands at 0.5047 of the width: 843.9 - 504.1 = 339.7.
 */
export const wideTx = 0.5047 * W - ((SCREEN.l + SCREEN.r) / 2) * WIDE_SCALE;
export const wideTy = 0.44575 * H - ((SCREEN.t + SCREEN.b) / 2) * WIDE_SCALE;

export function pimloxWide(o: PimloxOptions): string {
  // Turns the placement round: the view box starts at the world point that lands on 0. That gives
  // about x -571 to 2239 and y -377 to 1205, which is why walls and floor are drawn from -700 to
  // 2450 and from -420 to 1220. A smaller scale could show their ends.
  const vb = `${-wideTx / WIDE_SCALE} ${-wideTy / WIDE_SCALE} ${W / WIDE_SCALE} ${H / WIDE_SCALE}`;
  return framed(o, vb);
}

/** Lamp-lit overlay: the glowing shade and the pool of light it throws. */
export function lampOverlay(): string {
  // This is a document of its own, so it has to define shadeLit again for tableLamp(true).
  const defs =
    radialAt(
      "pool",
      [
        [0, 0x99ffd48a],
        [0.35, 0x44ffc070],
        [1, 0x00ffb060],
      ],
      238,
      250,
      520,
      0.8,
    ) +
    linear("shadeLit", [
      [0, 0xfffff6d8],
      [1, 0xffffc86a],
    ]);
  return svg(
    W,
    H,
    `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#pool)"/>${tableLamp(true)}`,
  );
}

/** Lamp-off veil: the room sinks into the dark, the window keeps a little light. */
export function unlitOverlay(): string {
  // Centred on the window, so the veil is thinnest there: alpha 0x40, about 25 %, growing to 55 %
  // at 35 % of the radius and 69 % at its end.
  const defs = radialAt(
    "veil",
    [
      [0, 0x40060a18],
      [0.35, 0x8c060a18],
      [1, 0xb0040612],
    ],
    100,
    180,
    1500,
    0.7,
  );
  return svg(W, H, `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#veil)"/>`);
}

/** Amber tint that the lit lamp lays over the whole room, warmest near the lamp. */
export function amberOverlay(): string {
  // Centred on the lamp like the pool, but its last stop keeps alpha 0x14, about 8 %, so the tint
  // reaches the far side of the room and does not fade out.
  const defs = radialAt(
    "amber",
    [
      [0, 0x55ff9a3c],
      [0.5, 0x2aff8a30],
      [1, 0x14ff7a20],
    ],
    238,
    250,
    1500,
    0.75,
  );
  return svg(W, H, `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#amber)"/>`);
}
