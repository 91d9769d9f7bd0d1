import type { TextStyle } from 'react-native';

/** The large display style outside the app's theme (tests, the splash). */
export const DISPLAY: TextStyle = { fontSize: 15, fontWeight: '600' };
