// The kit's colours and font families.

/** An ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour given as CSS text or as an ARGB number. */
export type KitColor = string | number;

export function cssColor(color: KitColor): string {
  return typeof color === 'number' ? argb(color) : color;
}

export const palette = {
  /** Default text colour, borders and shadows. */
  darkInk: '#292B33',
  /** Red buttons, stylish price texts, the loader ring. */
  brandRed: '#EF4244',
  /** Icon squares and the background behind the rays picture. */
  brandYellow: '#FFCC66',
  /** Script titles of the dialogs. */
  titleBlue: '#004599',
  /** Outline of the ultra-bold stylish text. */
  lightOutline: '#F3E8D5',
  dashGrey: '#707070',
  /** Borders of fields in error. */
  errorRed: '#F44336',
  /** The raised button of the sign-in forms. */
  buttonRed: '#CC3333',
  buttonText: '#F2EAD5',
  white: '#FFFFFF',
} as const;

// The app's five font names over the free families installed with the app (see fonts.ts). The
// names stay first, so a device that has the original faces uses them.
export const fonts = {
  /** Body text of all plain builders. */
  amsiProCond: '"AmsiProCond", "Roboto Condensed", "Roboto", sans-serif',
  /** Ultra-bold stylish text. */
  amsiPro: '"AmsiPro", "Roboto", sans-serif',
  /** The cart total of the app bar. */
  amsiProNarw: '"AmsiProNarw", "Roboto Condensed", sans-serif',
  /** Titles and the big dollar sign (drawn in bold italic). */
  houseSlant: '"HouseSlant", "Roboto Condensed", sans-serif',
  /** Script titles (drawn in italic). */
  yellowTail: '"YellowTail", "Roboto", sans-serif',
} as const;
