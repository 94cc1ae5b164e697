/** The app's own marks: icon, wide wordmark, and per channel a logo and a station tile. */
import type { ChannelArt } from "./channels.ts";
import { FONT, fitSize, hex, linear, linearAt, radial, radialAt, shadow, svg, text } from "./svg.ts";

/**
 * Colours are 0xAARRGGBB numbers with the alpha first, as the halo stops 0x55fdc723 and 0x00fdc723
 * show. They go through hex() where an SVG attribute needs a string.
 */
const GOLD = 0xfffdc723;
const PINK = 0xffe8336f;
const PLUM = 0xff400c42;

/** A small retro TV with antennae, drawn in a 200 × 200 box. */
export function retroTv(gold: string, pink: string, body: string, screenId: string): string {
  // The parts are painted back to front, so the order of the strings matters. The screen refers to
  // its gradient by `screenId`: the calling SVG must define that id in its own defs, as icon() and
  // logoWide() do with "scr".
  return (
    `<path d="M100 58L62 14M100 58l40-48" stroke="${gold}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="62" cy="14" r="9" fill="${pink}"/><circle cx="140" cy="10" r="9" fill="${pink}"/>` +
    `<rect x="18" y="54" width="164" height="120" rx="26" fill="${gold}"/>` +
    `<rect x="18" y="54" width="164" height="120" rx="26" fill="${body}" opacity="0.16"/>` +
    `<rect x="32" y="68" width="104" height="92" rx="20" fill="${body}"/>` +
    `<rect x="38" y="74" width="92" height="80" rx="16" fill="url(#${screenId})"/>` +
    `<path d="M50 88q18-8 34-6" stroke="#fff" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round" fill="none"/>` +
    `<circle cx="160" cy="88" r="9" fill="${body}"/><circle cx="160" cy="114" r="9" fill="${body}"/>` +
    `<rect x="151" y="134" width="18" height="6" rx="3" fill="${body}"/><rect x="151" y="146" width="18" height="6" rx="3" fill="${body}"/>` +
    `<path d="M46 174l-8 16M154 174l8 16" stroke="${gold}" stroke-width="8" stroke-linecap="round"/>`
  );
}

export function icon(): string {
  const defs =
    radial(
      "bg",
      [
        [0, 0xff6a1a66],
        [0.65, PLUM],
        [1, 0xff2a0630],
      ],
      0.5,
      0.38,
      0.75,
    ) +
    radial(
      "scr",
      [
        [0, 0xffff7aa3],
        [0.55, PINK],
        [1, 0xff9c1450],
      ],
      0.42,
      0.36,
      0.75,
    ) +
    radial("halo", [
      [0, 0x55fdc723],
      [1, 0x00fdc723],
    ]) +
    shadow("sh", 0, 10, 12, 0x99180318);
  // The 200-unit set at scale 1.8 is 360 wide, and 76 + 360 + 76 = 512 centres it. A new scale
  // needs a new translate.
  return svg(
    512,
    512,
    `<defs>${defs}</defs><rect width="512" height="512" rx="104" fill="url(#bg)"/>` +
      `<circle cx="256" cy="262" r="210" fill="url(#halo)"/>` +
      `<g transform="translate(76 76) scale(1.8)" filter="url(#sh)">${retroTv(hex(GOLD), hex(PINK), hex(PLUM), "scr")}</g>`,
  );
}

/**
 * The wordmark beside the set, 600 × 160. It is shown 34 high in the headers, so both lines are set large:
 * the Arabic name over "TolvoTV" in capitals about 40 units tall (some 8 px there), with no fine detail.
 */
export function logoWide(): string {
  const defs =
    radial(
      "scr",
      [
        [0, 0xffff7aa3],
        [0.6, PINK],
        [1, 0xff9c1450],
      ],
      0.42,
      0.36,
      0.75,
    ) +
    linearAt(
      "word",
      [
        [0, 0xffffe27a],
        [0.55, GOLD],
        [1, 0xfff0a81a],
      ],
      0,
      6,
      0,
      92,
    );
  // At scale 0.71 the set's box is 142 units, from x 458 to the right edge at 600 and from y 8 to
  // 150.
  const tv = `<g transform="translate(458 8) scale(0.71)">${retroTv(hex(GOLD), hex(PINK), "#2a0a2c", "scr")}</g>`;
  // A width of 430 centred on x 222 ends at 437, short of the set's box at 458.
  const word = fitSize("طولفو تي في", FONT.black, 430, 74);
  // A width of 290 centred on 222 covers 77 to 367, which leaves 9 units to the pink bar on either
  // side.
  const latin = fitSize("TolvoTV", FONT.extraBold, 290, 56);
  // The bars span 14 to 68 and 376 to 430, mirrored about x 222. Keep them out of 90 to 359, where
  // assets.test.ts looks for the ink of the Latin line.
  return svg(
    600,
    160,
    `<defs>${defs}</defs>${tv}` +
      text(222, 70, "طولفو تي في", word, FONT.black, `fill="url(#word)"`) +
      `<rect x="14" y="128" width="54" height="7" rx="3.5" fill="${hex(PINK)}"/>` +
      `<rect x="376" y="128" width="54" height="7" rx="3.5" fill="${hex(PINK)}"/>` +
      text(222, 152, "TolvoTV", latin, FONT.extraBold, `fill="#fff4f8"`, 2),
  );
}

