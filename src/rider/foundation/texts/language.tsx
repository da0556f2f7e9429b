// The interface language for the whole process, its layout direction, and the shared interface table.
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { I18nManager, Platform } from 'react-native';

import { authStorage } from '../service/authStorage';
import { logQuiet } from '../service/quietLog';
import { SHARED_AR, type SharedTable, type SharedTextKey } from './shared/ar';
import { SHARED_EN } from './shared/en';
import { SHARED_FR } from './shared/fr';

export type { SharedTextKey };

export type LanguageCode = 'ar' | 'fr' | 'en';
export type WritingDirection = 'rtl' | 'ltr';
export type RowDirection = 'row' | 'row-reverse';

export const LANGUAGE_STORAGE_KEY = 'zelmo_passenger_language';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ar' || value === 'fr' || value === 'en';
}

/** "rtl" for Arabic, "ltr" for every other code. */
export function textDirection(code: string): WritingDirection {
  return code === 'ar' ? 'rtl' : 'ltr';
}

// ---------------------------------------------------------------------------------------------
// Shared interface table (its languages in ./shared/)

export const SHARED_TEXT: Readonly<Record<LanguageCode, SharedTable>> = {
  ar: SHARED_AR,
  fr: SHARED_FR,
  en: SHARED_EN,
};

function sharedText(language: LanguageCode, key: string): string | undefined {
  const table = SHARED_TEXT[language];
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as SharedTextKey] : undefined;
}

// ---------------------------------------------------------------------------------------------
// The store

let currentLanguage: LanguageCode = 'ar';
const languageListeners = new Set<() => void>();
let lastAppliedLanguage: string | null = null;
// The direction forced for the next start during this process, if any. The manager keeps reporting the
// direction the app started in, so a choice that goes back to it must still undo an earlier forcing.
let forcedForNextStart: boolean | null = null;
// Counts the rider's choices, so a stored value read before a choice cannot undo it.
let choices = 0;

/** The current language, read at the moment of the call (for code outside screens). */
export function getAppLanguage(): LanguageCode {
  return currentLanguage;
}

export function subscribeLanguage(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

function commitLanguage(code: LanguageCode, notify = true): void {
  const previous = currentLanguage;
  currentLanguage = code;
  applyLayoutDirection(code);
  if (code !== previous && notify) {
    for (const listener of [...languageListeners]) listener();
  }
}

const isWeb = Platform.OS === 'web';

/** The direction the layout is drawn in right now. On web that is the document's, which we set ourselves. */
function nativeLayoutIsRTL(): boolean {
  if (isWeb) return typeof document !== 'undefined' && document.documentElement?.dir === 'rtl';
  return I18nManager.isRTL === true;
}

/**
 * Tells the layout-direction manager which direction a language needs. Forcing only takes effect from the
 * next start of the app, so `useDir().row` bridges the gap until then. In a browser the page direction
 * follows at once.
 */
export function applyLayoutDirection(code: string, options: { forceNative?: boolean } = {}): void {
  const forceNative = options.forceNative === true;
  if (!forceNative && code === lastAppliedLanguage) return;
  lastAppliedLanguage = code;
  const wantRTL = code === 'ar';
  try {
    I18nManager.allowRTL(true);
  } catch (error) {
    // the manager is best effort
    logQuiet('language', error);
  }
  if (forceNative) {
    try {
      const nextStartRTL = forcedForNextStart ?? I18nManager.isRTL === true;
      if (nextStartRTL !== wantRTL) {
        I18nManager.forceRTL(wantRTL);
        forcedForNextStart = wantRTL;
      }
    } catch (error) {
      // the manager is best effort
      logQuiet('language', error);
    }
  }
  syncDocumentDirection(code);
}

// In a browser the page's dir attribute is the layout direction, and it changes at once.
function syncDocumentDirection(code: string): void {
  if (isWeb && typeof document !== 'undefined' && document.documentElement) {
    document.documentElement.dir = textDirection(code);
    document.documentElement.lang = code;
  }
}
// Set before the first render, so the first frame is already laid out in the starting language.
syncDocumentDirection(currentLanguage);

/**
 * Chooses a language: takes effect at once, forces the native direction for the next start and saves the
 * choice. The completion fails when the save fails; the language still holds for this process.
 */
export async function setLanguage(code: LanguageCode): Promise<void> {
  choices += 1;
  commitLanguage(code);
  applyLayoutDirection(code, { forceNative: true });
  await authStorage.setItem(LANGUAGE_STORAGE_KEY, code);
}

// ---------------------------------------------------------------------------------------------
// React side

export interface SharedTextLookup {
  (key: SharedTextKey): string;
  (key: string): string | undefined;
}

export interface LanguageContextValue {
  language: LanguageCode;
  isRTL: boolean;
  t: SharedTextLookup;
  setLanguage: (code: LanguageCode) => Promise<void>;
}

export interface TextDirectionStyle {
  textAlign: 'right' | 'left';
  writingDirection: WritingDirection;
}

export interface DirValue extends LanguageContextValue, TextDirectionStyle {
  row: RowDirection;
  text: TextDirectionStyle;
}

// Shared records so that styles built from `text` keep their identity.
const TEXT_RTL: TextDirectionStyle = Object.freeze({ textAlign: 'right', writingDirection: 'rtl' });
const TEXT_LTR: TextDirectionStyle = Object.freeze({ textAlign: 'left', writingDirection: 'ltr' });

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children?: ReactNode }) {
  const language = useSyncExternalStore(subscribeLanguage, getAppLanguage, getAppLanguage);

  // Each language shown gets its direction applied (not forced); after a commit this is a no-op.
  useEffect(() => {
    applyLayoutDirection(language);
  }, [language]);

  // Restore the stored choice once; anything but the three codes, or a failed read, changes nothing.
  // A choice made while the read was under way wins over the older stored value.
  useEffect(() => {
    let mounted = true;
    const choicesAtRead = choices;
    Promise.resolve()
      .then(() => authStorage.getItem(LANGUAGE_STORAGE_KEY))
      .then(
        (stored) => {
          if (mounted && choices === choicesAtRead && isLanguageCode(stored)) commitLanguage(stored);
        },
        () => undefined,
      );
    return () => {
      mounted = false;
    };
  }, []);

  const value = useMemo<LanguageContextValue>(
    () => ({
      language,
      isRTL: language === 'ar',
      t: ((key: string) => sharedText(language, key)) as SharedTextLookup,
      setLanguage,
    }),
    [language],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside LanguageProvider');
  return value;
}

/** Direction values of the language; `row` runs children in reading order whatever the native layout is. */
export function useDir(): DirValue {
  const context = useLanguage();
  const nativeRTL = nativeLayoutIsRTL();
  return useMemo<DirValue>(() => {
    const text = context.isRTL ? TEXT_RTL : TEXT_LTR;
    return {
      ...context,
      row: nativeRTL === context.isRTL ? 'row' : 'row-reverse',
      textAlign: text.textAlign,
      writingDirection: text.writingDirection,
      text,
    };
  }, [context, nativeRTL]);
}
