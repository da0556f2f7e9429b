/*
 * Exercises the rider text tables and the helpers built on them: a language code picks a table, a
 * key picks a text, and fill puts values into its placeholders. The money, cancel reason and ride
 * note helpers take the same codes. Called without a code, a helper reads the app language, so
 * these tests switch it with setLanguage and must wait for that to finish before comparing. Tables
 * are compared by identity, because the hook hands out the same shared objects as the plain
 * lookup.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { LanguageProvider, getAppLanguage, setLanguage } from '../language';
import {
  cancelReasonPresets,
  fill,
  formatMoney,
  getRiderStrings,
  rideNote,
  riderTextByName,
  useRiderStrings,
} from '../riderStrings';

// The language is process-wide: every test leaves it Arabic again.
afterEach(async () => {
  // The switch is awaited inside act so that a hook still mounted handles the change before the
  // next test starts.
  await act(async () => {
    await setLanguage('ar');
  });
});

describe('getRiderStrings', () => {
  // Explicit codes make these three independent of the app language, so they can be fetched once
  // while the tests are being collected.
  const AR = getRiderStrings('ar');
  const FR = getRiderStrings('fr');
  const EN = getRiderStrings('en');

  test('three distinct tables, the same object on every call', () => {
    expect(AR.cancel).toBe('إلغاء');
    expect(FR.cancel).toBe('Annuler');
    expect(EN.done).toBe('Done');
    // The set counts objects, not wording: the English table shares some French texts, such as
    // "Annuler" for cancel, yet must be a table of its own.
    expect(new Set([AR, FR, EN]).size).toBe(3);
    expect(getRiderStrings('fr')).toBe(FR);
    expect(getRiderStrings('en')).toBe(EN);
  });

  // Codes are matched exactly. Another case, a region suffix or a leading space is enough to miss,
  // and a miss falls back to Arabic instead of failing.
  test.each(['FR', 'de', '', 'ar-MR', ' fr'])('the code %p gives the Arabic table', (code) => {
    expect(getRiderStrings(code)).toBe(AR);
  });

  test('without a code it reads the app language at the moment of the call', async () => {
    expect(getRiderStrings()).toBe(AR);
    await act(async () => {
      await setLanguage('fr');
    });
    expect(getAppLanguage()).toBe('fr');
    expect(getRiderStrings()).toBe(FR);
    // Null and undefined both count as no code, so they follow the app language, which is French
    // at this point.
    expect(getRiderStrings(null)).toBe(FR);
    expect(getRiderStrings(undefined)).toBe(FR);
    // An explicit code still wins over the app language.
    expect(getRiderStrings('')).toBe(AR);
  });

  test('the tables cannot be changed by a caller', () => {
    try {
      (EN as { done: string }).done = 'changed';
    } catch {
      // strict code throws; either way the text stays
    }
    expect(EN.done).toBe('Done');
    // Callers share these objects, so one successful write would show up everywhere the table is
    // used. Freezing covers the properties of the table itself.
    expect([AR, FR, EN].every((table) => Object.isFrozen(table))).toBe(true);
  });
});

describe('riderTextByName', () => {
  // A key the table lacks gives undefined, even when it is the beginning of real keys. Names that
  // objects inherit, such as toString, must give undefined as well, so the lookup may not reach
  // the prototype. The English table answers the first row in French.
  test.each([
    ['en', 'walletStpending', 'En vérification'],
    ['ar', 'walletStapproved', 'تم الشحن'],
    ['fr', 'chatDriverOk', 'D’accord, j’arrive'],
    ['fr', 'walletStexpired', undefined],
    ['fr', 'walletSt', undefined],
    ['ar', 'constructor', undefined],
    ['ar', 'toString', undefined],
    ['ar', '__proto__', undefined],
  ])('%s %s', (lang, name, text) => {
    expect(riderTextByName(getRiderStrings(lang), name)).toBe(text);
  });
});

describe('fill', () => {
  // Missing and null values become empty text. Replacement is a single pass, so a value that
  // itself reads {n} is left standing. Names consist of plain letters, digits and underscores, and
  // inherited properties do not count as values. In {{n}} the inner pair matches, which leaves
  // {7}.
  test.each<[string, Record<string, string | number | null | undefined>, string]>([
    ['{n} étoiles', { n: 4 }, '4 étoiles'],
    ['{n} نجوم', { n: 4 }, '4 نجوم'],
    ['Vers {label}', {}, 'Vers '],
    ['Vers {label}', { label: null }, 'Vers '],
    ['{n} offerts', { n: '{n}' }, '{n} offerts'],
    // Replacement patterns of the platform mean nothing here.
    ['Réf. {ref}', { ref: '$&$1$$' }, 'Réf. $&$1$$'],
    ['{a}{b} {a}', { a: 'x', b: 'y' }, 'xy x'],
    ['De {min} à {max} MRU', { min: 50, max: 20000 }, 'De 50 à 20000 MRU'],
    ['{Name_2}', { Name_2: 'ok' }, 'ok'],
    // Braces around anything but a plain name stay as they are.
    ['{ n } {n } { n} {} {-} {اسم} {n-1}', { n: 1, 'n-1': 2, اسم: 3 }, '{ n } {n } { n} {} {-} {اسم} {n-1}'],
    ['{{n}}', { n: 7 }, '{7}'],
    ['{constructor}', {}, ''],
    ['no placeholder', { n: 1 }, 'no placeholder'],
  ])('%p with %p', (template, values, result) => {
    expect(fill(template, values)).toBe(result);
  });

  // Numbers are written without an exponent, where String would give 1e+21 or 1.5e-7. For 1.25e22
  // the point moves 22 places, giving 125 followed by 20 zeros. Nothing is rounded, so the sum of
  // 0.1 and 0.2 keeps its long tail.
  test.each([
    [12.5, '12.5'],
    [-3, '-3'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1500.0, '1500'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
  ])('the number %p is written %p', (value, text) => {
    expect(fill('{v}', { v: value })).toBe(text);
    // Reading the text back must give the same number, which proves no digit was lost. Zero is
    // handled apart because toBe tells -0 from 0, and the text "0" reads back as plain 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  test('fills a table text', () => {
    expect(fill(getRiderStrings('fr').walletErrAmount, { min: 50, max: 300 })).toBe('Montant entre 50 et 300 MRU.');
    expect(fill(getRiderStrings('ar').walletErrField, { field: 'الهاتف' })).toBe('أدخل «الهاتف» بشكل صحيح.');
  });
});

describe('formatMoney', () => {
  // Amounts get neither grouping nor rounding, and a string passes through as it stands, inner
  // space included. Only the unit depends on the language, with an unknown code taking the Arabic
  // one.
  test.each<[number | string, string | undefined, string]>([
    [12.5, 'fr', '12.5 ouguiya'],
    ['300', 'en', '300 ouguiya'],
    [0, 'ar', '0 أوقية'],
    [1500, 'ar', '1500 أوقية'],
    [1234567, 'fr', '1234567 ouguiya'],
    ['1 500', 'fr', '1 500 ouguiya'],
    [99.999, 'de', '99.999 أوقية'],
  ])('%p in %p', (amount, lang, text) => {
    expect(formatMoney(amount, lang)).toBe(text);
  });

  test('follows the app language without a code', async () => {
    expect(formatMoney(0)).toBe('0 أوقية');
    await act(async () => {
      await setLanguage('en');
    });
    expect(formatMoney(1500)).toBe('1500 ouguiya');
  });

  test('fills the amount texts of the tables', () => {
    // The unit arrives inside the value, so this text must not name a currency itself. The
    // walletErrAmount text works the other way: it takes bare numbers and ends in MRU.
    expect(fill(getRiderStrings('fr').promoBannerGift, { n: formatMoney(200, 'fr') })).toBe('200 ouguiya offerts');
  });
});

describe('cancelReasonPresets and rideNote', () => {
  test('the six reasons in chip order; English gives the French ones', () => {
    const fr = [
      'Trop de retard',
      'Pas arrivé à l’heure',
      'J’ai changé d’avis',
      'Mauvais point de départ',
      'Le chauffeur m’a demandé d’annuler',
      'J’ai trouvé une autre société',
    ];
    expect(cancelReasonPresets('fr')).toEqual(fr);
    expect(cancelReasonPresets('en')).toEqual(fr);
    expect(cancelReasonPresets('ar')).toEqual([
      'تأخر كثيراً',
      'لم يأتِ في الوقت',
      'غيّرت رأيي',
      'نقطة الانطلاق خاطئة',
      'السائق طلب مني الإلغاء',
      'وجدت شركة أخرى',
    ]);
    // With no code this relies on the app language being Arabic again after the earlier tests.
    expect(cancelReasonPresets()).toEqual(cancelReasonPresets('ar'));
  });

  // Ids are case-sensitive: "xl" gives the seat count, while "XL" is unknown and gets the everyday
  // note. An unknown id therefore still yields a text, and English shows the French notes.
  test.each([
    ['zelmo', 'fr', 'Courses du quotidien'],
    ['comfort', 'fr', 'Plus d’espace et de confort'],
    ['xl', 'fr', '6 places'],
    ['xl', 'ar', '6 مقاعد'],
    ['XL', 'fr', 'Courses du quotidien'],
    ['Comfort', 'ar', 'رحلات يومية'],
    ['', 'en', 'Courses du quotidien'],
  ])('rideNote(%p, %p)', (id, lang, note) => {
    expect(rideNote(id, lang)).toBe(note);
  });
});

describe('useRiderStrings', () => {
  // createElement stands in for JSX, which a .ts file cannot contain.
  const wrapper = ({ children }: { children?: ReactNode }) => createElement(LanguageProvider, null, children);

  test('draws again with the new table when the language changes, and keeps it otherwise', async () => {
    const { result, rerender } = renderHook(() => useRiderStrings(), { wrapper });
    expect(result.current).toBe(getRiderStrings('ar'));
    // A redraw without a language change must return the very same object, otherwise effects and
    // memos depending on it would run again.
    rerender({});
    expect(result.current).toBe(getRiderStrings('ar'));

    await act(async () => {
      await setLanguage('en');
    });
    expect(result.current).toBe(getRiderStrings('en'));
    // The English table holds French wording here, so only the identity check above shows that the
    // switch took place.
    expect(result.current.cancel).toBe('Annuler');
  });

  test('fails outside the language provider', () => {
    // React also reports an error thrown while rendering through console.error; the spy keeps that
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useRiderStrings())).toThrow('useLanguage must be used inside LanguageProvider');
  });
});
