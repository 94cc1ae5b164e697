/** The partner room's props, each drawn in its own box (rendered alone, and placed into the still pictures). */
import { CHANNELS } from "./channels.ts";
import { blur, FONT, fitSize, linear, linearAt, radialAt, svg, text } from "./svg.ts";

/**
 * Draws props as SVG markup held in strings. Most come in two steps: a body function returns the
 * bare markup in the prop's own pixel box, and a thin function, or poster() for the two posters,
 * wraps that body in an svg element of the same size. Bodies define their gradients and filters
 * beside the shapes and point to them by id, so ids must stay distinct when several bodies share
 * one picture. Texts sized with fitSize also stand in PROP_TEXTS. The clock instead is built as
 * three layers that share one design box.
 */
const spacetoon = CHANNELS[0];

/** Shop sign "بيملوكس", 500 × 200: glass tubes on a dark board; `glow` 0 (unpowered) … 1 (fully lit). */
export function signBody(glow: number, letters = true, frameOn = true): string {
  // The lit colour needs both the part switched on and a glow above 0; otherwise the tube shows
  // the beige of unpowered glass. The colour has no steps in between: at glow 0.2 the letters
  // already take the full #ff5c93, while their halo layer is faded to 0.2.
  const tube = (on: boolean, lit: string) => (on && glow > 0 ? lit : "#c9b7a4");
  const pink = tube(letters, "#ff5c93");
  const gold = tube(frameOn, "#ffd25a");
  // The returned attribute starts with a space because it is glued straight behind the last
  // attribute of an element. An unlit part gets no filter attribute at all.
  const halo = (on: boolean, id: string) => (on && glow > 0 ? ` filter="url(#${id})"` : "");
  const size = fitSize("بيملوكس", FONT.black, 320, 90);
  // The baseline sits 0.3 of the font size below the board's middle line at y = 100, so the word
  // stays roughly centred whatever size the fit gives; a size of 90 puts it at y = 127. Without a
  // fill the letters are bare outlines, so the word can be laid over itself in several stroke
  // widths.
  const word = (stroke: string, width: number, extra = "") =>
    text(
      282,
      100 + size * 0.3,
      "بيملوكس",
      size,
      FONT.black,
      `fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round"${extra}`,
    );
  // Later elements cover earlier ones, so the letters are built from the outside in: a blurred
  // 12-wide halo, a 7-wide coloured stroke, then a 2-wide pale core. The halo is added just for
  // lit letters, while the other two are drawn in every state, which keeps the word readable on an
  // unpowered sign.
  return (
    `<defs>${blur("haloP", 9)}${blur("haloG", 7)}${linear("board", [
      [0, 0xff342017],
      [1, 0xff1e120c],
    ])}</defs>` +
    `<rect width="500" height="200" rx="20" fill="url(#board)"/>` +
    `<rect x="16" y="16" width="468" height="168" rx="14" fill="none" stroke="${gold}" stroke-width="6" opacity="${frameOn && glow > 0 ? glow : 0.55}"${halo(frameOn, "haloG")}/>` +
    `<rect x="16" y="16" width="468" height="168" rx="14" fill="none" stroke="${frameOn && glow > 0 ? "#fff3c4" : "#d8c8b4"}" stroke-width="2"/>` +
    (letters && glow > 0 ? `<g opacity="${glow}"${halo(true, "haloP")}>${word(pink, 12)}</g>` : "") +
    word(pink, 7) +
    word(letters && glow > 0 ? "#ffe1ec" : "#e6d8c8", 2) +
    // a little star and rocket of tubes at the start of the line
    `<path d="M62 70l9 19 20 3-15 14 4 20-18-10-18 10 4-20-15-14 20-3z" fill="none" stroke="${gold}" stroke-width="5" stroke-linejoin="round"${halo(frameOn, "haloG")}/>`
  );
}

