/*
 * Checks the open-ride texts word for word in three languages, and how a table is picked. EXPECTED
 * drives the key, wording and placeholder tests, so a new or changed text has to be entered there
 * as well. A table is then asked for by code, by the app language at the moment of the call, and
 * through the hook inside a provider. The app language is shared by the whole file, so it is put
 * back to Arabic after each test, and every change is awaited before the next check.
 */
import { getAppLanguage, LanguageProvider, setLanguage } from '../language';
import { getOpenRideStrings, useOpenRideStrings, type OpenRideStrings } from '../openRideStrings';
import { fill } from '../riderStrings';
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

// key, Arabic, French, English (English gives the French text where it has none of its own)
const EXPECTED: [string, string, string, string][] = [
  ['openRide', 'رحلة مفتوحة', 'Course ouverte', 'Open ride'],
  [
    'openRideRowHint',
    'بدون وجهة محددة، حسب العداد',
    'Sans destination fixe, au compteur',
    'No set destination, metered',
  ],
  ['openRideDestRow', 'رحلة مفتوحة — حسب العداد', 'Course ouverte — au compteur', 'Open ride — metered'],
  ['destinationFree', 'وجهة حرة · داخل المدينة', 'Destination libre · en ville', 'Free destination · in the city'],
  ['byMeter', 'حسب العداد', 'Au compteur', 'Metered'],
  ['openRideTitle', 'رحلة مفتوحة', 'Course ouverte', 'Open ride'],
  [
    'openRideLead',
    'حدد نقطة الانطلاق فقط، واذهب حيث تشاء داخل المدينة.',
    'Indiquez seulement le point de départ et allez où vous voulez en ville.',
    'Set only your pickup and go wherever you like in the city.',
  ],
  [
    'openRideRule1',
    'السعر حسب العداد: المسافة الفعلية (GPS) والوقت، بتعريفة زيلمو.',
    'Prix au compteur : distance réelle (GPS) et durée, au tarif Zelmo.',
    'Metered fare: real GPS distance and time, on the Zelmo tariff.',
  ],
  [
    'openRideRule2',
    'الحد الأقصى {max} كم للرحلة. ننبهك عند {warn} كم.',
    'Maximum {max} km par course. Alerte à {warn} km.',
    'Up to {max} km per ride. Alert at {warn} km.',
  ],
  [
    'openRideRule3',
    'داخل المدينة فقط. الدفع نقداً أو بالمحفظة (بدون كوبون).',
    'En ville uniquement. Espèces ou portefeuille (pas de coupon).',
    'In the city only. Cash or wallet (no coupon).',
  ],
  [
    'openRideRule4',
    'السائق حر في قبول الرحلة المفتوحة أو رفضها.',
    'Le chauffeur est libre d’accepter ou de refuser une course ouverte.',
    'Drivers are free to accept or decline an open ride.',
  ],
  ['pickupLabel', 'نقطة الانطلاق', 'Point de départ', 'Point de départ'],
  ['confirmOpen', 'اطلب رحلة مفتوحة', 'Demander une course ouverte', 'Request an open ride'],
  ['confirmOpenBusy', 'جارٍ الطلب…', 'Envoi…', 'Envoi…'],
  ['loadingTariff', 'جارٍ تحميل التعريفة…', 'Chargement du tarif…', 'Chargement du tarif…'],
  [
    'tariffFailed',
    'تعذر تحميل تعريفة الرحلة المفتوحة. تحقق من الاتصال وحاول مجدداً.',
    'Impossible de charger le tarif de la course ouverte. Vérifiez la connexion et réessayez.',
    'Impossible de charger le tarif de la course ouverte. Vérifiez la connexion et réessayez.',
  ],
  ['retry', 'إعادة المحاولة', 'Réessayer', 'Réessayer'],
  ['tariffTitle', 'التعريفة', 'Tarif', 'Tarif'],
  ['tariffBase', 'فتح العداد', 'Prise en charge', 'Prise en charge'],
  ['tariffPerKm', 'لكل كم', 'par km', 'par km'],
  ['tariffPerMin', 'لكل دقيقة', 'par minute', 'par minute'],
  ['tariffMinimum', 'الحد الأدنى', 'Minimum', 'Minimum'],
  ['tariffNoTime', 'بدون احتساب للوقت', 'Durée non facturée', 'Durée non facturée'],
  ['startsAt', 'يبدأ من {fare}', 'À partir de {fare}', 'À partir de {fare}'],
  [
    'upToMax',
    'حتى {max} كم ≈ {fare} + الوقت',
    'Jusqu’à {max} km ≈ {fare} + durée',
    'Jusqu’à {max} km ≈ {fare} + durée',
  ],
  ['upToMaxNoTime', 'حتى {max} كم ≈ {fare}', 'Jusqu’à {max} km ≈ {fare}', 'Jusqu’à {max} km ≈ {fare}'],
  ['disabledTitle', 'غير متاحة حالياً', 'Indisponible', 'Indisponible'],
  [
    'disabledBody',
    'الرحلة المفتوحة غير مفعلة الآن. يمكنك طلب رحلة عادية بوجهة.',
    'La course ouverte n’est pas activée pour le moment. Vous pouvez commander une course avec destination.',
    'La course ouverte n’est pas activée pour le moment. Vous pouvez commander une course avec destination.',
  ],
  [
    'outOfZoneBody',
    'نقطة الانطلاق خارج نطاق الخدمة. الرحلة المفتوحة داخل المدينة فقط.',
    'Le point de départ est hors zone. La course ouverte se fait en ville uniquement.',
    'Le point de départ est hors zone. La course ouverte se fait en ville uniquement.',
  ],
  ['couponTitle', 'طريقة الدفع', 'Paiement', 'Paiement'],
  [
    'couponBody',
    'الدفع بالكوبون غير متاح للرحلة المفتوحة لأن السعر يُحسب في النهاية. سندفع نقداً.',
    'Le coupon n’est pas accepté pour une course ouverte (prix connu à l’arrivée). Paiement en espèces.',
    'Le coupon n’est pas accepté pour une course ouverte (prix connu à l’arrivée). Paiement en espèces.',
  ],
  ['couponContinue', 'متابعة نقداً', 'Continuer en espèces', 'Continuer en espèces'],
  ['cancel', 'إلغاء', 'Annuler', 'Annuler'],
  ['meterTitle', 'العداد', 'Compteur', 'Meter'],
  ['meterFare', 'الأجرة الحالية', 'Prix actuel', 'Current fare'],
  ['meterDistance', 'المسافة', 'Distance', 'Distance'],
  ['meterTime', 'الوقت', 'Durée', 'Durée'],
  ['meterMin', 'د', 'min', 'min'],
  ['meterKmOf', '{km} / {max} كم', '{km} / {max} km', '{km} / {max} km'],
  [
    'meterWaiting',
    'يبدأ العداد عند انطلاق الرحلة',
    'Le compteur démarre au début de la course',
    'Le compteur démarre au début de la course',
  ],
  [
    'meterNear',
    'اقتربت من الحد: تبقى {left} كم',
    'Limite proche : encore {left} km',
    'Limite proche : encore {left} km',
  ],
  [
    'meterLimit',
    'بلغت الحد {max} كم — لا تُحتسب مسافة إضافية',
    'Limite de {max} km atteinte — plus de distance facturée',
    'Limite de {max} km atteinte — plus de distance facturée',
  ],
  ['meterZone', 'أنت خارج نطاق المدينة', 'Vous êtes hors de la ville', 'Vous êtes hors de la ville'],
  [
    'meterNote',
    'الأجرة النهائية يحددها الخادم عند إنهاء السائق للرحلة.',
    'Le prix final est fixé par le serveur quand le chauffeur termine la course.',
    'Le prix final est fixé par le serveur quand le chauffeur termine la course.',
  ],
  [
    'warnTitle',
    'اقتربت من حد الرحلة المفتوحة',
    'Limite de la course ouverte proche',
    'Limite de la course ouverte proche',
  ],
  [
    'warnBody',
    'قطعت {km} كم من أصل {max} كم. عند {max} كم ينهي السائق الرحلة ولن تُحتسب مسافة إضافية.',
    '{km} km parcourus sur {max} km. À {max} km le chauffeur termine la course et aucune distance supplémentaire n’est facturée.',
    '{km} km parcourus sur {max} km. À {max} km le chauffeur termine la course et aucune distance supplémentaire n’est facturée.',
  ],
  [
    'limitTitle',
    'بلغت الرحلة المفتوحة حدها',
    'Limite de la course ouverte atteinte',
    'Limite de la course ouverte atteinte',
  ],
  [
    'limitBody',
    'وصلت إلى {max} كم. سيُنهي السائق الرحلة الآن. لن تُحتسب أي مسافة إضافية.',
    '{max} km atteints. Le chauffeur va terminer la course. Aucune distance supplémentaire n’est facturée.',
    '{max} km atteints. Le chauffeur va terminer la course. Aucune distance supplémentaire n’est facturée.',
  ],
  ['zoneTitle', 'خارج نطاق المدينة', 'Hors de la ville', 'Hors de la ville'],
  [
    'zoneBody',
    'الرحلة المفتوحة داخل المدينة فقط. سيُنهي السائق الرحلة.',
    'La course ouverte se fait en ville uniquement. Le chauffeur va terminer la course.',
    'La course ouverte se fait en ville uniquement. Le chauffeur va terminer la course.',
  ],
  ['ok', 'حسناً', 'OK', 'OK'],
];

