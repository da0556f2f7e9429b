// Date texts read local time: these run in UTC and again in a zone with an offset.
import {
  AR_WEEKDAYS,
  formatArDate,
  formatScheduleDate,
  formatTimeHM,
  monthLabel,
  shortMonthName,
  weekdayLabels,
} from '../scheduleTexts';
import * as viaBookingParams from '../../rides/bookingParams';

/**
 * Jest lifts the mock call above the imports and accepts an outer variable in its factory only if
 * the name starts with "mock". The inner function reads the variable at each call, so a test
 * changes the language by plain assignment.
 */
let mockLanguage = 'ar';
jest.mock('../language', () => ({ getAppLanguage: () => mockLanguage }));

// Resetting here also covers a test that fails before it can put the language back.
afterEach(() => {
  mockLanguage = 'ar';
});

/**
 * Months count from 0, so 8 is September. The late hour matters: in a zone one hour behind UTC
 * this moment is already 00:30 on the 13th in UTC, so code reading UTC fields would print the
 * wrong day.
 */
const sept12 = new Date(2026, 8, 12, 23, 30);

// Hours and minutes are padded to two digits, and seconds are cut off: 23:59:59 stays 23:59 and
// does not roll over to midnight.
test.each([
  ['9:05 in the morning', new Date(2026, 0, 1, 9, 5), '09:05'],
  ['midnight', new Date(2026, 0, 1, 0, 0), '00:00'],
  ['late evening', new Date(2026, 0, 1, 23, 59, 59), '23:59'],
])('formatTimeHM of %s', (_name, date, expected) => {
  expect(formatTimeHM(date)).toBe(expected);
});

// The schedule form shortens the month in French and English, while Arabic uses one name for both
// forms. Codes match exactly, so "FR" falls back to Arabic just like the unknown "es".
test.each([
  ['fr', '12 sept. 2026', '12 septembre 2026', 'septembre 2026'],
  ['en', '12 Sep 2026', '12 September 2026', 'September 2026'],
  ['ar', '12 سبتمبر 2026', '12 سبتمبر 2026', 'سبتمبر 2026'],
  ['FR', '12 سبتمبر 2026', '12 سبتمبر 2026', 'سبتمبر 2026'],
  ['es', '12 سبتمبر 2026', '12 سبتمبر 2026', 'سبتمبر 2026'],
])('12 September 2026 (late evening, local) in %s', (lang, schedule, full, month) => {
  expect(formatScheduleDate(sept12, lang)).toBe(schedule);
  expect(formatArDate(sept12, lang)).toBe(full);
  expect(monthLabel(sept12, lang)).toBe(month);
});

// The first and last rows that touch the year's ends guard local time from both sides: local
// midnight on 1 January is still December in UTC for zones ahead of it, and 23:59 on 31 December
// is already January for zones behind.
test.each([
  [new Date(2026, 0, 1), 'fr', '1 janv. 2026', '1 janvier 2026'],
  [new Date(2026, 1, 3), 'fr', '3 févr. 2026', '3 février 2026'],
  [new Date(2026, 7, 15), 'fr', '15 août 2026', '15 août 2026'],
  [new Date(2026, 11, 31, 23, 59), 'fr', '31 déc. 2026', '31 décembre 2026'],
  [new Date(2026, 4, 5), 'en', '5 May 2026', '5 May 2026'],
  [new Date(2026, 5, 30), 'ar', '30 يونيو 2026', '30 يونيو 2026'],
])('%s in %s: day without padding, then the month name', (date, lang, short, full) => {
  expect(formatScheduleDate(date, lang)).toBe(short);
  expect(formatArDate(date, lang)).toBe(full);
});

// The order has to match getDay, where 0 is Sunday; a list starting on Monday would shift each
// label by one day.
test('weekday labels, Sunday first', () => {
  expect(weekdayLabels('fr')).toEqual(['dim', 'lun', 'mar', 'mer', 'jeu', 'ven', 'sam']);
  expect(weekdayLabels('en')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(weekdayLabels('ar')).toEqual(AR_WEEKDAYS);
  expect(AR_WEEKDAYS).toEqual(['أحد', 'اثن', 'ثلا', 'أرب', 'خمي', 'جمع', 'سبت']);
  expect(weekdayLabels('de')).toEqual(AR_WEEKDAYS);
  // Index by the local weekday: 12 September 2026 is a Saturday.
  expect(weekdayLabels('en')[sept12.getDay()]).toBe('Sat');
});

test('without a language the app language of the moment is used', () => {
  // Switching several times within one test shows that the language is read at each call and not
  // remembered from the first one.
  mockLanguage = 'en';
  expect(formatScheduleDate(sept12)).toBe('12 Sep 2026');
  expect(weekdayLabels()[0]).toBe('Sun');
  mockLanguage = 'fr';
  expect(formatArDate(sept12)).toBe('12 septembre 2026');
  expect(monthLabel(sept12)).toBe('septembre 2026');
  mockLanguage = 'ar';
  expect(formatScheduleDate(sept12)).toBe('12 سبتمبر 2026');
});

test('booking parameters hand out the same text functions', () => {
  // toBe compares the function objects, so a second copy with equal behaviour would fail here.
  expect(viaBookingParams.formatScheduleDate).toBe(formatScheduleDate);
  expect(viaBookingParams.formatTimeHM).toBe(formatTimeHM);
});

test('the short months: the schedule keeps the French full stop, the trip rows drop it', () => {
  // Month numbers run from 0 to 11, as getMonth returns them.
  const months = Array.from({ length: 12 }, (_, month) => month);
  expect(months.map((month) => shortMonthName(month, 'fr'))).toEqual([
    'janv.',
    'févr.',
    'mars',
    'avr.',
    'mai',
    'juin',
    'juil.',
    'août',
    'sept.',
    'oct.',
    'nov.',
    'déc.',
  ]);
  // Passing false removes the full stop only where there is one: "janv." becomes "janv", while
  // "mars", "mai", "juin" and "août" stay unchanged.
  expect(months.map((month) => shortMonthName(month, 'fr', false))).toEqual([
    'janv',
    'févr',
    'mars',
    'avr',
    'mai',
    'juin',
    'juil',
    'août',
    'sept',
    'oct',
    'nov',
    'déc',
  ]);
  // Arabic and English short names carry no full stop, so the third argument must make no
  // difference for them.
  for (const lang of ['ar', 'en'] as const) {
    expect(months.map((month) => shortMonthName(month, lang, false))).toEqual(
      months.map((month) => shortMonthName(month, lang)),
    );
  }
  expect(shortMonthName(0, 'ar')).toBe('يناير');
  expect(shortMonthName(11, 'en')).toBe('Dec');
});
