/** The living-room picture: a cosy 1990s evening room around a big dark television set. */
import {
  books,
  contactShadow,
  floorBoards,
  framedPicture,
  photoFinish,
  plant,
  stripes,
  tapes,
} from "./room_kit.ts";
import { blur, FONT, linear, linearAt, radialAt, svg } from "./svg.ts";

/**
 * SCREEN, POWER and LED are fractions of this size, while the furniture is drawn at fixed pixels.
 * A new size would therefore move the glass and the button but leave the television body and
 * cabinet where they are.
 */
export const ROOM_W = 1672;
export const ROOM_H = 941;

/** Where the picture's screen glass sits, in pixels (the scene lays the live picture over it). */
const SCREEN = { l: 0.2806 * ROOM_W, t: 0.1605 * ROOM_H, r: 0.7155 * ROOM_W, b: 0.7335 * ROOM_H };
/**
 * Works out to about (815, 814). The "knob" gradient in sonyRoom is fixed at (810, 808), a little
 * up and to the left, which sets the bright spot off centre; move the two together.
 */
const POWER = { x: 0.4875 * ROOM_W, y: 0.8655 * ROOM_H };
const LED = { x: 0.5133 * ROOM_W, y: 0.8656 * ROOM_H };

/**
 * Painted from back to front: sky, skyline, lights, frame, sill and then the curtains, whose cloth
 * hides the sides of the frame. The far lights step through three heights, 486, 500 and 514, as
 * the index modulo 3 repeats.
 */
function windowWithCurtains(): string {
  return (
    // glass: late dusk sky with a few far lights
    `<rect x="60" y="70" width="250" height="500" fill="url(#sonySky)"/>` +
    `<path d="M60 470l40-18 30 10 44-30 40 14 50-24 46 20v128H60z" fill="#2a2138" opacity="0.9"/>` +
    [80, 104, 150, 188, 220, 262, 286]
      .map(
        (x, i) =>
          `<rect x="${x}" y="${486 + (i % 3) * 14}" width="5" height="6" fill="#ffd48a" opacity="0.8"/>`,
      )
      .join("") +
    `<path d="M185 70v500M60 300h250" stroke="#e8dcc4" stroke-width="10"/>` +
    `<rect x="52" y="62" width="266" height="516" fill="none" stroke="#efe3cb" stroke-width="14"/>` +
    `<rect x="40" y="572" width="290" height="22" rx="3" fill="#d9c9a8"/>` +
    // curtains with folds
    `<path d="M14 40h120c-14 120 10 260-20 380 -12 60 16 140 10 200H0V40z" fill="url(#curtain)"/>` +
    `<path d="M360 40H250c12 130-8 260 18 390 10 60-12 130-4 190h110z" fill="url(#curtain)"/>` +
    `<rect x="0" y="30" width="390" height="18" rx="9" fill="#6b4a2c"/><circle cx="6" cy="39" r="14" fill="#8a6238"/>` +
    `<circle cx="384" cy="39" r="14" fill="#8a6238"/>`
  );
}

/**
 * The glow goes first so that the pole and shade stay crisp on top of it. Its gradient reaches 440
 * pixels from (1505, 250), a little past the circle's rim, where it is almost transparent, so the
 * circle shows no hard edge.
 */
function floorLamp(): string {
  return (
    `<circle cx="1505" cy="240" r="420" fill="url(#lampGlow)"/>` +
    `<path d="M1505 320v560" stroke="#3a2a1c" stroke-width="10"/><ellipse cx="1505" cy="884" rx="60" ry="12" fill="#2a1e14"/>` +
    `<path d="M1430 170h150l36 140h-222z" fill="url(#shade)"/>` +
    `<path d="M1394 310h222" stroke="#fff2c6" stroke-width="4" opacity="0.7"/>`
  );
}

/**
 * Offsets count from x, so the unit can be moved sideways by one number, but its shadow in
 * sonyRoom is centred separately at 1410, which is 1290 plus half of 240.
 */
function shelfUnit(): string {
  const x = 1290;
  const w = 240;
  const wood = "#5a3a22";
  let out = `<rect x="${x}" y="440" width="${w}" height="460" fill="${wood}"/><rect x="${x + 10}" y="450" width="${w - 20}" height="440" fill="#3c2616"/>`;
  // These are the top edges of the boards, and the things on them must end there: the picture
  // frame below starts at 730 and is 90 high, which gives 820.
  for (const y of [560, 690, 820]) out += `<rect x="${x}" y="${y}" width="${w}" height="14" fill="#6e4a2c"/>`;
  out += books(x + 14, 560, 210, 96, 11, ["#8a2d2a", "#2f5a6e", "#c89a3c", "#4d6b3a", "#6a3b6e", "#d8cbb0"]);
  out += tapes(x + 14, 690, 130, 106, 5, ["#1d1d1f", "#27272b", "#343438"]);
  // Stands on the second board: 630 plus a height of 60 is 690.
  out += `<rect x="${x + 152}" y="630" width="70" height="60" rx="6" fill="#2b2b2e"/><circle cx="${x + 172}" cy="660" r="14" fill="#555"/>`;
  out += `<rect x="${x + 196}" y="646" width="18" height="30" rx="3" fill="#777"/>`;
  out += framedPicture(x + 20, 730, 80, 90, "#caa35a", "#7fa7c9", "#4f7a4a");
  out += books(x + 120, 820, 100, 70, 19, ["#a33b2b", "#2d4f7c", "#e0b54a", "#3f6d4e"]);
  // Ends at 900, the line where the floor boards begin.
  out += `<rect x="${x}" y="884" width="${w}" height="16" fill="#2a1a0e"/>`;
  return out;
}

