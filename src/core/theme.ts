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

/** The application theme: a dark theme in the font "Alexandria". */
export const T = {
  font: '"Alexandria", system-ui, sans-serif',
  background: 0xff0d0310,
  primary: 0xfffdc723,
  onPrimary: 0xff400c42,
  secondary: 0xffe8336f,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff1a0a1f,
  onSurface: 0xfff7f0f8,
  text: 0xfff7f0f8,
  cursor: 0xfffdc723,
  selection: 0x55fdc723,
  toastBackground: 0xff261230,
  toastRadius: 16,
  themeChangeMs: 200,

  /** The theme as CSS custom properties, set once on the document root. */
  get cssVariables(): Record<string, string> {
    return {
      "--font": T.font,
      "--bg": color(T.background),
      "--primary": color(T.primary),
      "--on-primary": color(T.onPrimary),
      "--secondary": color(T.secondary),
      "--on-secondary": color(T.onSecondary),
      "--error": color(T.error),
      "--on-error": color(T.onError),
      "--surface": color(T.surface),
      "--on-surface": color(T.onSurface),
      "--text": color(T.text),
      "--cursor": color(T.cursor),
      "--selection": color(T.selection),
      "--toast-bg": color(T.toastBackground),
      "--toast-radius": `${T.toastRadius}px`,
    };
  },
} as const;
