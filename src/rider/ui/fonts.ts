// The faces the text styles name, keyed by those names, for the root layout's font loading.
// Imported per weight so only these files are bundled (they ship inside the app: no network). The Latin
// brand face is cut to Latin letters (scripts/make-glyph-fonts.mjs): it only sets the product word.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import type { FontSource } from 'expo-font';

import { OutlineGlyph } from './OutlineGlyph';

const Outfit_500Medium = require('../../../assets/fonts/Outfit_500Medium.ttf');
const Outfit_600SemiBold = require('../../../assets/fonts/Outfit_600SemiBold.ttf');
const Outfit_700Bold = require('../../../assets/fonts/Outfit_700Bold.ttf');

export const fontMap = {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
} as const;

export type FontFaceName = keyof typeof fontMap;

/** The outline glyph face, loaded with the text faces. */
export const outlineGlyphFont = OutlineGlyph.font;

/**
 * The faces the first screens (sign-in, the home tab) draw with, and the outline glyphs of the sign-in
 * fields: the start waits for these alone. The others load beside them and swap in when they arrive.
 */
export const FIRST_SCREEN_FACES: readonly FontFaceName[] = [
  'Cairo_500Medium',
  'Cairo_600SemiBold',
  'Cairo_700Bold',
  'Outfit_500Medium',
  'Outfit_600SemiBold',
  'Outfit_700Bold',
];

/** Splits the faces into those the start waits for and the rest. */
export function startFonts(): { first: Record<string, FontSource>; later: Record<string, FontSource> } {
  const first: Record<string, FontSource> = { ...outlineGlyphFont };
  const later: Record<string, FontSource> = {};
  for (const [name, source] of Object.entries(fontMap)) {
    (FIRST_SCREEN_FACES.includes(name as FontFaceName) ? first : later)[name] = source;
  }
  return { first, later };
}