/**
 * The front runs down to 962, past the picture's height of 941, so its lower edge is cropped and
 * no floor shows beneath it.
 */
function televisionCabinet(): string {
  return (
    `<rect x="300" y="872" width="1080" height="90" fill="#6a4528"/>` +
    `<rect x="290" y="862" width="1100" height="22" rx="4" fill="#8b5e36"/>` +
    `<rect x="290" y="862" width="1100" height="5" rx="2" fill="#c08b55" opacity="0.6"/>` +
    `<path d="M840 884v80" stroke="#3d2616" stroke-width="4"/>` +
    `<circle cx="810" cy="915" r="6" fill="#d0a060"/><circle cx="870" cy="915" r="6" fill="#d0a060"/>`
  );
}

/**
 * Must be painted after the cabinet, because the body ends at 876 and the feet at 884, both over
 * the cabinet's top board. Bezel, dark rim, glass and reflection are all measured from SCREEN, so
 * they follow the glass if it moves.
 */
function television(): string {
  const { l, t, r, b } = SCREEN;
  // The two factors differ to even out the glass's proportions: about 727 by 539 pixels gives
  // radii of roughly 25.5 and 25.6, so the corners look round and not oval.
  const rx = (r - l) * 0.025 * 1.4;
  const ry = (b - t) * 0.025 * 1.9;
  let grille = "";
  // Nine bars at a pitch of 10, from 770 to 850. The last ends at 854, just inside the control
  // panel, which ends at 856.
  for (let i = 0; i < 9; i++)
    grille += `<rect x="960" y="${770 + i * 10}" width="230" height="4" rx="2" fill="#151311"/>`;
  return (
    `<rect x="396" y="108" width="880" height="784" rx="40" fill="#000" opacity="0.45" filter="url(#soft)"/>` +
    // rabbit-ear antenna
    `<path d="M700 96L600 -10M716 96l128 -90" stroke="#b9b3aa" stroke-width="6" stroke-linecap="round"/>` +
    `<ellipse cx="708" cy="98" rx="48" ry="14" fill="#2a2623"/>` +
    `<rect x="404" y="96" width="864" height="780" rx="34" fill="url(#tvBody)"/>` +
    `<rect x="404" y="96" width="864" height="780" rx="34" fill="none" stroke="#776d60" stroke-width="3"/>` +
    `<rect x="412" y="104" width="848" height="10" rx="5" fill="#fff" opacity="0.08"/>` +
    // bezel and glass
    `<rect x="${l - 34}" y="${t - 30}" width="${r - l + 68}" height="${b - t + 60}" rx="40" fill="url(#bezel)"/>` +
    `<rect x="${l - 10}" y="${t - 9}" width="${r - l + 20}" height="${b - t + 18}" rx="${rx + 6}" fill="#0c0b0a"/>` +
    `<rect x="${l}" y="${t}" width="${r - l}" height="${b - t}" rx="${rx}" ry="${ry}" fill="url(#glass)"/>` +
    `<path d="M${l + 26} ${t + 22}C${l + 220} ${t + 8} ${l + 360} ${t + 12} ${l + 430} ${t + 24}L${l + 70} ${t + 300}C${l + 36} ${t + 200} ${l + 22} ${t + 100} ${l + 26} ${t + 22}z" fill="#fff" opacity="0.045"/>` +
    // control panel
    `<rect x="440" y="738" width="790" height="118" rx="18" fill="#231f1c" opacity="0.55"/>` +
    `<text x="520" y="806" font-family="${FONT.bold}" font-size="22" fill="#b8b0a4" letter-spacing="5">COLOR</text>` +
    `<rect x="640" y="790" width="40" height="16" rx="4" fill="#3d3834"/><rect x="690" y="790" width="40" height="16" rx="4" fill="#3d3834"/>` +
    `<circle cx="${POWER.x}" cy="${POWER.y}" r="20" fill="#141210"/><circle cx="${POWER.x}" cy="${POWER.y}" r="15" fill="url(#knob)"/>` +
    `<circle cx="${LED.x}" cy="${LED.y}" r="6" fill="#1b1a17"/>${grille}` +
    `<rect x="470" y="872" width="90" height="12" rx="4" fill="#1a1714"/><rect x="1110" y="872" width="90" height="12" rx="4" fill="#1a1714"/>`
  );
}

