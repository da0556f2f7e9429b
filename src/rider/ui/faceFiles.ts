// The text faces' files. The phone takes them as TrueType; the browser gets the same faces as WOFF2
// (faceFiles.web.ts), which it fetches in fewer bytes.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

export { Cairo_400Regular, Cairo_500Medium, Cairo_600SemiBold, Cairo_700Bold };

// The brand face is cut to Latin letters (scripts/make-glyph-fonts.mjs): it only sets the product word.
export const Outfit_500Medium: number = require('../../../assets/fonts/Outfit_500Medium.ttf');
export const Outfit_600SemiBold: number = require('../../../assets/fonts/Outfit_600SemiBold.ttf');
export const Outfit_700Bold: number = require('../../../assets/fonts/Outfit_700Bold.ttf');