/** Texts the props set with fitted sizes (measured by the build before drawing). */
export const PROP_TEXTS: [string, string][] = [
  ["بيملوكس", FONT.black],
  ["مجلة سبيستون", FONT.black],
  ["سابق ولاحق", FONT.black],
  ["القنّاص", FONT.black],
  ["أغاني الكرتون", FONT.black],
];

/**
 * The two switches work apart: sign(1, true, false) lights the letters while the frame and the
 * star, which shares the frame's gold, stay dull.
 */
export function sign(glow: number, letters = true, frameOn = true): string {
  return svg(500, 200, signBody(glow, letters, frameOn));
}

/** The console strip in the TV stand: the "DAV 300" console and its pad in the open compartment (1000 × 160). */
export function vcdStripBody(): string {
  // Gradient stops take colours packed as 0xAARRGGBB numbers, unlike the CSS strings in the fill
  // attributes; ff in the top byte means opaque.
  const defs =
    linear("inside", [
      [0, 0xff140c07],
      [1, 0xff2d1c11],
    ]) +
    linear("case", [
      [0, 0xffd9d6cf],
      [0.6, 0xffb9b5ad],
      [1, 0xff8e8a83],
    ]) +
    linear("pad", [
      [0, 0xff4a4a50],
      [1, 0xff232326],
    ]);
  // Each shadow is painted before the object that casts it. The cable leaves the case at its right
  // edge (150 + 484 = 634) and ends at (784, 116), inside the pad's outline, so the pad has to be
  // painted after it to hide the loose end.
  return (
    `<defs>${defs}</defs><rect width="1000" height="160" fill="url(#inside)"/>` +
    `<rect y="146" width="1000" height="14" fill="#5b3a22"/>` +
    // console
    `<ellipse cx="392" cy="146" rx="250" ry="10" fill="#000" opacity="0.5"/>` +
    `<rect x="150" y="42" width="484" height="102" rx="12" fill="url(#case)"/>` +
    `<rect x="150" y="42" width="484" height="14" rx="7" fill="#fff" opacity="0.35"/>` +
    `<ellipse cx="300" cy="70" rx="120" ry="18" fill="#9c988f"/><ellipse cx="300" cy="68" rx="110" ry="14" fill="#c9c5bc"/>` +
    `<rect x="452" y="60" width="150" height="30" rx="5" fill="#2b2b30"/>` +
    text(527, 82, "DAV 300", 20, FONT.extraBold, `fill="#7fe0b0"`, 2) +
    `<rect x="172" y="104" width="44" height="18" rx="5" fill="#d0363c"/><rect x="226" y="104" width="44" height="18" rx="5" fill="#4a4a50"/>` +
    `<circle cx="592" cy="116" r="5" fill="#ff5050"/>` +
    `<path d="M200 132h420" stroke="#7a766f" stroke-width="3"/>` +
    // cable and pad
    `<path d="M634 110c40 0 40 30 90 30s30-30 60-24" fill="none" stroke="#1a1a1c" stroke-width="5"/>` +
    `<ellipse cx="815" cy="142" rx="100" ry="8" fill="#000" opacity="0.5"/>` +
    `<path d="M730 70h170c22 0 30 22 28 40-2 24-20 34-38 20l-16-12H756l-16 12c-18 14-36 4-38-20-2-18 6-40 28-40z" fill="url(#pad)"/>` +
    `<path d="M762 84v24M750 96h24" stroke="#9a9aa2" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="880" cy="88" r="8" fill="#e8336f"/><circle cx="900" cy="104" r="8" fill="#fdc723"/>` +
    `<rect x="808" y="92" width="18" height="6" rx="3" fill="#888"/><rect x="832" y="92" width="18" height="6" rx="3" fill="#888"/>`
  );
}

export function vcdStrip(): string {
  return svg(1000, 160, vcdStripBody());
}