/** Every text the brand marks set, so the build can measure them first. */
export function brandTexts(channels: ChannelArt[]): [string, string][] {
  // Each text is paired with the face it is drawn in. A new text or another weight in the
  // functions of this module has to be entered here too, because fitSize works on these texts and
  // the build measures only what is listed.
  return [
    ["طولفو تي في", FONT.black],
    ["TolvoTV", FONT.extraBold],
    ...channels.map((c): [string, string] => [c.name, FONT.black]),
  ];
}

/** Tuning logo: a glossy disc with the emblem and the channel's name under it, on transparency. */
export function channelLogo(c: ChannelArt): string {
  // The ids "disc", "gloss" and "sh" can repeat from channel to channel because each logo is an
  // SVG document of its own.
  const defs =
    linear(
      "disc",
      [
        [0, c.color],
        [1, c.color2],
      ],
      1,
      0,
      0,
      1,
    ) +
    radialAt(
      "gloss",
      [
        [0, 0x66ffffff],
        [1, 0x00ffffff],
      ],
      200,
      90,
      150,
    ) +
    shadow("sh", 0, 8, 10, 0xaa000000);
  const size = fitSize(c.name, FONT.black, 440, 96);
  // There is no background rect, so the area round the disc stays transparent, as the test
  // demands. The 200-unit emblem box moved by (156, 96) has its middle at (256, 196), the centre
  // of the disc. The baseline follows the text size, which keeps the name's middle near y 408:
  // size 96 puts it at 441.6, size 60 at 429. The outline is 16% of the size, 15 units at 96, and
  // paint-order puts it under the fill so that it doesn't eat into the letters.
  return svg(
    512,
    512,
    `<defs>${defs}</defs><g filter="url(#sh)">` +
      `<circle cx="256" cy="196" r="160" fill="#fff"/><circle cx="256" cy="196" r="148" fill="url(#disc)"/>` +
      `<ellipse cx="236" cy="120" rx="110" ry="62" fill="url(#gloss)"/>` +
      `<g transform="translate(156 96)">${c.emblem("#ffffff", hex(c.accent))}</g>` +
      text(
        256,
        408 + size * 0.35,
        c.name,
        size,
        FONT.black,
        `fill="#fff" stroke="${hex(c.color2)}" stroke-width="${Math.round(size * 0.16)}" stroke-linejoin="round" paint-order="stroke"`,
      ) +
      `</g>`,
  );
}

/** Rail tile: an opaque rounded square in the channel gradient with the emblem and a small name. */
export function stationMark(c: ChannelArt): string {
  const defs =
    linear(
      "tile",
      [
        [0, c.color],
        [1, c.color2],
      ],
      1,
      0,
      0,
      1,
    ) +
    radialAt(
      "gloss",
      [
        [0, 0x40ffffff],
        [1, 0x00ffffff],
      ],
      90,
      40,
      170,
      0.6,
    ) +
    shadow("sh", 0, 3, 3, 0x55000000);
  // The name gets 212 of the 256 units, which leaves 22 on each side.
  const size = fitSize(c.name, FONT.black, 212, 36);
  // At scale 0.7 the emblem box is 140 units, so x 58 to 198 is centred on 128 and y 26 to 166
  // stays above the name. One filter group holds emblem and name, so both cast the same shadow.
  return svg(
    256,
    256,
    `<defs>${defs}</defs><rect width="256" height="256" rx="44" fill="url(#tile)"/>` +
      `<rect width="256" height="256" rx="44" fill="url(#gloss)"/>` +
      `<rect x="5" y="5" width="246" height="246" rx="40" fill="none" stroke="#fff" stroke-opacity="0.22" stroke-width="3"/>` +
      `<g filter="url(#sh)"><g transform="translate(58 26) scale(0.7)">${c.emblem("#ffffff", hex(c.accent))}</g>` +
      text(128, 206 + size * 0.35, c.name, size, FONT.black, `fill="#fff"`) +
      `</g>`,
  );
}
