import fontAwesomeGlyphs from './FontAwesome.json';
import { createIconSet } from './iconSet';
import materialGlyphs from './MaterialIcons.json';

/**
 * The app's icons, from fonts cut down to the glyphs it draws (scripts/make-icon-fonts.mjs): a few kilobytes
 * instead of whole fonts and glyph maps. A new icon is a name in names.json and a run of that script.
 */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'AppMaterialIcons',
  require('../../../assets/fonts/MaterialIcons.ttf'),
);

/** The brand icons (WhatsApp). */
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'AppFontAwesome',
  require('../../../assets/fonts/FontAwesome.ttf'),
);

export type MaterialIconName = keyof typeof materialGlyphs;

export { useIconFonts } from './iconSet';