/** A sticker card of a cheerful new boy in a cap (400 × 300). */
export function newboyBody(): string {
  // Twelve rays start at (200, 170), 30 degrees apart and 0.2 radians wide; ray 0 runs to (600,
  // 170) and about (592, 249). Their length of 400 exceeds the 262 or so to the farthest corner,
  // so they reach past the box and rely on its edge to cut them. The label uses paint-order to put
  // its outline under the white fill; otherwise the 6-wide stroke would eat 3 pixels into the
  // letters.
  return (
    `<defs>${radialAt(
      "nbSky",
      [
        [0, 0xffffe7a8],
        [1, 0xfff0a84a],
      ],
      200,
      150,
      240,
    )}</defs>` +
    `<rect width="400" height="300" fill="url(#nbSky)"/>` +
    Array.from(
      { length: 12 },
      (_, i) =>
        `<path d="M200 170L${200 + 400 * Math.cos((i * Math.PI) / 6)} ${170 + 400 * Math.sin((i * Math.PI) / 6)}L${200 + 400 * Math.cos((i * Math.PI) / 6 + 0.2)} ${170 + 400 * Math.sin((i * Math.PI) / 6 + 0.2)}z" fill="#fff" opacity="0.2"/>`,
    ).join("") +
    `<path d="M110 300c0-60 40-84 90-84s90 24 90 84z" fill="#2f6fd6"/>` +
    `<circle cx="200" cy="150" r="72" fill="#f3c79a"/><circle cx="128" cy="154" r="14" fill="#eab486"/><circle cx="272" cy="154" r="14" fill="#eab486"/>` +
    `<path d="M124 128c0-56 34-76 76-76s76 20 76 76z" fill="#e8336f"/><path d="M200 116h104c4 12-6 18-20 18h-84z" fill="#c21f55"/>` +
    `<circle cx="200" cy="80" r="9" fill="#fdc723"/>` +
    `<circle cx="174" cy="152" r="9" fill="#2a1a10"/><circle cx="226" cy="152" r="9" fill="#2a1a10"/>` +
    `<circle cx="177" cy="149" r="3" fill="#fff"/><circle cx="229" cy="149" r="3" fill="#fff"/>` +
    `<path d="M168 182q32 28 64 0" fill="none" stroke="#8a3a22" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="150" cy="176" r="10" fill="#ff8a8a" opacity="0.5"/><circle cx="250" cy="176" r="10" fill="#ff8a8a" opacity="0.5"/>` +
    text(
      200,
      284,
      "NEW BOY",
      30,
      FONT.black,
      `fill="#fff" stroke="#1d3f86" stroke-width="6" paint-order="stroke"`,
      3,
    )
  );
}

export function newboy(): string {
  return svg(400, 300, newboyBody());
}

/**
 * Changing this box takes more than these two numbers: the poster bodies also hold literal
 * coordinates that assume it, such as the caption band (392 + 88 = 480) and the title centre (170
 * = 340 / 2).
 */
const POSTER_W = 340;
const POSTER_H = 480;

/** Archive poster: a hooded archer under a big moon. */
export function posterHunterBody(): string {
  // The hills run down to y = 480 and the caption band then covers them from y = 392, so the band
  // must come later. The border is last; inset by 6 and 4 wide, it covers pixels 4 to 8 from the
  // edge.
  return (
    `<defs>${linear("phSky", [
      [0, 0xff0f2a3a],
      [1, 0xff2f6a5a],
    ])}</defs><rect width="${POSTER_W}" height="${POSTER_H}" fill="url(#phSky)"/>` +
    `<circle cx="210" cy="150" r="92" fill="#f6e2a2"/>` +
    `<path d="M0 380l60-60 50 30 70-80 60 50 100-70v230H0z" fill="#123026"/>` +
    `<path d="M150 370c-8-60 6-120 40-150 24 10 30 40 26 70l-10 80z" fill="#1b1410"/>` +
    `<circle cx="196" cy="200" r="20" fill="#1b1410"/><path d="M176 196l20-34 20 34z" fill="#1b1410"/>` +
    `<path d="M236 170c40 40 40 120 0 160" fill="none" stroke="#1b1410" stroke-width="7"/><path d="M236 170v160" stroke="#d9c9a0" stroke-width="2"/>` +
    `<path d="M120 250h150" stroke="#1b1410" stroke-width="4"/><path d="M270 250l-16-8v16z" fill="#1b1410"/>` +
    `<rect x="0" y="392" width="${POSTER_W}" height="88" fill="#e7d6a6"/>` +
    text(170, 452, "القنّاص", fitSize("القنّاص", FONT.black, 300, 52), FONT.black, `fill="#7a1d14"`) +
    `<rect x="6" y="6" width="${POSTER_W - 12}" height="${POSTER_H - 12}" fill="none" stroke="#e7d6a6" stroke-width="4"/>`
  );
}

