/**
 * The app's palette: fixed colours (ARGB, as 32-bit numbers) and the base text size. The
 * palette never changes at run time and has no dark variant; transparent variants are made
 * where they are used, with `cssColor(colour, opacity)`.
 */
export type Argb = number;

export class Tema {
  /** Background of boxes and sections on a page. */
  static readonly bgGrey: Argb = 0xffeeeeee;
  /** Page background behind the cards of a screen. */
  static readonly bgPage: Argb = 0xfff5f6f7;
  /** Light background of cards and of the "list is empty" boxes. */
  static readonly bgLight: Argb = 0xfff5f5f5;
  /** Primary green: icons, titles, links, highlighted text, buttons, active elements. */
  static readonly primary: Argb = 0xff188038;
  static readonly darkTeal: Argb = 0xff1c3740;
  /** Gold: tab-bar indicator, accent buttons and their shadow. */
  static readonly gold: Argb = 0xffcdb446;
  /** Orange: emphasised small text (dates, deadlines) and the progress bar. */
  static readonly orange: Argb = 0xffd27953;
  static readonly white: Argb = 0xffffffff;
  static readonly white2: Argb = 0xffffffff;
  /** Main text colour (grey 900). */
  static readonly textDark: Argb = 0xff212121;
  /** Secondary text colour (grey 700). */
  static readonly textGrey: Argb = 0xff616161;
  /** Base text size in CSS pixels. */
  static readonly fontSize = 14;
}

/** Fixed colours of the standard Material colour set that the kit draws with. */
export const Warna = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
  black30: 0x4d000000,
  black50: 0x80000000,
  black87: 0xde000000,
  grey50: 0xfffafafa,
  grey100: 0xfff5f5f5,
  grey200: 0xffeeeeee,
  grey300: 0xffe0e0e0,
  grey400: 0xffbdbdbd,
  grey: 0xff9e9e9e,
  blue: 0xff2196f3,
  green: 0xff4caf50,
  green600: 0xff43a047,
  red600: 0xffe53935,
  red: 0xfff44336,
} as const satisfies Record<string, Argb>;

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * CSS colour of an ARGB number. `opacity` (0 to 1), when given, replaces the colour's own
 * alpha: `cssColor(Tema.primary, 0.2)` is the primary green at 20 %.
 */
export function cssColor(argb: Argb, opacity?: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = opacity === undefined ? ((argb >>> 24) & 0xff) / 255 : Math.min(1, Math.max(0, opacity));
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${round3(a)})`;
}

/** The same colour made fully opaque. */
export function opaque(argb: Argb): Argb {
  return ((argb & 0x00ffffff) | 0xff000000) >>> 0;
}