export function sonyRoom(): string {
  // The ids here are what the drawing functions name in their fills, so renaming one leaves a
  // shape without its paint. Gradients from linear stretch over each shape, while linearAt and
  // radialAt use picture pixels and must move with what they light. The vignette is squashed to
  // 0.62: it stays clear for 620 pixels sideways but only about 384 up and down.
  const defs =
    stripes("paper", "#8c6a48", "#7d5d3e") +
    linear("wallShade", [
      [0, 0x00000000],
      [0.6, 0x22000000],
      [1, 0x88000000],
    ]) +
    linear("sonySky", [
      [0, 0xff1c2450],
      [0.55, 0xff59407a],
      [1, 0xffd37a6a],
    ]) +
    linearAt(
      "curtain",
      [
        [0, 0xff5a1e22],
        [0.25, 0xff8e3434],
        [0.5, 0xff5a1e22],
        [0.75, 0xff8a3030],
        [1, 0xff521a1e],
      ],
      0,
      0,
      120,
      0,
    ) +
    radialAt(
      "lampGlow",
      [
        [0, 0xeeffd890],
        [0.25, 0x99ffc070],
        [0.6, 0x33ffb060],
        [1, 0x00ffb060],
      ],
      1505,
      250,
      440,
    ) +
    linear("shade", [
      [0, 0xfffff0c8],
      [1, 0xffe8a85a],
    ]) +
    linear(
      "tvBody",
      [
        [0, 0xff4a423b],
        [0.5, 0xff39322c],
        [1, 0xff2b2621],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear("bezel", [
      [0, 0xff4c453f],
      [1, 0xff25211e],
    ]) +
    linear(
      "glass",
      [
        [0, 0xff1f2427],
        [1, 0xff0a0c0d],
      ],
      0,
      0,
      1,
      1,
    ) +
    radialAt(
      "knob",
      [
        [0, 0xff77706a],
        [1, 0xff34302c],
      ],
      810,
      808,
      16,
    ) +
    radialAt(
      "vignette",
      [
        [0, 0x00000000],
        [0.62, 0x00000000],
        [1, 0xaa0a0604],
      ],
      836,
      470,
      1000,
      0.62,
    ) +
    linearAt(
      "beam",
      [
        [0, 0x38ffe7c0],
        [1, 0x00ffe7c0],
      ],
      120,
      60,
      420,
      560,
    ) +
    blur("soft", 18);
  // Twelve panels, 110 wide and 140 apart: the last runs from 1560 to 1670 and just fits the width
  // of 1672.
  const wainscot =
    `<rect x="0" y="640" width="${ROOM_W}" height="260" fill="#5a3b24"/>` +
    `<rect x="0" y="636" width="${ROOM_W}" height="12" fill="#7b5433"/>` +
    Array.from(
      { length: 12 },
      (_, i) =>
        `<rect x="${20 + i * 140}" y="668" width="110" height="200" rx="4" fill="none" stroke="#3f2817" stroke-width="4"/>`,
    ).join("");
  // Later parts cover earlier ones, so the order is the depth of the room. The beam lies over the
  // wall but under the furniture, the contact shadows come before the things that cast them, and
  // the vignette comes last to darken the corners of everything.
  return svg(
    ROOM_W,
    ROOM_H,
    `<defs>${defs}</defs><rect width="${ROOM_W}" height="${ROOM_H}" fill="url(#paper)"/>` +
      `<rect width="${ROOM_W}" height="${ROOM_H}" fill="url(#wallShade)"/>${wainscot}` +
      floorBoards(0, ROOM_W, 900, ROOM_H, "#4a2f1c", "#2d1c10") +
      `<rect x="0" y="0" width="${ROOM_W}" height="26" fill="#e6d6b8" opacity="0.5"/>` +
      windowWithCurtains() +
      `<path d="M60 70L310 70 470 620 120 620z" fill="url(#beam)"/>` +
      framedPicture(1300, 130, 150, 120, "#b08a4a", "#c7b28a", "#6f8a54") +
      contactShadow(1505, 888, 90, 10, 0.5) +
      contactShadow(1410, 902, 150, 12) +
      contactShadow(840, 930, 610, 22, 0.7) +
      floorLamp() +
      shelfUnit() +
      plant(300, 880, 1.1, "#4f7a3a", "#2f5424", "#a0552e") +
      televisionCabinet() +
      television() +
      photoFinish(ROOM_W, ROOM_H, 3) +
      `<rect width="${ROOM_W}" height="${ROOM_H}" fill="url(#vignette)"/>`,
  );
}
