// The faces the text styles name, keyed by those names, for the root layout's font loading.
// Imported per weight so only these files are bundled (they ship inside the app: no network).
import type { FontSource } from 'expo-font';

import {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
} from './faceFiles';
import { OutlineGlyph } from './OutlineGlyph';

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