/** Archive poster: a little race car with speed lines. */
export function posterRacingBody(): string {
  return (
    `<defs>${linear("prSky", [
      [0, 0xffffd34a],
      [1, 0xffff7a2a],
    ])}</defs><rect width="${POSTER_W}" height="${POSTER_H}" fill="url(#prSky)"/>` +
    Array.from(
      { length: 9 },
      (_, i) =>
        `<path d="M0 ${60 + i * 34}h${120 + (i % 3) * 60}" stroke="#fff" stroke-opacity="0.55" stroke-width="8" stroke-linecap="round"/>`,
    ).join("") +
    `<path d="M0 330h340v62H0z" fill="#3b3b44"/><path d="M0 360h340" stroke="#fff" stroke-width="5" stroke-dasharray="30 22"/>` +
    `<path d="M60 310l40-56h110l60 36 40 8v24H60z" fill="#1f5fd6"/><path d="M118 262h70l30 30H104z" fill="#bfe4ff"/>` +
    `<circle cx="118" cy="326" r="26" fill="#17171b"/><circle cx="266" cy="326" r="26" fill="#17171b"/>` +
    `<circle cx="118" cy="326" r="10" fill="#d9d9de"/><circle cx="266" cy="326" r="10" fill="#d9d9de"/>` +
    text(190, 300, "7", 36, FONT.black, `fill="#fff"`) +
    `<rect x="0" y="392" width="${POSTER_W}" height="88" fill="#14233f"/>` +
    text(170, 450, "سابق ولاحق", fitSize("سابق ولاحق", FONT.black, 300, 46), FONT.black, `fill="#ffd34a"`) +
    `<rect x="6" y="6" width="${POSTER_W - 12}" height="${POSTER_H - 12}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>`
  );
}

/**
 * Returns a function, not markup: the body runs when that result is called, so
 * poster(posterHunterBody) alone draws nothing and asks for no fitted size. This allows it to be
 * set up before the texts have been measured.
 */
export const poster = (body: () => string) => () => svg(POSTER_W, POSTER_H, body());

/** Archive magazine: a kids' magazine cover with the planet emblem (336 × 450). */
export function magazineBody(): string {
  // The background and emblem come from the first entry of CHANNELS, so reordering that list
  // changes this cover and the disc too. Its two colours feed gradient stops and must be packed
  // numbers, while emblem() is given CSS strings. The shift of 68 puts the emblem's x = 100 on the
  // cover's centre line, 168.
  return (
    `<defs>${linear(
      "mgBg",
      [
        [0, spacetoon.color],
        [1, spacetoon.color2],
      ],
      1,
      0,
      0,
      1,
    )}</defs>` +
    `<rect width="336" height="450" fill="url(#mgBg)"/>` +
    `<rect x="0" y="0" width="336" height="96" fill="#fdc723"/>` +
    text(
      168,
      66,
      "مجلة سبيستون",
      fitSize("مجلة سبيستون", FONT.black, 300, 44),
      FONT.black,
      `fill="#2a1a5e"`,
    ) +
    `<g transform="translate(68 112) scale(1)">${spacetoon.emblem("#ffffff", "#fdc723")}</g>` +
    `<rect x="24" y="330" width="288" height="40" rx="8" fill="#e8336f"/>` +
    text(168, 358, "عدد خاص · ملصقات", 24, FONT.extraBold, `fill="#fff"`) +
    `<rect x="24" y="384" width="180" height="12" rx="6" fill="#fff" opacity="0.7"/><rect x="24" y="406" width="130" height="12" rx="6" fill="#fff" opacity="0.5"/>` +
    `<circle cx="276" cy="402" r="30" fill="#fdc723"/>` +
    text(276, 412, "12", 28, FONT.black, `fill="#2a1a5e"`)
  );
}