/**
 * match gives null when nothing is found, hence the empty list. Sorting allows each language its
 * own word order, while repeats are kept: warnBody gives {km}, {max}, {max}, so a translation that
 * drops one {max} is noticed.
 */
const placeholders = (text: string) => (text.match(/\{[A-Za-z0-9_]+\}/g) ?? []).sort();

// Without this, the test that ends in English would leave that language to the hook test after it,
// whose first draw is expected to show the Arabic table.
afterEach(async () => {
  await setLanguage('ar');
});

describe('the three tables', () => {
  test('every language has exactly the 51 keys', () => {
    const keys = EXPECTED.map(([key]) => key).sort();
    // The literal count guards EXPECTED itself: a key removed from the tables and from the list
    // together would otherwise go unnoticed. Both sides are sorted, so the order of keys in a
    // table is free.
    expect(keys).toHaveLength(51);
    for (const code of ['ar', 'fr', 'en']) expect(Object.keys(getOpenRideStrings(code)).sort()).toEqual(keys);
  });

  test.each(EXPECTED)('%s', (key, ar, fr, en) => {
    const k = key as keyof OpenRideStrings;
    // The three languages are compared as one list, so a single failure shows every wrong text of
    // the key. For pickupLabel the English entry is "Point de départ", the same as the French.
    expect([getOpenRideStrings('ar')[k], getOpenRideStrings('fr')[k], getOpenRideStrings('en')[k]]).toEqual([
      ar,
      fr,
      en,
    ]);
  });

  test('placeholders are the same in every language', () => {
    for (const [key] of EXPECTED) {
      const k = key as keyof OpenRideStrings;
      const ar = placeholders(getOpenRideStrings('ar')[k]);
      // The key is put into both lists just so that a failure names it. Arabic serves as the
      // reference, so a placeholder missing from the Arabic text is reported against French and
      // English.
      expect([key, placeholders(getOpenRideStrings('fr')[k])]).toEqual([key, ar]);
      expect([key, placeholders(getOpenRideStrings('en')[k])]).toEqual([key, ar]);
      // These five names are the whole vocabulary of the tables. A sixth has to be added here, and
      // also to the values passed to fill wherever that text is shown.
      for (const name of ar) expect(['{max}', '{warn}', '{km}', '{left}', '{fare}']).toContain(name);
    }
  });

  test('English differs from French on exactly 14 keys', () => {
    const fr = getOpenRideStrings('fr');
    const en = getOpenRideStrings('en');
    // Counts texts that differ, not texts that were translated: meterDistance reads "Distance" in
    // both and is left out. The 14 are the texts from openRide to openRideRule4, which make 11,
    // then confirmOpen, meterTitle and meterFare. Giving English another wording of its own raises
    // the number.
    const own = (Object.keys(en) as (keyof OpenRideStrings)[]).filter((k) => en[k] !== fr[k]);
    expect(own).toHaveLength(14);
    expect([en.openRide, en.tariffTitle, en.ok]).toEqual(['Open ride', 'Tarif', 'OK']);
  });

  // {max} stands twice in this text, so fill has to replace every occurrence. Replacing just the
  // first would leave "À {max} km" in the second sentence. The values are strings and appear as
  // given: "12.4" keeps its point in French and in Arabic.
  test('warnBody fills max twice', () => {
    const values = { km: '12.4', max: '20' };
    expect(fill(getOpenRideStrings('fr').warnBody, values)).toBe(
      '12.4 km parcourus sur 20 km. À 20 km le chauffeur termine la course et aucune distance supplémentaire n’est facturée.',
    );
    expect(fill(getOpenRideStrings('ar').warnBody, values)).toBe(
      'قطعت 12.4 كم من أصل 20 كم. عند 20 كم ينهي السائق الرحلة ولن تُحتسب مسافة إضافية.',
    );
  });

  test('tables cannot be changed', () => {
    // Callers receive the shared record itself and not a copy, so a write by one of them would
    // change the text for all. Freezing is shallow, which is enough here because the values are
    // strings.
    for (const code of ['ar', 'fr', 'en']) expect(Object.isFrozen(getOpenRideStrings(code))).toBe(true);
  });
});

