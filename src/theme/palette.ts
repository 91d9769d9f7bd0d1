/** Fixed colours of the catalogue controls (Material shades), for what the store's theme does not set. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey600: '#757575',
  grey700: '#616161',
  red300: '#E57373',
  blue: '#2196F3',
  green: '#4CAF50',
  whatsapp: '#25D366',
  scaffold: '#FAFAFA',
} as const;