export function magazine(): string {
  return svg(336, 450, magazineBody());
}

/** Archive disc: a printed CD face filling its box (the app clips it to an oval), 400 × 376. */
export function cdBody(): string {
  // The sheen is given in pixels and runs from corner to corner of the 400 × 376 box, so those end
  // points have to follow any change of size.
  const defs =
    linearAt(
      "cdSheen",
      [
        [0, 0xffd8e4f0],
        [0.25, 0xffffd0f0],
        [0.45, 0xffc8f0ff],
        [0.65, 0xfffff2c0],
        [1, 0xffbcc8dc],
      ],
      0,
      0,
      400,
      376,
    ) +
    radialAt(
      "cdLabel",
      [
        [0, 0xff8b5cf6],
        [1, 0xff4f7cff],
      ],
      200,
      188,
      150,
    );
  // The sheen fills the box right into its corners, leaving the outline to whoever clips it. The
  // label and hub are ellipses slightly wider than high (150 by 142, 34 by 32), in keeping with
  // the box's own proportions. At scale 0.36 the emblem's x = 100 lands on 164 + 36 = 200, the
  // disc's centre.
  return (
    `<defs>${defs}</defs><rect width="400" height="376" fill="url(#cdSheen)"/>` +
    `<ellipse cx="200" cy="188" rx="150" ry="142" fill="url(#cdLabel)"/>` +
    `<g transform="translate(164 50) scale(0.36)">${spacetoon.emblem("#ffffff", "#fdc723")}</g>` +
    text(
      200,
      290,
      "أغاني الكرتون",
      fitSize("أغاني الكرتون", FONT.black, 200, 30),
      FONT.black,
      `fill="#fff"`,
    ) +
    `<ellipse cx="200" cy="188" rx="34" ry="32" fill="#e6edf5"/><ellipse cx="200" cy="188" rx="14" ry="13" fill="#6a7488"/>`
  );
}

export function cd(): string {
  return svg(400, 376, cdBody());
}

/** Wall clock parts in the clock's 120 × 210 design box, drawn at `scale`. */
export function clockBack(scale: number): string {
  let ticks = "";
  for (let i = 0; i < 60; i++) {
    // One tick is 6 degrees. Sine for x and minus cosine for y start the count at twelve o'clock
    // and run clockwise, so i = 15 points to three o'clock.
    const a = (i * Math.PI) / 30;
    // Every fifth tick starts nearer the centre and is drawn thicker. They all end at radius 31,
    // inside the dial's 33.5; tick 15 runs from (86.5, 62) to (91, 62).
    const r1 = i % 5 ? 29 : 26.5;
    ticks += `<path d="M${60 + Math.sin(a) * r1} ${62 - Math.cos(a) * r1}L${60 + Math.sin(a) * 31} ${62 - Math.cos(a) * 31}" stroke="#3a2a18" stroke-width="${i % 5 ? 0.5 : 1.3}"/>`;
  }
  // The position comes from the place in this list, a quarter turn each, and not from the number
  // itself, so the order 12, 3, 6, 9 must stay.
  const numerals = [12, 3, 6, 9]
    .map((n, i) => {
      // The extra 3 lowers the baseline so that the 8-high digits look centred on their point; the
      // 3 lands at (80.5, 65).
      const a = (i * Math.PI) / 2;
      return text(
        60 + Math.sin(a) * 20.5,
        62 - Math.cos(a) * 20.5 + 3,
        String(n),
        8,
        FONT.extraBold,
        `fill="#3a2a18"`,
      );
    })
    .join("");
  // The canvas and the inner group grow by the same factor, so the shapes keep their design units
  // at every scale. Ticks and numerals follow the face in the markup because the face would
  // otherwise cover them.
  return svg(
    120 * scale,
    210 * scale,
    `<defs>${linear(
      "cWood",
      [
        [0, 0xff7a4a26],
        [0.5, 0xff5a3418],
        [1, 0xff3c220f],
      ],
      0,
      0,
      1,
      1,
    )}` +
      `${radialAt(
        "cFace",
        [
          [0, 0xfffbf1d8],
          [1, 0xffe2cfa6],
        ],
        60,
        58,
        30,
      )}${linear("cBack", [
        [0, 0xff1e130b],
        [1, 0xff3a2414],
      ])}</defs>` +
      `<g transform="scale(${scale})"><path d="M18 62a42 42 0 0 1 84 0v130q0 12-12 12H30q-12 0-12-12z" fill="url(#cWood)"/>` +
      `<rect x="33" y="112" width="54" height="76" rx="3" fill="url(#cBack)"/>` +
      `<circle cx="60" cy="62" r="33.5" fill="url(#cFace)"/>${ticks}${numerals}` +
      text(60, 76, "PIMLOX", 4, FONT.bold, `fill="#7a5a3a"`, 0.6) +
      `</g>`,
  );
}

