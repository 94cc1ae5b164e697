/** The colours of the update offers, the installer and the server alerts (0xAARRGGBB). */
export const updatePalette = {
  whatsNew: 0xfffdc723,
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
  chipInk: 0xff000000,
  track: 0x22ffffff,
  bar: 0xfffdc723,
  note: 0xabffffff,
} as const;
