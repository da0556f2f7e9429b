/*
 * Checks how inboxView picks a locale and writes an entry's time.
 */
import { formatInboxTime, inboxLocale } from '../inboxView';

// Noon UTC on the 15th is the 15th in every zone the app runs in.
const AT = '2027-01-15T12:00:00.000Z';

test.each([
  ['fr', 'fr-FR'],
  ['ar', 'ar-MR'],
  ['en', 'ar-MR'],
])('a %s interface writes times in %s', (language, locale) => {
  expect(inboxLocale(language)).toBe(locale);
});

test('the French time has the day, the short month and a two-digit hour and minute', () => {
  // The hour is matched by shape only, as it shifts with the machine's time zone.
  expect(formatInboxTime(AT, 'fr')).toMatch(/^15 janv\..*\d\d:\d\d$/);
});

test('an English interface writes the time as the Arabic one does', () => {
  expect(formatInboxTime(AT, 'en')).toBe(formatInboxTime(AT, 'ar'));
  expect(formatInboxTime(AT, 'ar')).not.toBe(formatInboxTime(AT, 'fr'));
  // Accepts either Arabic name for January, since locale data differs in which it uses.
  expect(formatInboxTime(AT, 'ar')).toMatch(/يناير|كانون/);
});

// Formatting an invalid Date throws a RangeError, which formatInboxTime turns into ''.
test.each(['', 'yesterday', 'not a date'])('a time that cannot be read, %p, gives an empty text', (at) => {
  expect(formatInboxTime(at, 'fr')).toBe('');
});
