// The languages the rider can pick. English runs only when it was stored earlier; it is not offered.
import type { LanguageCode } from '../../foundation/texts/language';
import type { RiderStringKey } from '../../foundation/texts/riderStrings';

export const LANGUAGE_CHOICES: readonly { code: LanguageCode; label: 'arabic' | 'french'; testID: string }[] = [
  { code: 'ar', label: 'arabic', testID: 'language-ar' },
  { code: 'fr', label: 'french', testID: 'language-fr' },
];

/** The settings row's sub-text: the current language named in its own script. */
export function languageNameKey(code: LanguageCode): RiderStringKey {
  return code === 'fr' ? 'french' : code === 'en' ? 'english' : 'arabic';
}