describe('choosing a table', () => {
  test.each([
    ['fr', 'fr'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['FR', 'ar'],
    ['EN', 'ar'],
    ['de', 'ar'],
    ['', 'ar'],
  ])('code %j gives the %s table, the same shared record every time', (code, table) => {
    // toBe compares identity, so a table rebuilt on each call would fail even with equal texts.
    // Codes are matched as written: "FR" is not "fr" and ends at the Arabic table, as "de" does.
    expect(getOpenRideStrings(code)).toBe(getOpenRideStrings(table));
    expect(getOpenRideStrings(code)).toBe(getOpenRideStrings(code));
  });

  test('without a code it takes the app language at the moment of the call', async () => {
    // Taken while the app language is Arabic and kept across the switch. The last check shows that
    // it is a snapshot: code that stores a table has to ask again after a language change, or use
    // the hook.
    const before = getOpenRideStrings();
    expect(before).toBe(getOpenRideStrings('ar'));
    await setLanguage('en');
    expect(getAppLanguage()).toBe('en');
    expect(getOpenRideStrings()).toBe(getOpenRideStrings('en'));
    // null counts as no code and follows the app language, unlike an unknown code such as "de",
    // which gives the Arabic table.
    expect(getOpenRideStrings(null)).toBe(getOpenRideStrings('en'));
    expect(before.openRide).toBe('رحلة مفتوحة'); // a table already taken keeps its language
  });

  test('useOpenRideStrings follows the language', async () => {
    const seen: OpenRideStrings[] = [];
    function Probe() {
      seen.push(useOpenRideStrings());
      return null;
    }
    render(createElement(LanguageProvider, null, createElement(Probe)));
    expect(seen[seen.length - 1]).toBe(getOpenRideStrings('ar'));
    // The change happens inside act so that the provider's redraw is finished before the last
    // record is read. Outside it, the list could still end with the Arabic table.
    await act(async () => {
      await setLanguage('fr');
    });
    expect(seen[seen.length - 1]).toBe(getOpenRideStrings('fr'));
  });
});