/**
 * Holds just the rod and bob on a transparent canvas as large as the other two layers, so it can
 * move without them being redrawn. Pass the same scale to all three or they no longer line up. The
 * bob spans y 163 to 185 and fits the window's 112 to 188; its gradient centre lies up and left of
 * the bob's own, which gives the highlight.
 */
export function clockPendulum(scale: number): string {
  return svg(
    120 * scale,
    210 * scale,
    `<defs>${radialAt(
      "bob",
      [
        [0, 0xfffff0b0],
        [0.5, 0xffd4a23c],
        [1, 0xff8a5c16],
      ],
      57,
      170,
      13,
    )}</defs>` +
      `<g transform="scale(${scale})"><rect x="58.8" y="104" width="2.4" height="66" fill="#c89a48"/>` +
      `<circle cx="60" cy="174" r="11" fill="url(#bob)"/><circle cx="60" cy="174" r="11" fill="none" stroke="#6e4a12" stroke-width="0.8"/></g>`,
  );
}

/**
 * Goes on top of the other two layers and is transparent between its shapes. The window frame's
 * 3-wide stroke has its inner edge at x = 33, y = 112, exactly the opening in clockBack, and the
 * bezel reaches in to radius 33.25, just hiding the rim of the 33.5 face. Change those pairs
 * together. No layer here draws hands; the small hub at (60, 62) covers the centre of whatever
 * lies below.
 */
export function clockFront(scale: number): string {
  // the bezel ring around the dial, the frame of the pendulum window, glass sheen and the crown
  return svg(
    120 * scale,
    210 * scale,
    `<defs>${linear(
      "cRing",
      [
        [0, 0xfff0d089],
        [0.5, 0xffb4863a],
        [1, 0xff7a5418],
      ],
      0,
      0,
      1,
      1,
    )}` +
      `${linear(
        "cGlass",
        [
          [0, 0x55ffffff],
          [0.4, 0x10ffffff],
          [1, 0x00ffffff],
        ],
        0,
        0,
        1,
        1,
      )}</defs>` +
      `<g transform="scale(${scale})"><circle cx="60" cy="62" r="35.5" fill="none" stroke="url(#cRing)" stroke-width="4.5"/>` +
      `<circle cx="60" cy="62" r="33.5" fill="url(#cGlass)"/>` +
      `<rect x="31.5" y="110.5" width="57" height="79" rx="4" fill="none" stroke="url(#cRing)" stroke-width="3"/>` +
      `<path d="M37 116h20l-16 40h-4z" fill="#fff" opacity="0.1"/>` +
      `<circle cx="60" cy="62" r="2.6" fill="#2a1a0c"/>` +
      `<circle cx="60" cy="17" r="3.5" fill="#d4a23c"/>` +
      `<path d="M26 200h68" stroke="#2a170a" stroke-width="3" stroke-linecap="round"/></g>`,
  );
}
