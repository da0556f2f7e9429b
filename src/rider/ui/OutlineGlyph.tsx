// The outline glyphs the screens draw (sign-in fields, saved-places rows), from a face cut down to just
// these, so a screen fetches 2 KB instead of the whole outline set. scripts/make-glyph-fonts.mjs makes it.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/OutlineGlyphs.json';

export const OutlineGlyph = createIconSet(
  glyphMap,
  'zelmo-outline',
  require('../../../assets/fonts/OutlineGlyphs.ttf'),
);

export type OutlineGlyphName = keyof typeof glyphMap;
