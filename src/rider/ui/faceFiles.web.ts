// The browser's text faces, as WOFF2 (scripts/make-glyph-fonts.mjs packs them): the Arabic faces whole,
// the brand face cut to Latin letters as on the phone.
/* eslint-disable @typescript-eslint/no-require-imports -- asset files, as the bundler takes them */
import type * as Native from './faceFiles';

export const Cairo_400Regular: typeof Native.Cairo_400Regular = require('../../../assets/fonts/Cairo_400Regular.woff2');
export const Cairo_500Medium: typeof Native.Cairo_500Medium = require('../../../assets/fonts/Cairo_500Medium.woff2');
export const Cairo_600SemiBold: typeof Native.Cairo_600SemiBold = require('../../../assets/fonts/Cairo_600SemiBold.woff2');
export const Cairo_700Bold: typeof Native.Cairo_700Bold = require('../../../assets/fonts/Cairo_700Bold.woff2');
export const Outfit_500Medium: typeof Native.Outfit_500Medium = require('../../../assets/fonts/Outfit_500Medium.woff2');
export const Outfit_600SemiBold: typeof Native.Outfit_600SemiBold = require('../../../assets/fonts/Outfit_600SemiBold.woff2');
export const Outfit_700Bold: typeof Native.Outfit_700Bold = require('../../../assets/fonts/Outfit_700Bold.woff2');
