/** Fixed Material shades for what the store's theme does not set. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  red300: '#E57373',
  /** Red 300's hue and saturation made dark enough for white text of any size (4.5:1). */
  red300Readable: '#DA3A3A',
  red: '#F44336',
  /** Red's hue and saturation made dark enough to read as text of any size on white (4.5:1). */
  redReadable: '#E51B0D',
  blue: '#2196F3',
  green: '#4CAF50',
  /** Green's hue and saturation made dark enough for white text of any size (4.5:1): the buy buttons. */
  greenReadable: '#39843C',
  whatsapp: '#25D366',
  /** Text of errors shown in place of content. */
  error: '#B00020',
  /** A form field's error: its border and its text. */
  fieldError: '#FF9800',
  /** A form field's border while it has the focus. */
  fieldFocus: '#90CAF9',
  /** The dark band of short notices. */
  notice: '#323232',
} as const;

export type Palette = typeof palette;

/** A "#RRGGBB" shade at the given opacity (0 to 1), as a CSS colour. */
export function withAlpha(hex: string, opacity: number): string {
  const digits = hex.replace('#', '');
  const [red, green, blue] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgba(${red},${green},${blue},${opacity})`;
}

/** A CSS box shadow: its "x y blur spread" geometry in a shade (black unless given) at the given opacity. */
export function shadowOf(geometry: string, opacity: number, hex: string = palette.black): string {
  return `${geometry} ${withAlpha(hex, opacity)}`;
}
