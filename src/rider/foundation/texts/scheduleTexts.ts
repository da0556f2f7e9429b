// Date and time texts of the schedule picker and trip rows, in the app's three languages.
// Digits stay 0-9 in every language; a code we have no table for reads in Arabic.

import { getAppLanguage } from './language';

type NameColumns = { full: readonly string[]; short: readonly string[]; weekdays: readonly string[] };

const AR_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

/** Short Arabic weekday names, Sunday first. */
export const AR_WEEKDAYS: readonly string[] = ['أحد', 'اثن', 'ثلا', 'أرب', 'خمي', 'جمع', 'سبت'];

const NAMES: Record<'ar' | 'fr' | 'en', NameColumns> = {
  // Arabic has one month form, used for both full and short.
  ar: { full: AR_MONTHS, short: AR_MONTHS, weekdays: AR_WEEKDAYS },
  fr: {
    full: [
      'janvier',
      'février',
      'mars',
      'avril',
      'mai',
      'juin',
      'juillet',
      'août',
      'septembre',
      'octobre',
      'novembre',
      'décembre',
    ],
    short: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'],
    weekdays: ['dim', 'lun', 'mar', 'mer', 'jeu', 'ven', 'sam'],
  },
  en: {
    full: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    short: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
};

function namesFor(lang: string | undefined | null): NameColumns {
  const code = lang ?? getAppLanguage();
  return code === 'fr' || code === 'en' ? NAMES[code] : NAMES.ar;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local time on the 24-hour clock, "09:05". */
export function formatTimeHM(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "12 September 2026": day, full month name, year. */
export function formatArDate(date: Date, lang?: string | null): string {
  return `${date.getDate()} ${namesFor(lang).full[date.getMonth()]} ${date.getFullYear()}`;
}

/** "12 Sep 2026": day, short month name, year. */
export function formatScheduleDate(date: Date, lang?: string | null): string {
  return `${date.getDate()} ${namesFor(lang).short[date.getMonth()]} ${date.getFullYear()}`;
}

/** "September 2026": the calendar's month heading. */
export function monthLabel(date: Date, lang?: string | null): string {
  return `${namesFor(lang).full[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * A short month name (month 0 to 11). The trip rows write the French abbreviations without their full stop
 * ("janv" for "janv."); the schedule keeps it.
 */
export function shortMonthName(month: number, lang: 'ar' | 'fr' | 'en', fullStop = true): string {
  const name = NAMES[lang].short[month] ?? '';
  return fullStop ? name : name.replace(/\.$/, '');
}

/** The seven short weekday names, Sunday first. */
export function weekdayLabels(lang?: string | null): readonly string[] {
  return namesFor(lang).weekdays;
}
