/** Colours are written as the design writes them, 0xAARRGGBB; this turns one into CSS. */
export function color(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r} ${g} ${b})`;
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour at another opacity (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** Mixes two colours channel by channel; t = 0 gives `from`, 1 gives `to`. */
export function lerpColor(from: number, to: number, t: number): number {
  const mix = (shift: number) => {
    const x = (from >>> shift) & 0xff;
    const y = (to >>> shift) & 0xff;
    return Math.round(x + (y - x) * t) & 0xff;
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The warm brass look of the welcome screen, its login form, the busy card and the brass buttons and plates. */
const brass = {
  night: 0xff140f0b,
  glow: 0xff3a2718,
  cream: 0xfffff1df,
  metal: 0xffc58d56,
  light: 0xffedbc86,
  sand: 0xffe0c9ae,
  tan: 0xffcdb599,
  dusk: 0xffb59c80,
  label: 0xffd7bfa3,
  seam: 0xff3f2f23,
  rim: 0xff33261c,
  edge: 0xff4a372a,
  dark: 0xff1a130e,
  pane: 0xff1d1510,
  cardTop: 0xff241a13,
  cardBottom: 0xff18110c,
  error: 0xffff9c8a,
  badgeEdge: 0xff5a412c,
  badgeFill: 0xff2a1d14,
  busyText: 0xffe3cdb4,
  buttonEdge: 0xffad7646,
  buttonTop: 0xfff7d3a6,
  onButton: 0xff2a1a0e,
  darkTop: 0xff2d2119,
  plateTop: 0xfff2d0a2,
  onPlate: 0xff3a2414,
  rivetLight: 0xfff7ddb8,
  rivetDark: 0xff7a5232,
  roomScreenTop: 0xff2a3640,
  roomScreenBottom: 0xff0b1015,
  roomSign: 0xffd9f7e8,
  roomGlow: 0xff7bffd0,
  /** The TV shelf panel's wooden edge and its price labels' paper. */
  shelfEdge: 0xff75553c,
  shelfPaper: 0xfff6efe4,
} as const;

/** The server appeal's card. */
const alert = {
  barrier: 0xff07050a,
  edge: 0xff7a3526,
  top: 0xff2a1a12,
  bottom: 0xff1b110c,
  text: 0xfff3e2d0,
  tag: 0xffb3261e,
  body: 0xffe7cdb6,
  note: 0xffd9c2aa,
  boxEdge: 0xff5a3020,
  later: 0xff9c8670,
} as const;

/** The VIP club's gold. */
const vip = {
  light: 0xffffe7a3,
  gold: 0xfff6c453,
  dark: 0xffb9812a,
  ink: 0xff3a2306,
} as const;

/** The tints over frosted glass: the kit's default, the tab bar's and the mini player's. */
const glass = {
  tint: 0x99170a1c,
  nav: 0xcc160719,
  mini: 0xdd1d0b22,
} as const;

/** The home cards' own colours, each fading into the surface. */
const cards = {
  openings: 0xff3a1240,
  vcd: 0xff0b2bc9,
  club: 0xff3b230a,
} as const;

/** The retro set's own lamps and lights, beside the colours each channel's cabinet brings. */
const set = {
  /** The channel badge's ground. */
  badge: 0xff141826,
  /** The power group's status light. */
  lampOn: 0xff39e07a,
  lampOff: 0xffff4b4b,
  /** Switching off: the dark screen, the bright line it collapses into, and its glow. */
  offBlack: 0xff050506,
  offLine: 0xffdde8ff,
  offGlow: 0xffaacaff,
  /** The tube's glass: its warm sheen, the aperture grille's two tints, the vignette's edge. */
  glare: 0xfffff2de,
  scanRed: 0xffff2020,
  scanBlue: 0xff2040ff,
  glassEdge: 0xff060403,
} as const;

/** The photographed rooms: the set's box, the room's chips, its lights and rain, the full-screen frame. */
const room = {
  boxGround: 0xff24211e,
  boxEdge: 0xff696053,
  boxShadow: 0x8c100a07,
  placeholder: 0xff2a1b12,
  ledOn: 0xff94d88a,
  ledOnGlow: 0xffa4f187,
  ledOff: 0xffb0261c,
  ledOffGlow: 0x99ff3b2e,
  chipGround: 0xff2a1e16,
  chipPressed: 0xff4a3220,
  chipRainPressed: 0xff233543,
  chipBorder: 0xff5a4231,
  chipIcon: 0xffffce8c,
  chipIconFaint: 0xffdcc8a6,
  chipRain: 0xffc2ecff,
  rainStreak: 0x75d8ebff,
  rainBead: 0x4d111e2e,
  rainPaneTop: 0x80537fa9,
  rainPaneBottom: 0x30b1c4ce,
  clockHand: 0xff141008,
  clockPin: 0xffeadbb4,
  clockSecondHand: 0xffa12b11,
} as const;

/** The partner room: its cabinet, its beam of light, the toys, signs, tape archive and rocker switch. */
const pimlox = {
  beam: 0xffffb25c,
  cabinetTop: 0xff4d3829,
  cabinetMiddle: 0xff443226,
  cabinetBottom: 0xff241911,
  lip: 0xff2b1c13,
  border: 0xff795c46,
  keyTop: 0xff604833,
  keyBottom: 0xff38281d,
  keyBorder: 0xff8a6749,
  shadow: 0x900f0a07,
  toyShadow: 0xc7100b07,
  toyBorder: 0x59d2a87c,
  toyBoxShadow: 0xa3120902,
  signGround: 0xff281710,
  signGlow: 0x54f9a15b,
  signShadow: 0xab301d14,
  plateGround: 0xffdecca2,
  plateBorder: 0xff806344,
  plateShadow: 0xaa301d14,
  archiveTape: 0x80c7af7e,
  archiveShadow: 0xa8201108,
  archiveSpine0: 0x5e291c19,
  archiveSpine1: 0x35fff1d0,
  archiveSpine2: 0x3121130e,
  archiveEdge: 0xffb3a480,
  archiveCaseBorder: 0x80dbd5bd,
  archiveCase0: 0xff535858,
  archiveCase1: 0xff222224,
  archiveCase2: 0xff6b6460,
  archiveCaseHard: 0xff342e28,
  archiveCaseSoft: 0xb8201108,
  rockerPlate0: 0xffdfc79a,
  rockerPlate1: 0xff978160,
  rockerPlate2: 0xff675236,
  rockerPlateShadow: 0xaa100c09,
  rockerPaddle0: 0xfff6dfaf,
  rockerPaddle1: 0xff9d8661,
  rockerPaddle2: 0xff594027,
  rockerPaddleBorder: 0xff302119,
  rockerLit: 0xffffae4b,
  rockerLitGlow: 0xffff9500,
  rockerDark: 0xff462f23,
} as const;

/** The Sony room: its cabinet and its beam of light. */
const sony = {
  beam: 0xfffff1d6,
  cabinetTop: 0xff4a423b,
  cabinetMiddle: 0xff39322c,
  cabinetBottom: 0xff2b2621,
  lip: 0xff1b1815,
  border: 0xff776d60,
  label: 0xffe3d4c2,
  keyTop: 0xff54514f,
  keyBottom: 0xff2d2d2c,
  keyBorder: 0xff262524,
  keyIcon: 0xfff7f5ec,
} as const;

/** The partner store's warm browns and creams, as the product card and the shelf panel paint them. */
const shelf = {
  photoGround: brass.shelfPaper,
  tileGround: brass.darkTop,
  sourceIcon: brass.light,
  sourceText: 0xffd9bea2,
  title: brass.cream,
  cardTop: 0xff3a2a1e,
  cardBottom: 0xff1e150f,
  cardBorder: brass.shelfEdge,
  cardShadow: 0xb3000000,
  backFill: pimlox.keyTop,
  backBorder: pimlox.keyBorder,
  handle: 0x55fff1df,
  storeFrom: 0xfff3c58f,
  storeTo: 0xffd99a5b,
  storeShadow: 0x66d99a5b,
  storeText: 0xff26170f,
  qrGround: 0xffffffff,
  qrInk: 0xff000000,
} as const;

/** The TV home: its side panel's ground. */
const tv = {
  side: 0xf2120615,
} as const;

/** The VCD player's room, its frame, its green captions and its blue keys. */
const vcd = {
  frame: 0xff141010,
  room: 0xff2a1a12,
  roomEdge: 0xff0c0705,
  caption: 0xff8cff7a,
  captionGlow: 0xff0b4a06,
  keyTop: 0xff3556e8,
  keyBottom: 0xff0b2291,
  staticGround: 0xff3a3a3a,
} as const;

/** The openings page's ground. */
const openings = {
  ground: 0xff0d0712,
} as const;

/** The full-screen player: its glass knobs and panels, the shade over the picture and its dim texts. */
const player = {
  knobTint: 0x66000000,
  pickerTint: 0xcc0e0a14,
  scrim: 0x66000000,
  shadeTop: 0xaa000000,
  shadeBottom: 0xde000000,
  frameBorder: 0x33ffffff,
  bareIcon: 0xb3ffffff,
  dim: 0xb3ffffff,
  track: 0x26ffffff,
} as const;

/** The in-app web page: its ground and its bar. */
const web = {
  ground: 0xff0c1226,
  bar: 0xff121c3d,
} as const;

/** The message strip over the picture: its text, the text's shadows and the badge's lettering. */
const strip = {
  text: 0xffffe668,
  textShadow: 0xff040a42,
  textGlow: 0xffffcf40,
  badgeText: 0xffffeb69,
  badgeShadow: 0xff091748,
} as const;

/** The strip's painted shapes: gradient colours, and the edge and glow colours of their outlines. */
const stripShapes = {
  railFrame: [0xffc6edff, 0xff4387d2, 0xffb0dcff, 0xff22528d, 0xff8abbef],
  railBar: [0xff1c59fb, 0xff123ccb, 0xff060f6a, 0xff122da9],
  railEdge: 0xff224fbc,
  logoBacking: [0xff163db6, 0xff112989, 0xff122e9f],
  flourish: [0xff17469c, 0xff9be1ff, 0xffd1f2ff, 0xff3269ae, 0xff72a8d0],
  badgeOuter: [0xffafe5ff, 0xff2364b6, 0xff86cefa, 0xff1e4f9c, 0xffc6edff],
  badgeInner: [0xff0b3cd4, 0xff04136b, 0xff082d92],
  badgeGlow: 0xff518aff,
} as const;

/** The chat: its panel, fields and bubbles, the moderators' red, and the general room's own look. */
const chat = {
  panel: 0xff140a1a,
  field: 0xff2a1833,
  bubble: 0xff2b2233,
  muted: 0xffa89bb0,
  moderator: 0xffff4d5e,
  moderatorTag: 0xffe0172e,
  moderatorFrom: 0xffb3122a,
  moderatorTo: 0xff6e0a1a,
  vipBorder: withOpacity(vip.gold, 0.55),
  online: 0xff4be37c,
  line: 0x1fffffff,
  faint: 0x14ffffff,
  zoomScrim: withOpacity(0xff000000, 0.26),
  pictureScrim: 0xff000000,
  /** The general room's second colour and accent, beside the app's gold. */
  generalSecond: 0xffe5487d,
  generalAccent: 0xffffe08a,
} as const;

/** The colours of chat authors' names, one picked for each name. */
const chatAuthors = [
  0xffff7a59, 0xff5b8cff, 0xff2fbf71, 0xffb36bff, 0xffffb020, 0xffff5c8a, 0xff1fb5c9, 0xff9c7cff,
] as const;

/** The action chips of a message's links, addresses and numbers: each kind's two gradient colours. */
const chip = {
  linkFrom: 0xff6b8cff,
  linkTo: 0xff7b4dff,
  mailFrom: 0xffffb547,
  mailTo: 0xffff6b4a,
  phoneFrom: 0xff4fd1ff,
  phoneTo: 0xff2a7bff,
  whatsappFrom: 0xff4be37c,
  whatsappTo: 0xff14a84a,
} as const;

/** The donation sheet: its ground, the heart, the free and urgent notes, the ways to give. */
const donate = {
  sheetTop: 0xff2a0d2e,
  sheetBottom: 0xff12040f,
  border: 0x99ff6fa8,
  heartFrom: 0xffff5c93,
  heartTo: 0xffd9276b,
  free: 0xff3ddc84,
  freeDeep: 0xff128c4a,
  muted: 0xffd5c6da,
  urgent: 0xffff4d5e,
  urgentInk: 0xffff8f9a,
  chevron: 0xff9a86a0,
  goldDeep: 0xffe89a0c,
  goldInk: 0xff3a2205,
} as const;

/** The member pages: the cover, the third avatar colour, the heart and the badges' emblem. */
const member = {
  coverFrom: 0xff3a1240,
  coverTo: 0xff1b0a3a,
  avatarViolet: 0xff7b6bff,
  heart: 0xffff4d6d,
  highlightIcon: 0xffff8fa3,
  emblemEarned: 0xff2a1a08,
  emblemLocked: 0xff8a909a,
  /** The member's own messages in a conversation with the staff. */
  ownBubble: 0xff2e1f55,
} as const;

/** The contributions: each status's colour and the conversation's bubbles. */
const contrib = {
  pending: 0xffb7a5bd,
  reviewing: 0xff6fb7ff,
  question: 0xffffb347,
  accepted: 0xff5bd68a,
  published: 0xfff6c453,
  rejected: 0xffff7a8a,
  userFrom: 0xff6a1b6e,
  userTo: 0xff4a0f52,
  system: 0x14ffffff,
  staff: 0xff2a1630,
  staffBorder: withOpacity(0xffff4d5e, 0.6),
} as const;

/** The profile sheet's ground, the gold's warm end and the VIP row's dark end. */
const profile = {
  sheet: 0xff140617,
  goldEnd: 0xffff9f1c,
  highlightEnd: 0xff1f0f06,
} as const;

/** The update offers, the installer and the server alerts, with each alert level's accent. */
const update = {
  offer: 0xff5cc8ff,
  required: 0xffff6b81,
  violet: 0xff7b6bff,
  iconInk: 0xff0b0d1c,
  cardTop: 0xf2222648,
  cardBottom: 0xf70e1022,
  body: 0xdde8ecff,
  outline: 0x33ffffff,
  pageCentre: 0xff2a1f55,
  pageEdge: 0xff07080f,
  chipGlow: 0x665cc8ff,
  track: 0x22ffffff,
  note: 0xabffffff,
  successAccent: 0xff35e0a1,
  warningAccent: 0xffffc14d,
  urgentAccent: 0xffff4d6d,
  celebrationAccent: 0xffffd76a,
} as const;

/** The groups of colours that reach CSS as `--<group>-<name>` (e.g. `--brass-cream`). */
const groups = {
  brass,
  alert,
  vip,
  glass,
  cards,
  set,
  room,
  pimlox,
  sony,
  shelf,
  tv,
  vcd,
  openings,
  player,
  web,
  strip,
  chat,
  chip,
  donate,
  member,
  contrib,
  profile,
  update,
} as const;

const surfaceRaised = 0xff261230;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The application theme: a dark theme in the font "Alexandria". */
export const T = {
  font: '"Alexandria", system-ui, sans-serif',
  background: 0xff0d0310,
  primary: 0xfffdc723,
  /** The warm end of the gold gradients. */
  primaryWarm: 0xffffa51f,
  /** The amber end of the gold pill. */
  primaryAmber: 0xffffb31a,
  onPrimary: 0xff400c42,
  secondary: 0xffe8336f,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  /** Error texts on the plain dark surfaces. */
  errorSoft: 0xffff8fa3,
  onError: 0xff000000,
  surface: 0xff1a0a1f,
  /** A surface a step above the page: toasts, artwork waiting for its picture. */
  surfaceRaised,
  onSurface: 0xfff7f0f8,
  text: 0xfff7f0f8,
  /** Secondary lines: times, descriptions. */
  textDim: 0xffb7a5bd,
  /** Idle labels and hints. */
  textFaint: 0xff8f7b96,
  /** The red of "live" and of new-item dots. */
  live: 0xffff3b5c,
  /** The live badge's own fill: a deeper red, so its small white label reads at 4.5:1. */
  liveFill: 0xffe11d48,
  /** The dot of unread messages. */
  notice: 0xffff4d6d,
  /** What is there already: the episodes a series has ready to play. */
  available: 0xff4ade80,
  white: 0xffffffff,
  black: 0xff000000,
  /** The ground of the snow of an untuned screen. */
  noise: 0xff0b0b10,
  cursor: 0xfffdc723,
  selection: 0x55fdc723,
  toastBackground: surfaceRaised,
  toastRadius: 16,
  themeChangeMs: 200,
  /** The app's usual easing: quick at first, settling gently. */
  easeOutCubic: "cubic-bezier(0.215, 0.61, 0.355, 1)",
  ...groups,
  stripShapes,
  chatAuthors,

  /** The theme as CSS custom properties, set once on the document root. */
  get cssVariables(): Record<string, string> {
    const variables: Record<string, string> = {
      "--font": T.font,
      "--bg": color(T.background),
      "--primary": color(T.primary),
      "--primary-warm": color(T.primaryWarm),
      "--primary-amber": color(T.primaryAmber),
      "--on-primary": color(T.onPrimary),
      "--secondary": color(T.secondary),
      "--on-secondary": color(T.onSecondary),
      "--error": color(T.error),
      "--error-soft": color(T.errorSoft),
      "--on-error": color(T.onError),
      "--surface": color(T.surface),
      "--surface-raised": color(T.surfaceRaised),
      "--on-surface": color(T.onSurface),
      "--text": color(T.text),
      "--text-dim": color(T.textDim),
      "--text-faint": color(T.textFaint),
      "--live": color(T.live),
      "--live-fill": color(T.liveFill),
      "--notice": color(T.notice),
      "--available": color(T.available),
      "--white": color(T.white),
      "--black": color(T.black),
      "--noise": color(T.noise),
      "--cursor": color(T.cursor),
      "--selection": color(T.selection),
      "--toast-bg": color(T.toastBackground),
      "--toast-radius": `${T.toastRadius}px`,
      "--ease-out-cubic": T.easeOutCubic,
    };
    for (const [group, colors] of Object.entries(groups)) {
      for (const [name, value] of Object.entries(colors))
        variables[`--${group}-${kebab(name)}`] = color(value);
    }
    return variables;
  },
} as const;
